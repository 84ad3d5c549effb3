package com.deviceids.dialogwindows

import android.view.KeyEvent
import android.view.MotionEvent
import android.view.View
import android.view.WindowInsetsController
import java.io.File
import org.junit.Test
import kotlin.test.assertEquals
import kotlin.test.assertFalse

// Android's constants below are inlined by the compiler (from android.jar under Gradle, from the API
// model under kotlinc), so no Android code runs; they check the module's own copies of those values
// as a side effect.

@Suppress("DEPRECATION")
private const val EDGE_TO_EDGE_LAYOUT =
  View.SYSTEM_UI_FLAG_LAYOUT_STABLE or View.SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION or View.SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN

// From API 35 the system reports the bars' colours and ignores the app's; any value stands for it.
private const val SYSTEM_COLOR = 0x01020304

// What WindowUtil.kt's enableEdgeToEdge paints below API 29 (LightNavigationBarColor and
// DarkNavigationBarColor; scripts/react-native-claims.mjs holds React Native to these values).
private const val WHITE_SCRIM = 0xE6FFFFFF.toInt()
private const val DARK_SCRIM = 0x801B1B1B.toInt()

/**
 * A window of the app after React Native's edge-to-edge step (WindowUtil.kt enableEdgeToEdge), the
 * activity's as it is created and a dialog's on each update: below 29 it paints the navigation bar
 * by the night mode, with dark icons in light mode from 26, the dark scrim before; from 29 it
 * leaves the theme's transparent bar and light-bar flags alone, as the theme turns contrast off.
 */
@Suppress("DEPRECATION")
private fun leftByEdgeToEdge(sdkInt: Int, nightMode: Boolean): WindowBars {
  val whiteNavigationBar = sdkInt in 26..28 && !nightMode
  val iconFlags = when {
    sdkInt >= 30 -> WindowInsetsController.APPEARANCE_LIGHT_STATUS_BARS or WindowInsetsController.APPEARANCE_LIGHT_NAVIGATION_BARS
    sdkInt >= 29 -> EDGE_TO_EDGE_LAYOUT or View.SYSTEM_UI_FLAG_LIGHT_STATUS_BAR or View.SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR
    whiteNavigationBar -> EDGE_TO_EDGE_LAYOUT or View.SYSTEM_UI_FLAG_LIGHT_STATUS_BAR or View.SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR
    else -> EDGE_TO_EDGE_LAYOUT or View.SYSTEM_UI_FLAG_LIGHT_STATUS_BAR
  }
  return WindowBars(
    statusBarColor = if (sdkInt >= 35) SYSTEM_COLOR else TRANSPARENT,
    navigationBarColor = when {
      sdkInt >= 35 -> SYSTEM_COLOR
      sdkInt >= 29 -> TRANSPARENT
      whiteNavigationBar -> WHITE_SCRIM
      else -> DARK_SCRIM
    },
    iconFlags = iconFlags,
    statusBarContrastEnforced = false,
    navigationBarContrastEnforced = false,
  )
}

/**
 * Each window as React Native leaves it, before the app's bars go on: the activity's after the
 * step, and a dialog's after the step and, below API 31, ReactModalHostView.updateSystemAppearance
 * copying the activity's flags, which are the app's by the time a dialog opens.
 */
private fun leftByReactNative(sdkInt: Int, nightMode: Boolean): Map<String, WindowBars> {
  val activity = leftByEdgeToEdge(sdkInt, nightMode)
  val dialog = if (sdkInt < 31) activity.copy(iconFlags = withAppBars(sdkInt, activity).iconFlags) else activity
  return mapOf("the activity's window" to activity, "a dialog's window" to dialog)
}

/**
 * The app's look: as plugins/withLightSystemBars.js gives the launch window from API 27, and from
 * 26 at run time, where the flag for dark navigation-bar icons exists though the theme's attribute
 * doesn't yet; null where the system owns the colour.
 */
private data class AppLook(val statusBarColor: Int?, val navigationBarColor: Int?, val darkNavigationIcons: Boolean)

private val appLookByLevel = linkedMapOf(
  24 to AppLook(TRANSPARENT, DARK_SCRIM, darkNavigationIcons = false),
  26 to AppLook(TRANSPARENT, TRANSPARENT, darkNavigationIcons = true),
  27 to AppLook(TRANSPARENT, TRANSPARENT, darkNavigationIcons = true),
  28 to AppLook(TRANSPARENT, TRANSPARENT, darkNavigationIcons = true),
  29 to AppLook(TRANSPARENT, TRANSPARENT, darkNavigationIcons = true),
  30 to AppLook(TRANSPARENT, TRANSPARENT, darkNavigationIcons = true),
  35 to AppLook(null, null, darkNavigationIcons = true),
  36 to AppLook(null, null, darkNavigationIcons = true),
)

@Suppress("DEPRECATION")
private fun darkIcons(sdkInt: Int, iconFlags: Int): Pair<Boolean, Boolean> =
  if (sdkInt >= 30) {
    (iconFlags and WindowInsetsController.APPEARANCE_LIGHT_STATUS_BARS != 0) to
      (iconFlags and WindowInsetsController.APPEARANCE_LIGHT_NAVIGATION_BARS != 0)
  } else {
    (iconFlags and View.SYSTEM_UI_FLAG_LIGHT_STATUS_BAR != 0) to (iconFlags and View.SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR != 0)
  }

private fun eachLevelAndNightMode(check: (sdkInt: Int, nightMode: Boolean, look: AppLook) -> Unit) {
  for ((sdkInt, look) in appLookByLevel) {
    for (nightMode in listOf(false, true)) check(sdkInt, nightMode, look)
  }
}

private data class KeyCase(val action: Int, val keyCode: Int, val isCanceled: Boolean, val outcome: DialogKeyOutcome)

private val keyCases = listOf(
  KeyCase(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_BACK, false, DialogKeyOutcome.CLOSE_REQUEST),
  KeyCase(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_ESCAPE, false, DialogKeyOutcome.CLOSE_REQUEST),
  // The press goes on to the dialog, which tracks the key; its release is the request.
  KeyCase(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_BACK, false, DialogKeyOutcome.NOT_HANDLED),
  KeyCase(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_ESCAPE, false, DialogKeyOutcome.NOT_HANDLED),
  KeyCase(KeyEvent.ACTION_MULTIPLE, KeyEvent.KEYCODE_BACK, false, DialogKeyOutcome.NOT_HANDLED),
  KeyCase(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_BACK, true, DialogKeyOutcome.NOT_HANDLED),
  KeyCase(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_ESCAPE, true, DialogKeyOutcome.NOT_HANDLED),
  // The developer menu's keys, which React Native's activity answers.
  KeyCase(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_MENU, false, DialogKeyOutcome.TO_ACTIVITY),
  KeyCase(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_R, false, DialogKeyOutcome.TO_ACTIVITY),
  KeyCase(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_ENTER, true, DialogKeyOutcome.TO_ACTIVITY),
  KeyCase(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_ENTER, false, DialogKeyOutcome.NOT_HANDLED),
)

private val card = CardBox(left = 100f, top = 200f, right = 300f, bottom = 400f)
private const val SLOP = 8f

private data class Touch(val action: Int, val x: Float, val y: Float)

private fun down(x: Float, y: Float) = Touch(MotionEvent.ACTION_DOWN, x, y)
private fun move(x: Float, y: Float) = Touch(MotionEvent.ACTION_MOVE, x, y)
private fun up(x: Float, y: Float) = Touch(MotionEvent.ACTION_UP, x, y)

/** The close requests a window's touches make, event by event. */
private fun closeRequests(touches: List<Touch>, box: CardBox? = card): Int {
  var outside: OutsideTouch? = null
  var requests = 0
  for (touch in touches) {
    val step = outsideTapStep(outside, touch.action, touch.x, touch.y, box, SLOP)
    outside = step.outside
    if (step.closeRequest) requests++
  }
  return requests
}

private val tapCases: List<Triple<String, List<Touch>, Int>> = listOf(
  Triple("a tap on the scrim", listOf(down(20f, 30f), up(20f, 30f)), 1),
  Triple("a tap that wanders within the slop", listOf(down(20f, 30f), move(25f, 34f), up(24f, 35f)), 1),
  Triple("a drag across the scrim", listOf(down(20f, 30f), move(40f, 30f), move(20f, 30f), up(20f, 30f)), 0),
  Triple("a tap on the card", listOf(down(150f, 250f), up(150f, 250f)), 0),
  Triple("down on the scrim, up on the card", listOf(down(96f, 250f), up(101f, 250f)), 0),
  Triple("down on the card, up on the scrim", listOf(down(101f, 250f), up(96f, 250f)), 0),
  // Android's hit test takes a box's left and top edges, not its right and bottom ones.
  Triple("a tap on the card's left edge", listOf(down(100f, 250f), up(100f, 250f)), 0),
  Triple("a tap just past the card's right edge", listOf(down(300f, 250f), up(300f, 250f)), 1),
  Triple("a second finger", listOf(down(20f, 30f), Touch(MotionEvent.ACTION_POINTER_DOWN, 60f, 30f), up(20f, 30f)), 0),
  Triple("a touch something else took", listOf(down(20f, 30f), Touch(MotionEvent.ACTION_CANCEL, 20f, 30f), up(20f, 30f)), 0),
  Triple("two taps", listOf(down(20f, 30f), up(20f, 30f), down(500f, 600f), up(500f, 600f)), 2),
)

class DialogWindowsTest {
  @Test
  fun `a tap outside the card, and nothing else, is a close request`() {
    for ((name, touches, requests) in tapCases) assertEquals(requests, closeRequests(touches), name)
    assertEquals(1, closeRequests(listOf(down(150f, 250f), up(150f, 250f)), box = null), "a tap with no card")
  }

  @Test
  fun `the screen's bars and every dialog's end up in the app's look, at every level and in either night mode`() {
    eachLevelAndNightMode { sdkInt, nightMode, look ->
      for ((window, start) in leftByReactNative(sdkInt, nightMode)) {
        val bars = withAppBars(sdkInt, start)
        val at = "$window, API $sdkInt, night mode $nightMode"
        assertEquals(look.statusBarColor ?: start.statusBarColor, bars.statusBarColor, "status bar colour, $at")
        assertEquals(look.navigationBarColor ?: start.navigationBarColor, bars.navigationBarColor, "navigation bar colour, $at")
        assertEquals(true to look.darkNavigationIcons, darkIcons(sdkInt, bars.iconFlags), "dark status and navigation icons, $at")
        assertFalse(bars.statusBarContrastEnforced || bars.navigationBarContrastEnforced, "a contrast scrim, $at")
      }
    }
  }

  @Test
  fun `edge to edge's layout flags survive the icon flags being set`() {
    eachLevelAndNightMode { sdkInt, nightMode, _ ->
      if (sdkInt < 30) {
        for ((window, start) in leftByReactNative(sdkInt, nightMode)) {
          val bars = withAppBars(sdkInt, start)
          assertEquals(EDGE_TO_EDGE_LAYOUT, bars.iconFlags and EDGE_TO_EDGE_LAYOUT, "$window, API $sdkInt, night mode $nightMode")
        }
      }
    }
  }

  // The check runs before every frame of each window: a window already put right must need no
  // write, or each write would bring another frame and another write.
  @Test
  fun `a window already in the app's look needs no write`() {
    eachLevelAndNightMode { sdkInt, nightMode, _ ->
      for ((window, start) in leftByReactNative(sdkInt, nightMode)) {
        val once = withAppBars(sdkInt, start)
        assertEquals(once, withAppBars(sdkInt, once), "$window, API $sdkInt, night mode $nightMode")
      }
    }
  }

  @Test
  fun `the legacy navigation bar scrim is the theme's`() {
    val plugin = File(requireNotNull(System.getProperty("deviceids.themePlugin")) { "-Ddeviceids.themePlugin is not set" })
    val themeColor = Regex("""LEGACY_NAVIGATION_BAR_COLOR = '#([0-9A-Fa-f]{8})'""").find(plugin.readText())?.groupValues?.get(1)
    assertEquals(themeColor?.toLong(16)?.toInt(), LEGACY_NAVIGATION_BAR_SCRIM, "the scrim in $plugin")
  }

  @Test
  fun `only a released back or Escape that the system did not call off is a close request`() {
    for (case in keyCases) {
      assertEquals(case.outcome, dialogKeyOutcome(case.action, case.keyCode, case.isCanceled), case.toString())
    }
  }
}
