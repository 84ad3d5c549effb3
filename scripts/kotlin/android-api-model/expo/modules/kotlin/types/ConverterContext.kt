package expo.modules.kotlin.types

import android.view.View

interface ConverterContext {
  /** UI thread only. Fabric's UIManager resolves the tag while the view is mounted; the cast to T is unchecked. */
  fun <T : View> findView(viewTag: Int): T? =
    throw UnsupportedOperationException("compile-only")
}
