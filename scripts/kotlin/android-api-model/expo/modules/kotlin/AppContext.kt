package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import android.view.View

class AppContext {
  val reactContext: Context?
    get() = throw UnsupportedOperationException("compile-only")

  val currentActivity: Activity?
    get() = throw UnsupportedOperationException("compile-only")

  /** UI thread only. Fabric's UIManager resolves the tag while the view is mounted; the cast to T is unchecked. */
  fun <T : View> findView(viewTag: Int): T? =
    throw UnsupportedOperationException("compile-only")
}
