package com.deviceids.dialogwindows

import com.facebook.react.internal.featureflags.ReactNativeFeatureFlagsProvider
import java.lang.reflect.Proxy
import org.junit.Test
import kotlin.test.assertEquals

// What the app runs with in place of React Native's own values (FeatureFlagsPackage.kt says why).
private val appValues = mapOf(
  "disableViewPreallocationAndroid" to true,
  "disableTextLayoutManagerCacheAndroid" to true,
  "enablePreparedTextLayout" to false,
)

/** React Native's flags as a release level might give them: every boolean flag `answer`. */
private fun releaseFlags(answer: Boolean): ReactNativeFeatureFlagsProvider =
  Proxy.newProxyInstance(ReactNativeFeatureFlagsProvider::class.java.classLoader, arrayOf(ReactNativeFeatureFlagsProvider::class.java)) { _, method, _ ->
    when (method.returnType) {
      java.lang.Boolean.TYPE -> answer
      java.lang.Double.TYPE -> 0.0
      java.lang.Long.TYPE -> 0L
      java.lang.Integer.TYPE -> 0
      else -> ""
    }
  } as ReactNativeFeatureFlagsProvider

class FeatureFlagsPackageTest {
  // Every flag of React Native's provider, asked of the app's over release flags that are all on
  // and all off: the three the app sets keep its values, each other one is the release level's.
  // (Under Gradle that is every flag React Native has; under kotlinc, the API model's.)
  @Test
  fun `prepared text layout, the text layout cache and view preallocation are off whatever React Native's defaults, every other flag as the release level gives it`() {
    val flags = ReactNativeFeatureFlagsProvider::class.java.methods.filter { it.returnType == java.lang.Boolean.TYPE && it.parameterCount == 0 }
    for (answer in listOf(true, false)) {
      val app = AppFeatureFlags(releaseFlags(answer))
      val values = flags.associate { it.name to it.invoke(app) as Boolean }
      for ((flag, value) in values) assertEquals(appValues[flag] ?: answer, value, "$flag, with every release flag $answer")
      assertEquals(appValues.keys, appValues.keys.filter { it in values }.toSet(), "the flags the app sets that React Native's provider has")
    }
  }
}
