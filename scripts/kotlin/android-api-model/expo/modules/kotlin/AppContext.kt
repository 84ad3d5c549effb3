package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.types.ConverterContext

class AppContext : ConverterContext {
  val reactContext: Context?
    get() = throw UnsupportedOperationException("compile-only")

  val currentActivity: Activity?
    get() = throw UnsupportedOperationException("compile-only")
}
