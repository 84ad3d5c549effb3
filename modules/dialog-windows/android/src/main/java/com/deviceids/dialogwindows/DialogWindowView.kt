package com.deviceids.dialogwindows

import android.content.Context
import android.view.MotionEvent
import android.view.View
import android.view.ViewConfiguration
import android.view.accessibility.AccessibilityEvent
import androidx.activity.ComponentDialog
import com.facebook.react.views.modal.ReactModalHostView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.views.ExpoView

/**
 * The whole of a Modal's content: it fills the dialog's window, draws its scrim and holds the
 * card, its only child. It is in the window before the window's first traversal, since view
 * preallocation is off (FeatureFlagsPackage). As it is attached, at the start of that
 * traversal and before its first measure, draw and window-state event, it gives the window its
 * name, the app's bars and its close requests, so no frame shows React Native's, and nothing waits
 * for the Modal's onShow.
 * It hears taps outside the card itself: the scrim's React views lose their event emitters as soon
 * as JavaScript commits the Modal's removal, while the window takes touches until the UI thread
 * mounts it.
 */
class DialogWindowView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  /** The dialog's name, which the window takes as its title. */
  var title: String = ""
    set(value) {
      field = value
      finished?.window?.let { nameWindow(it, value) }
    }

  /** Sends a close request as the module's event. */
  internal var requestClose: () -> Unit = {}

  // The dialog this view has finished; React Native makes a new one when some Modal props change,
  // and this view is then attached again, to the new one's window.
  private var finished: ComponentDialog? = null
  private var outsideTouch: OutsideTouch? = null
  private val touchSlop = ViewConfiguration.get(context).scaledTouchSlop.toFloat()

  override fun onAttachedToWindow() {
    super.onAttachedToWindow()
    val dialog = hostDialog() ?: return
    if (dialog === finished) return
    finished = dialog
    val window = dialog.window ?: return
    nameWindow(window, title)
    keepAppBars(window)
    takeCloseRequests(dialog, { requestClose() }, { appContext.currentActivity })
  }

  // The Modal's children sit in the dialog's root view, which carries the React tag of the Modal's
  // host view; Fabric resolves that tag to the host, which holds the dialog. The root is found by
  // walking up, since this view's own context is React Native's, not the dialog's.
  private fun hostDialog(): ComponentDialog? {
    val root = generateSequence(parent) { it.parent }.firstOrNull { it is ReactModalHostView.DialogRootViewGroup } as? View
      ?: return null
    val host = appContext.findView<View>(root.id) as? ReactModalHostView ?: return null
    return host.dialog
  }

  // The window-state event the window's first traversal sends is where TalkBack takes a window's
  // name from as it appears: the event's first text. Dialog adds no title to it as Activity does,
  // so it would be the record's first words; the dialog's name goes there instead, and alone, as
  // an activity's title does. This holds only while no accessibility delegate stands in for this
  // view (React Native sets one for a view with a role, state, actions or testID; this has none).
  override fun dispatchPopulateAccessibilityEvent(event: AccessibilityEvent): Boolean {
    if (event.eventType == AccessibilityEvent.TYPE_WINDOW_STATE_CHANGED && title.isNotEmpty()) {
      event.text.add(title)
      return true
    }
    return super.dispatchPopulateAccessibilityEvent(event)
  }

  override fun dispatchTouchEvent(event: MotionEvent): Boolean {
    val step = outsideTapStep(outsideTouch, event.actionMasked, event.x, event.y, cardBox(), touchSlop)
    outsideTouch = step.outside
    // React Native's root above has already handed the event to JavaScript; the card and what it
    // holds take theirs as usual.
    val handled = super.dispatchTouchEvent(event)
    if (step.closeRequest) requestClose()
    // A touch that goes down outside the card is this view's, so that the rest of it comes here too.
    return handled || step.outside != null
  }

  private fun cardBox(): CardBox? {
    val card = if (childCount > 0) getChildAt(0) else return null
    return CardBox(card.left.toFloat(), card.top.toFloat(), card.right.toFloat(), card.bottom.toFloat())
  }

  // Laid out by React Native, as every React view; LinearLayout's own layout would stack the card
  // at the top.
  override fun onLayout(changed: Boolean, left: Int, top: Int, right: Int, bottom: Int) = Unit
}
