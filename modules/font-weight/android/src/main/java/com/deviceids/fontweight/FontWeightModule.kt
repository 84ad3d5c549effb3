package com.deviceids.fontweight

import android.content.ComponentCallbacks
import android.content.Context
import android.content.res.Configuration
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val ADJUSTMENT_CHANGE = "onAdjustmentChange"

/**
 * Tells JavaScript the weight the bold-text setting adds to every text view's typeface, now and as
 * it changes: React Native measures text with a paint of its own that never gets it, so the app
 * gives its texts that weight itself.
 */
class FontWeightModule : Module() {
  private var application: Context? = null
  private var changes: AddedWeightChanges? = null

  // The application hears every configuration change of the process, also those the activity is
  // kept for (the manifest lists fontWeightAdjustment), and after its resources have taken it.
  private val callbacks = object : ComponentCallbacks {
    override fun onConfigurationChanged(newConfig: Configuration) {
      val added = changes?.changedTo(addedFontWeight(fontWeightAdjustmentOf(newConfig))) ?: return
      sendEvent(ADJUSTMENT_CHANGE, mapOf("adjustment" to added))
    }

    @Deprecated("Superseded by ComponentCallbacks2.onTrimMemory, which this module has no use for")
    override fun onLowMemory() = Unit
  }

  override fun definition() = ModuleDefinition {
    Name("FontWeight")

    Events(ADJUSTMENT_CHANGE)

    OnCreate {
      val context = appContext.reactContext?.applicationContext ?: return@OnCreate
      changes = AddedWeightChanges(currentAddedWeight(context))
      context.registerComponentCallbacks(callbacks)
      application = context
    }

    OnDestroy {
      application?.unregisterComponentCallbacks(callbacks)
      application = null
    }

    Function("currentAdjustment") {
      appContext.reactContext?.let(::currentAddedWeight) ?: 0
    }
  }
}

private fun currentAddedWeight(context: Context): Int =
  addedFontWeight(fontWeightAdjustmentOf(context.resources.configuration))

private fun fontWeightAdjustmentOf(configuration: Configuration): Int? =
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) configuration.fontWeightAdjustment else null
