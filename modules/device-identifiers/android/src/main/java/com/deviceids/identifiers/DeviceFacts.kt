package com.deviceids.identifiers

internal data class VersionFacts(
  val baseOS: String,
  val codename: String,
  val incremental: String,
  val previewSdkInt: Int,
  val release: String,
  val sdkInt: Int,
  val securityPatch: String,
)

internal data class DeviceFacts(
  val version: VersionFacts,
  val board: String,
  val bootloader: String,
  val brand: String,
  val device: String,
  val display: String,
  val fingerprint: String,
  val hardware: String,
  val host: String,
  val id: String,
  val manufacturer: String,
  val model: String,
  val product: String,
  val supported32BitAbis: List<String>,
  val supported64BitAbis: List<String>,
  val supportedAbis: List<String>,
  val tags: String,
  val type: String,
  val isPhysicalDevice: Boolean,
  /** As the package manager lists them: the OpenGL ES entry has no name. */
  val systemFeatureNames: List<String?>,
  /** A function, because Android may refuse the serial with a SecurityException. */
  val readSerialNumber: () -> String,
  val isLowRamDevice: Boolean,
)
