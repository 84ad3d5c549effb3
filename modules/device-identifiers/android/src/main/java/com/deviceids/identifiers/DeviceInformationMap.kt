package com.deviceids.identifiers

/** Build.UNKNOWN: what Android itself reports for a property it does not disclose. */
internal const val UNKNOWN = "unknown"

/** The device-information record as JavaScript receives it; the key order is part of what the app shows. */
internal fun deviceInformationMap(facts: DeviceFacts): LinkedHashMap<String, Any?> = linkedMapOf(
  "version" to versionMap(facts.version),
  "board" to facts.board,
  "bootloader" to facts.bootloader,
  "brand" to facts.brand,
  "device" to facts.device,
  "display" to facts.display,
  "fingerprint" to facts.fingerprint,
  "hardware" to facts.hardware,
  "host" to facts.host,
  "id" to facts.id,
  "manufacturer" to facts.manufacturer,
  "model" to facts.model,
  "product" to facts.product,
  "supported32BitAbis" to facts.supported32BitAbis,
  "supported64BitAbis" to facts.supported64BitAbis,
  "supportedAbis" to facts.supportedAbis,
  "tags" to facts.tags,
  "type" to facts.type,
  "isPhysicalDevice" to facts.isPhysicalDevice,
  "systemFeatures" to facts.systemFeatureNames.filterNotNull(),
  "serialNumber" to serialNumberOrUnknown(facts.readSerialNumber),
  "isLowRamDevice" to facts.isLowRamDevice,
)

private fun versionMap(version: VersionFacts): LinkedHashMap<String, Any?> = linkedMapOf(
  "baseOS" to version.baseOS,
  "codename" to version.codename,
  "incremental" to version.incremental,
  "previewSdkInt" to version.previewSdkInt,
  "release" to version.release,
  "sdkInt" to version.sdkInt,
  "securityPatch" to version.securityPatch,
)

// Ordinary apps are refused the serial on current Android; that is the usual answer, not a failure.
private fun serialNumberOrUnknown(readSerialNumber: () -> String): String =
  try {
    readSerialNumber()
  } catch (refused: SecurityException) {
    UNKNOWN
  }
