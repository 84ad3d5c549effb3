package com.deviceids.identifiers

import android.app.Dialog
import android.content.DialogInterface
import android.os.Build
import android.view.View
import android.view.ViewTreeObserver
import android.view.Window
import android.view.WindowInsetsController
import androidx.activity.ComponentDialog
import androidx.activity.OnBackPressedCallback
import com.facebook.react.views.modal.ReactModalHostView
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.WeakHashMap

private const val CLOSE_REQUEST = "onCloseRequest"

/** Gives each Modal's dialog window the app's name, bars and close requests once it is shown. */
class DialogWindowsModule : Module() {
  // Main thread only. Weak, so that a dismissed dialog is not kept for having been finished.
  private val finished = WeakHashMap<Dialog, Unit>()

  override fun definition() = ModuleDefinition {
    Name("DialogWindows")

    Events(CLOSE_REQUEST)

    AsyncFunction("finishDialogWindow") { modalViewTag: Int, title: String ->
      // Fabric resolves the tag only while the view is mounted: a Modal already closed again by
      // the time its onShow got here has nothing left to finish. findView casts to its type
      // argument unchecked, hence View and a checked cast here.
      val view = appContext.findView<View>(modalViewTag) ?: return@AsyncFunction
      val host = view as? ReactModalHostView ?: throw NotAModal(modalViewTag, view)
      val dialog = host.dialog ?: return@AsyncFunction
      if (finished.put(dialog, Unit) == null) finish(dialog, modalViewTag, title)
    }.runOnQueue(Queues.MAIN)
  }

  private fun finish(dialog: ComponentDialog, modalViewTag: Int, title: String) {
    val window = dialog.window ?: return
    nameWindow(window, title)
    keepAppBars(window)
    takeCloseRequests(dialog, modalViewTag)
  }

  private fun takeCloseRequests(dialog: ComponentDialog, modalViewTag: Int) {
    // These replace React Native's own, which tell JavaScript through the Modal's Fabric event
    // emitter: that emitter is gone as soon as JavaScript commits the Modal's removal, while the
    // dialog stays up until the UI thread mounts it, and a back press in between would be lost.
    // A module event has no such gap.
    val requestClose = { sendEvent(CLOSE_REQUEST, mapOf("modalViewTag" to modalViewTag)) }
    dialog.setOnKeyListener(DialogInterface.OnKeyListener { _, keyCode, event ->
      when (dialogKeyOutcome(event.action, keyCode, event.isCanceled)) {
        DialogKeyOutcome.CLOSE_REQUEST -> {
          requestClose()
          true
        }
        DialogKeyOutcome.TO_ACTIVITY -> appContext.currentActivity?.onKeyUp(keyCode, event) ?: false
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

  private class NotAModal(modalViewTag: Int, view: View) :
    CodedException("View $modalViewTag is a ${view.javaClass.name}, not a Modal's host view")
}

// A dialog's window-state event carries the text inside it (Dialog adds no title to it as Activity
// does), so without a window title TalkBack names the window after its first text. From API 26
// Window.setTitle also sets the window's accessibility title, the title accessibility services
// see on the window; TalkBack prefers it while windows change and takes a changed one (API 28 sends
// an event for that), so a title set as the window appears is the name it speaks. Before 26 a
// window has one title, its layout title. Neither a pane title nor a window-state event of our own:
// the first would give TalkBack a second name to speak for the same window, the second would carry
// the dialog's text again.
private fun nameWindow(window: Window, title: String) {
  window.setTitle(title)
  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
    window.attributes = window.attributes.apply { setTitle(title) }
  }
}

// React Native styles every dialog's window for edge to edge again on each props update and host
// resume (ReactModalHostView.updateProperties), and each of its writes makes the window draw a
// frame. A check before each of the window's frames puts the app's bars back before that frame
// reaches the screen: a few getters on a window that seldom draws, and writes only where a value
// differs, so a window already right costs no frame. React Native has no hook after its updates,
// and nothing tells a window that its bars' colours were changed.
private fun keepAppBars(window: Window) {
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
