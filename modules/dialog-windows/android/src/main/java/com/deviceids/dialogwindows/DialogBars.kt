package com.deviceids.dialogwindows

// Android's public constant values, which never change; the JVM checks build their windows from
// the model's Android constants, so a slip here shows there.
internal const val TRANSPARENT = 0x00000000
internal const val SYSTEM_UI_FLAG_LIGHT_STATUS_BAR = 0x00002000
internal const val SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR = 0x00000010
internal const val APPEARANCE_LIGHT_STATUS_BARS = 1 shl 3
internal const val APPEARANCE_LIGHT_NAVIGATION_BARS = 1 shl 4

/**
 * The scrim the app's theme gives the navigation bar before API 27, where a theme can't ask for
 * dark icons (plugins/withLightSystemBars.js, LEGACY_NAVIGATION_BAR_COLOR; a JVM check compares
 * them). At run time it stays only below API 26, which has no flag for dark navigation-bar icons.
 */
internal const val LEGACY_NAVIGATION_BAR_SCRIM = 0x801B1B1B.toInt()

/** What a window shows of the system bars, read as the app can read it at a given API level. */
internal data class WindowBars(
  val statusBarColor: Int,
  val navigationBarColor: Int,
  /** View.getSystemUiVisibility() below API 30, WindowInsetsController.getSystemBarsAppearance() from 30. */
  val iconFlags: Int,
  /** Always false below API 29, which has no such setting. */
  val statusBarContrastEnforced: Boolean,
  val navigationBarContrastEnforced: Boolean,
)

/**
 * The bars of an app window, the activity's or a dialog's, as the app means them, whatever React
 * Native's edge-to-edge step or the system's night mode left there: a transparent status bar with
 * dark icons; a transparent navigation bar with dark icons from API 26
 * (SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR; only the theme's attribute for it waits for 27), the
 * theme's dark scrim with white icons before; and no contrast scrim of the system's over the
 * window's own.
 *
 * Only what has to change changes, so a window that already looks right comes back equal and the
 * check before each frame writes nothing.
 */
internal fun withAppBars(sdkInt: Int, bars: WindowBars): WindowBars {
  // From API 35 the system keeps both bars transparent for an app that targets it and ignores
  // their colours, so writing them would only repeat a no-op on every frame.
  val colorsAreOurs = sdkInt < 35
  return bars.copy(
    statusBarColor = if (colorsAreOurs) TRANSPARENT else bars.statusBarColor,
    navigationBarColor = when {
      !colorsAreOurs -> bars.navigationBarColor
      sdkInt >= 26 -> TRANSPARENT
      else -> LEGACY_NAVIGATION_BAR_SCRIM
    },
    iconFlags = if (sdkInt >= 30) {
      bars.iconFlags or APPEARANCE_LIGHT_STATUS_BARS or APPEARANCE_LIGHT_NAVIGATION_BARS
    } else {
      // The other bits are the layout flags of edge to edge, which stay as they are.
      val withDarkStatusIcons = bars.iconFlags or SYSTEM_UI_FLAG_LIGHT_STATUS_BAR
      if (sdkInt >= 26) {
        withDarkStatusIcons or SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR
      } else {
        withDarkStatusIcons and SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR.inv()
      }
    },
    statusBarContrastEnforced = false,
    navigationBarContrastEnforced = false,
  )
}
