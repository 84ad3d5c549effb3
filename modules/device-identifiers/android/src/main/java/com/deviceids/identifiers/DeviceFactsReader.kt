package com.deviceids.identifiers

import android.annotation.SuppressLint
import android.app.ActivityManager
import android.content.Context
import android.os.Build
import expo.modules.core.utilities.EmulatorUtilities

internal fun readDeviceFacts(context: Context): DeviceFacts {
  val activityManager = context.getSystemService(Context.ACTIVITY_SERVICE) as ActivityManager
  return DeviceFacts(
    version = VersionFacts(
      baseOS = Build.VERSION.BASE_OS,
      codename = Build.VERSION.CODENAME,
      incremental = Build.VERSION.INCREMENTAL,
      previewSdkInt = Build.VERSION.PREVIEW_SDK_INT,
      release = Build.VERSION.RELEASE,
      sdkInt = Build.VERSION.SDK_INT,
      securityPatch = Build.VERSION.SECURITY_PATCH,
    ),
    board = Build.BOARD,
    bootloader = Build.BOOTLOADER,
    brand = Build.BRAND,
    device = Build.DEVICE,
    display = Build.DISPLAY,
    fingerprint = Build.FINGERPRINT,
    hardware = Build.HARDWARE,
    host = Build.HOST,
    id = Build.ID,
    manufacturer = Build.MANUFACTURER,
    model = Build.MODEL,
    product = Build.PRODUCT,
    supported32BitAbis = Build.SUPPORTED_32_BIT_ABIS.toList(),
    supported64BitAbis = Build.SUPPORTED_64_BIT_ABIS.toList(),
    supportedAbis = Build.SUPPORTED_ABIS.toList(),
    tags = Build.TAGS,
    type = Build.TYPE,
    isPhysicalDevice = !EmulatorUtilities.isRunningOnEmulator(),
    systemFeatureNames = context.packageManager.systemAvailableFeatures.map { it.name },
    readSerialNumber = ::readSerialNumber,
    isLowRamDevice = activityManager.isLowRamDevice,
  )
}

// The app holds no phone permission on purpose: the refusal is expected and reported as "unknown".
@SuppressLint("HardwareIds", "MissingPermission")
private fun readSerialNumber(): String =
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
    Build.getSerial()
  } else {
    @Suppress("DEPRECATION")
    Build.SERIAL
  }
