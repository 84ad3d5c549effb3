package com.deviceids.identifiers

import android.annotation.SuppressLint
import android.content.Context
import android.provider.Settings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class DeviceIdentifiersModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("DeviceIdentifiers")

    AsyncFunction("getAndroidId") {
      readAndroidId()
    }

    AsyncFunction("getDeviceInformation") {
      deviceInformationMap(readDeviceFacts(context))
    }
  }

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // Showing this identifier is what the app is for.
  @SuppressLint("HardwareIds")
  private fun readAndroidId(): String? =
    Settings.Secure.getString(context.contentResolver, Settings.Secure.ANDROID_ID)
}
