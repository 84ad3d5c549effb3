package com.deviceids.dialogwindows

import android.app.Activity
import android.content.Context
import android.os.Bundle
import expo.modules.core.interfaces.Package
import expo.modules.core.interfaces.ReactActivityLifecycleListener

/**
 * The activity's window gets the bars a dialog's gets (withAppBars), at every level and in either
 * night mode. React Native's edge-to-edge step paints the activity's navigation bar by the night
 * mode it reads as the activity is created (Expo runs it from its own package's listener, in the
 * same onCreate as this one), below API 29 over what the theme says; this puts the app's back
 * before the window's first frame and keeps them before each frame after, whatever writes them
 * again (the step on a recreated activity, the StatusBar component).
 */
class AppBarsPackage : Package {
  override fun createReactActivityLifecycleListeners(activityContext: Context?): List<ReactActivityLifecycleListener> =
    listOf(
      object : ReactActivityLifecycleListener {
        override fun onCreate(activity: Activity?, savedInstanceState: Bundle?) {
          activity?.window?.let(::keepAppBars)
        }
      },
    )
}
