package com.deviceids.dialogwindows

// KeyEvent's values, part of Android's public API.
private const val ACTION_UP = 1
private const val KEYCODE_BACK = 4
private const val KEYCODE_ESCAPE = 111

internal enum class DialogKeyOutcome {
  /** The user asks to close the dialog; the key is used up. */
  CLOSE_REQUEST,

  /** Handed to the activity, which expects every key (the developer menu listens for some). */
  TO_ACTIVITY,

  /** Left to the dialog: a press must reach it for it to track the key until it is let go. */
  NOT_HANDLED,
}

/** What a dialog's window does with a key event, as React Native's own key listener would, less its canceled back presses. */
internal fun dialogKeyOutcome(action: Int, keyCode: Int, isCanceled: Boolean): DialogKeyOutcome {
  if (action != ACTION_UP) return DialogKeyOutcome.NOT_HANDLED
  val closes = keyCode == KEYCODE_BACK || keyCode == KEYCODE_ESCAPE
  return when {
    // A back press the system called off (the window lost focus mid-press, say) asks for nothing.
    closes && isCanceled -> DialogKeyOutcome.NOT_HANDLED
    closes -> DialogKeyOutcome.CLOSE_REQUEST
    else -> DialogKeyOutcome.TO_ACTIVITY
  }
}
