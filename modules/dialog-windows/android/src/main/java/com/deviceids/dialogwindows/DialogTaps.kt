package com.deviceids.dialogwindows

// MotionEvent's masked action values, part of Android's public API.
private const val ACTION_DOWN = 0
private const val ACTION_UP = 1
private const val ACTION_MOVE = 2
private const val ACTION_CANCEL = 3
private const val ACTION_POINTER_DOWN = 5

/** The card's box in the coordinates of the view that holds it, right and bottom exclusive as Android's hit tests are. */
internal data class CardBox(val left: Float, val top: Float, val right: Float, val bottom: Float) {
  fun contains(x: Float, y: Float) = x >= left && x < right && y >= top && y < bottom
}

/** A touch that can still end as a tap outside the card: one finger, down outside it at this point. */
internal data class OutsideTouch(val downX: Float, val downY: Float)

internal data class TapStep(val outside: OutsideTouch?, val closeRequest: Boolean)

/**
 * One motion event of a dialog's window, told apart as a tap outside its card or not. A tap outside
 * is one finger down outside the card and up again outside it, never further than the touch slop
 * from where it went down: further is a drag or a scroll, and one that starts or ends on the card
 * belongs to the card. With no card every touch is outside it.
 */
internal fun outsideTapStep(
  outside: OutsideTouch?,
  actionMasked: Int,
  x: Float,
  y: Float,
  card: CardBox?,
  touchSlop: Float,
): TapStep {
  val offCard = card == null || !card.contains(x, y)
  val withinSlop = outside != null && squared(x - outside.downX) + squared(y - outside.downY) <= squared(touchSlop)
  return when (actionMasked) {
    ACTION_DOWN -> TapStep(if (offCard) OutsideTouch(x, y) else null, closeRequest = false)
    ACTION_MOVE -> TapStep(if (withinSlop) outside else null, closeRequest = false)
    ACTION_UP -> TapStep(null, closeRequest = withinSlop && offCard)
    // A second finger makes it a gesture; a cancelled touch was taken by something else.
    ACTION_POINTER_DOWN, ACTION_CANCEL -> TapStep(null, closeRequest = false)
    else -> TapStep(outside, closeRequest = false)
  }
}

private fun squared(value: Float) = value * value
