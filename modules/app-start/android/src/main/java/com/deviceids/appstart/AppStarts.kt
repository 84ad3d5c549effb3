package com.deviceids.appstart

import java.util.concurrent.atomic.AtomicBoolean

internal enum class AppStart(val jsName: String) {
  /** A fresh screen: the first activity of the process, or one after the last was closed or its task removed. */
  START("start"),

  /** The activity was destroyed for a configuration change and made again; what JavaScript kept still holds. */
  RECREATION("recreation"),
}

/**
 * How the next mount of the app's root component starts. Told of each destroyed activity on the
 * UI thread, taken by JavaScript on its own thread, once per mount; the flag is read and reset in
 * one atomic step, so a destroy told meanwhile is never lost nor told twice.
 */
internal class AppStarts {
  private val lastDestroyedForConfigurationChange = AtomicBoolean(false)

  fun activityDestroyed(changingConfigurations: Boolean) {
    lastDestroyedForConfigurationChange.set(changingConfigurations)
  }

  /** A recreation is told once: taken again before another activity is destroyed, it is a start. */
  fun take(): AppStart =
    if (lastDestroyedForConfigurationChange.getAndSet(false)) AppStart.RECREATION else AppStart.START
}
