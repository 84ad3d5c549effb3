package com.deviceids.dialogwindows

import android.app.Activity
import android.content.DialogInterface
import android.os.Build
import android.view.ViewTreeObserver
import android.view.Window
import android.view.WindowInsetsController
import androidx.activity.ComponentDialog
import androidx.activity.OnBackPressedCallback

/**
 * Takes a dialog's back and Escape presses from React Native's own handlers, which tell JavaScript
 * through the Modal's Fabric event emitter: that emitter is gone as soon as JavaScript commits the
 * Modal's removal, while the dialog stays up until the UI thread mounts it, and a press in between
 * would be lost. `requestClose` sends a module event, which has no such gap.
 */
internal fun takeCloseRequests(dialog: ComponentDialog, requestClose: () -> Unit, currentActivity: () -> Activity?) {
  dialog.setOnKeyListener(DialogInterface.OnKeyListener { _, keyCode, event ->
    when (dialogKeyOutcome(event.action, keyCode, event.isCanceled)) {
      DialogKeyOutcome.CLOSE_REQUEST -> {
        requestClose()
        true
      }
      DialogKeyOutcome.TO_ACTIVITY -> currentActivity()?.onKeyUp(keyCode, event) ?: false
      DialogKeyOutcome.NOT_HANDLED -> false
    }
  })
  // Back gestures and other back requests that come as no key event. The dispatcher asks the
  // callback added last first, so this one goes before React Native's.
  dialog.onBackPressedDispatcher.addCallback(dialog, object : OnBackPressedCallback(true) {
    override fun handleOnBackPressed() {
      requestClose()
    }
  })
}

// The window's title is what accessibility services see as its name: from API 26 Window.setTitle
// also sets the window's accessibility title, which TalkBack takes from the window while windows
// change; before 26 a window has one title, its layout title. Set while the window is first
// attached, either goes to the window manager with that traversal's relayout or, at the latest,
// with the next, which the change asks for at once.
internal fun nameWindow(window: Window, title: String) {
  window.setTitle(title)
  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
    window.attributes = window.attributes.apply { setTitle(title) }
  }
}

// React Native styles every dialog's window for edge to edge again on each props update and host
// resume (ReactModalHostView.updateProperties), and the activity's as it is created, and each of
// its writes makes the window draw a frame. A check before each of the window's frames puts the
// app's bars back before that frame reaches the screen: a few getters, and writes only where a
// value differs, so a window already right costs no frame. React Native has no hook after its
// updates, and nothing tells a window that its bars' colours were changed.
internal fun keepAppBars(window: Window) {
  applyAppBars(window)
  window.decorView.viewTreeObserver.addOnPreDrawListener(
    ViewTreeObserver.OnPreDrawListener {
      applyAppBars(window)
      true
    },
  )
}

private fun applyAppBars(window: Window) {
  val current = readBars(window)
  val wanted = withAppBars(Build.VERSION.SDK_INT, current)
  if (wanted != current) writeBars(window, current, wanted)
}

@Suppress("DEPRECATION")
private fun readBars(window: Window): WindowBars {
  val iconFlags = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
    window.insetsController?.systemBarsAppearance ?: 0
  } else {
    window.decorView.systemUiVisibility
  }
  val contrastEnforced = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
    window.isStatusBarContrastEnforced to window.isNavigationBarContrastEnforced
  } else {
    false to false
  }
  return WindowBars(
    statusBarColor = window.statusBarColor,
    navigationBarColor = window.navigationBarColor,
    iconFlags = iconFlags,
    statusBarContrastEnforced = contrastEnforced.first,
    navigationBarContrastEnforced = contrastEnforced.second,
  )
}

// Each setter makes the window lay out or draw again, so only what differs is written.
@Suppress("DEPRECATION")
private fun writeBars(window: Window, current: WindowBars, wanted: WindowBars) {
  if (wanted.statusBarColor != current.statusBarColor) window.statusBarColor = wanted.statusBarColor
  if (wanted.navigationBarColor != current.navigationBarColor) window.navigationBarColor = wanted.navigationBarColor
  if (wanted.iconFlags != current.iconFlags) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      window.insetsController?.setSystemBarsAppearance(
        wanted.iconFlags,
        WindowInsetsController.APPEARANCE_LIGHT_STATUS_BARS or WindowInsetsController.APPEARANCE_LIGHT_NAVIGATION_BARS,
      )
    } else {
      window.decorView.systemUiVisibility = wanted.iconFlags
    }
  }
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
    if (wanted.statusBarContrastEnforced != current.statusBarContrastEnforced) {
      window.isStatusBarContrastEnforced = wanted.statusBarContrastEnforced
    }
    if (wanted.navigationBarContrastEnforced != current.navigationBarContrastEnforced) {
      window.isNavigationBarContrastEnforced = wanted.navigationBarContrastEnforced
    }
  }
}
