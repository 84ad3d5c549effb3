package com.deviceids.fontweight

/** Configuration.FONT_WEIGHT_ADJUSTMENT_UNDEFINED, which a file that imports no Android can't name. */
internal const val FONT_WEIGHT_ADJUSTMENT_UNDEFINED = Int.MAX_VALUE

/**
 * The weight TextView adds to its typeface for the bold-text setting, from a configuration's
 * fontWeightAdjustment: none when the release has no such setting (null, before API 31) or the
 * configuration leaves it undefined, in which case TextView adds nothing either.
 */
internal fun addedFontWeight(fontWeightAdjustment: Int?): Int =
  if (fontWeightAdjustment == null || fontWeightAdjustment == FONT_WEIGHT_ADJUSTMENT_UNDEFINED) 0 else fontWeightAdjustment

/** Tells each change of the added weight once: configuration changes of any other kind come through the same callback. */
internal class AddedWeightChanges(private var last: Int) {
  /** The weight to report for a new configuration's, or null when it is the one reported last. */
  fun changedTo(added: Int): Int? {
    if (added == last) return null
    last = added
    return added
  }
}
