package com.deviceids.dialogwindows

import android.app.Application
import android.content.Context
import android.util.Log
import com.facebook.react.common.ReleaseLevel
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint
import com.facebook.react.internal.featureflags.ReactNativeFeatureFlags
import com.facebook.react.internal.featureflags.ReactNativeFeatureFlagsOverrides_RNOSS_Canary_Android
import com.facebook.react.internal.featureflags.ReactNativeFeatureFlagsOverrides_RNOSS_Experimental_Android
import com.facebook.react.internal.featureflags.ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android
import com.facebook.react.internal.featureflags.ReactNativeFeatureFlagsProvider
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

/**
 * Turns React Native's view preallocation off before any React host exists. With it on, the UI
 * thread creates each view from its first props as soon as JavaScript renders it, ahead of its
 * commit; a Modal's host shows its dialog as it is created, while the Modal's children come only
 * with the commit's mount, so a frame between the two would be the dialog window's first, without
 * the app's view (DialogWindowView) in it: React Native's bars and an unnamed window. With it off,
 * the host is created, shown and given its children in one mount, on one turn of the UI thread,
 * and show() only schedules the window's first traversal.
 *
 * The generated MainApplication has React Native set its flags (DefaultNewArchitectureEntryPoint.
 * load, from loadReactNative) just before Expo calls this listener; a second override throws, so
 * this one replaces them with the same release level's flags and that one change.
 */
class ViewPreallocationPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context?): List<ApplicationLifecycleListener> =
    listOf(
      object : ApplicationLifecycleListener {
        override fun onCreate(application: Application?) {
          val flags = WithoutViewPreallocation(releaseFlags(DefaultNewArchitectureEntryPoint.releaseLevel))
          ReactNativeFeatureFlags.dangerouslyForceOverride(flags)?.let { readBefore ->
            // Any flag read so far had the value it keeps, unless it was this one.
            Log.w(TAG, "React Native feature flags read before view preallocation was turned off: $readBefore")
          }
        }
      },
    )
}

private const val TAG = "ViewPreallocation"

// The flags DefaultNewArchitectureEntryPoint.load sets for each release level.
private fun releaseFlags(level: ReleaseLevel): ReactNativeFeatureFlagsProvider =
  when (level) {
    ReleaseLevel.EXPERIMENTAL -> ReactNativeFeatureFlagsOverrides_RNOSS_Experimental_Android()
    ReleaseLevel.CANARY -> ReactNativeFeatureFlagsOverrides_RNOSS_Canary_Android()
    ReleaseLevel.STABLE -> ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android()
  }

private class WithoutViewPreallocation(flags: ReactNativeFeatureFlagsProvider) : ReactNativeFeatureFlagsProvider by flags {
  override fun disableViewPreallocationAndroid(): Boolean = true
}
