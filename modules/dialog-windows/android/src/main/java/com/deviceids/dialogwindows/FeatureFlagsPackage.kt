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
 * Sets the three React Native feature flags the app needs changed, before any React host exists.
 *
 * View preallocation off. With it on, the UI thread creates each view from its first props as
 * soon as JavaScript renders it, ahead of its commit; a Modal's host shows its dialog as it is
 * created, while the Modal's children come only with the commit's mount, so a frame between the
 * two would be the dialog window's first, without the app's view (DialogWindowView) in it: React
 * Native's bars and an unnamed window. With it off, the host is created, shown and given its
 * children in one mount, on one turn of the UI thread, and show() only schedules the window's
 * first traversal.
 *
 * The text layout cache off. React Native adds the system's bold-text weight to a text as it
 * measures it, but keeps each measurement under a key without that weight, for as long as the
 * React host lives: a text measured again after the setting changed, on the activity Android
 * recreates for it, would get its old size and be drawn at the new weight in it.
 *
 * The prepared text layout off, so every Text is measured where the flag above turns the cache
 * off, and drawn by ReactTextView: the path the app's bold-text handling is proved on. With it on
 * (React Native's default from 0.89), each paragraph is laid out through a cache of prepared
 * layouts that no flag turns off, under a key without the bold-text weight either, so the activity
 * recreated for a change of the setting would be handed layouts made at the old weight: the
 * buttons' captions drawn at it, the labels and the record sized at it and drawn at the new one.
 *
 * The generated MainApplication has React Native set its flags (DefaultNewArchitectureEntryPoint.
 * load, from loadReactNative) just before Expo calls this listener; a second override throws, so
 * this one replaces them with the same release level's flags and those changes.
 */
class FeatureFlagsPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context?): List<ApplicationLifecycleListener> =
    listOf(
      object : ApplicationLifecycleListener {
        override fun onCreate(application: Application?) {
          val flags = AppFeatureFlags(releaseFlags(DefaultNewArchitectureEntryPoint.releaseLevel))
          ReactNativeFeatureFlags.dangerouslyForceOverride(flags)?.let { readBefore ->
            // Any flag read so far had the value it keeps, unless it was one of these.
            Log.w(TAG, "React Native feature flags read before the app set its own: $readBefore")
          }
        }
      },
    )
}

private const val TAG = "FeatureFlags"

// The flags DefaultNewArchitectureEntryPoint.load sets for each release level.
private fun releaseFlags(level: ReleaseLevel): ReactNativeFeatureFlagsProvider =
  when (level) {
    ReleaseLevel.EXPERIMENTAL -> ReactNativeFeatureFlagsOverrides_RNOSS_Experimental_Android()
    ReleaseLevel.CANARY -> ReactNativeFeatureFlagsOverrides_RNOSS_Canary_Android()
    ReleaseLevel.STABLE -> ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android()
  }

// Every flag but these is the release level's.
internal class AppFeatureFlags(flags: ReactNativeFeatureFlagsProvider) : ReactNativeFeatureFlagsProvider by flags {
  override fun disableViewPreallocationAndroid(): Boolean = true

  override fun disableTextLayoutManagerCacheAndroid(): Boolean = true

  override fun enablePreparedTextLayout(): Boolean = false
}
