package com.deviceids.appstart

import android.app.Activity
import android.app.Application
import android.os.Bundle
import com.facebook.react.ReactActivity
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Tells JavaScript, as the app's root component mounts, whether the activity was only recreated
 * for a configuration change (the screen it kept in memory still holds) or started afresh (the
 * last one was closed or its task removed while the process, and so the JavaScript runtime, lived).
 */
class AppStartModule : Module() {
  private val starts = AppStarts()
  private var application: Application? = null

  // Not Expo's OnActivityDestroys, which comes too late: Expo's activity delegate posts its
  // onDestroy to the main looper, so after a configuration change the new activity is created, its
  // React surface started and the activity resumed first, and React Native's host then ignores the
  // old activity's destroy, that activity being no longer its current one. The application's
  // callback runs within the old activity's onDestroy, before the new activity exists, and the
  // system marks the activity as changing configurations before it pauses it.
  private val destroys = object : Application.ActivityLifecycleCallbacks {
    override fun onActivityDestroyed(activity: Activity) {
      if (activity is ReactActivity) starts.activityDestroyed(activity.isChangingConfigurations)
    }

    override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) = Unit
    override fun onActivityStarted(activity: Activity) = Unit
    override fun onActivityResumed(activity: Activity) = Unit
    override fun onActivityPaused(activity: Activity) = Unit
    override fun onActivityStopped(activity: Activity) = Unit
    override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) = Unit
  }

  override fun definition() = ModuleDefinition {
    Name("AppStart")

    OnCreate {
      application = (appContext.reactContext?.applicationContext as? Application)
        ?.also { it.registerActivityLifecycleCallbacks(destroys) }
    }

    OnDestroy {
      application?.unregisterActivityLifecycleCallbacks(destroys)
      application = null
    }

    Function("takeAppStart") {
      starts.take().jsName
    }
  }
}
