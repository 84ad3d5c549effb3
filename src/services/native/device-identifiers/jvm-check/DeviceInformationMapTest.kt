package com.deviceids.identifiers

import kotlin.reflect.KClass
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertTrue

private val recordKinds: List<Pair<String, KClass<*>>> = listOf(
  "version" to Map::class,
  "board" to String::class,
  "bootloader" to String::class,
  "brand" to String::class,
  "device" to String::class,
  "display" to String::class,
  "fingerprint" to String::class,
  "hardware" to String::class,
  "host" to String::class,
  "id" to String::class,
  "manufacturer" to String::class,
  "model" to String::class,
  "product" to String::class,
  "supported32BitAbis" to List::class,
  "supported64BitAbis" to List::class,
  "supportedAbis" to List::class,
  "tags" to String::class,
  "type" to String::class,
  "isPhysicalDevice" to Boolean::class,
  "systemFeatures" to List::class,
  "serialNumber" to String::class,
  "isLowRamDevice" to Boolean::class,
)

private val versionKinds: List<Pair<String, KClass<*>>> = listOf(
  "baseOS" to String::class,
  "codename" to String::class,
  "incremental" to String::class,
  "previewSdkInt" to Int::class,
  "release" to String::class,
  "sdkInt" to Int::class,
  "securityPatch" to String::class,
)

// Every text differs from every other, so a value read from the wrong fact shows up.
private val arm64OnlyPhone = DeviceFacts(
  version = VersionFacts(
    baseOS = "",
    codename = "REL",
    incremental = "11583682",
    previewSdkInt = 0,
    release = "14",
    sdkInt = 34,
    securityPatch = "2024-03-05",
  ),
  board = "board-x1",
  bootloader = "bl-1.2.3",
  brand = "acme",
  device = "device-x1",
  display = "UQ1A.240305.002",
  fingerprint = "acme/x1/x1:14/UQ1A.240305.002/11583682:user/release-keys",
  hardware = "hw-x1",
  host = "build-host-7",
  id = "UQ1A.240305",
  manufacturer = "Acme Corp",
  model = "Acme X1",
  product = "product-x1",
  supported32BitAbis = emptyList(),
  supported64BitAbis = listOf("arm64-v8a"),
  supportedAbis = listOf("arm64-v8a", "x86_64"),
  tags = "release-keys",
  type = "user",
  isPhysicalDevice = true,
  systemFeatureNames = listOf("android.hardware.camera", "android.software.webview"),
  readSerialNumber = { "R58M123ABC" },
  isLowRamDevice = false,
)

private fun recordOf(facts: DeviceFacts) = deviceInformationMap(facts)

@Suppress("UNCHECKED_CAST")
private fun versionOf(record: Map<String, Any?>) = record.getValue("version") as Map<String, Any?>

private fun assertKinds(table: List<Pair<String, KClass<*>>>, map: Map<String, Any?>) {
  for ((key, kind) in table) {
    val value = map[key]
    assertTrue(kind.isInstance(value), "$key should be ${kind.simpleName}, was ${value?.let { it::class.simpleName }}")
    if (value is List<*>) assertTrue(value.all { it is String }, "$key should hold texts only: $value")
  }
}

val deviceInformationMapTests: Map<String, () -> Unit> = linkedMapOf(
  "keys follow the record table, then the version table, in order" to {
    val record = recordOf(arm64OnlyPhone)
    assertEquals(recordKinds.map { it.first }, record.keys.toList())
    assertEquals(versionKinds.map { it.first }, versionOf(record).keys.toList())
  },
  "each value has the kind its table names" to {
    val record = recordOf(arm64OnlyPhone)
    assertKinds(recordKinds, record)
    assertKinds(versionKinds, versionOf(record))
  },
  "values pass through unchanged, empty texts and lists included" to {
    val record = recordOf(arm64OnlyPhone)
    assertEquals(
      mapOf(
        "baseOS" to "", "codename" to "REL", "incremental" to "11583682", "previewSdkInt" to 0,
        "release" to "14", "sdkInt" to 34, "securityPatch" to "2024-03-05",
      ),
      versionOf(record),
    )
    assertEquals<Map<String, Any?>>(
      mapOf(
        "version" to versionOf(record),
        "board" to "board-x1", "bootloader" to "bl-1.2.3", "brand" to "acme", "device" to "device-x1",
        "display" to "UQ1A.240305.002",
        "fingerprint" to "acme/x1/x1:14/UQ1A.240305.002/11583682:user/release-keys",
        "hardware" to "hw-x1", "host" to "build-host-7", "id" to "UQ1A.240305", "manufacturer" to "Acme Corp",
        "model" to "Acme X1", "product" to "product-x1",
        "supported32BitAbis" to emptyList<String>(), "supported64BitAbis" to listOf("arm64-v8a"),
        "supportedAbis" to listOf("arm64-v8a", "x86_64"),
        "tags" to "release-keys", "type" to "user", "isPhysicalDevice" to true,
        "systemFeatures" to listOf("android.hardware.camera", "android.software.webview"),
        "serialNumber" to "R58M123ABC", "isLowRamDevice" to false,
      ),
      record,
    )
    val emulator = recordOf(arm64OnlyPhone.copy(isPhysicalDevice = false, isLowRamDevice = true))
    assertEquals(false to true, emulator["isPhysicalDevice"] to emulator["isLowRamDevice"])
  },
  "feature entries without a name are left out, order kept" to {
    val cases = listOf(
      listOf("android.hardware.wifi", null, "android.hardware.nfc") to listOf("android.hardware.wifi", "android.hardware.nfc"),
      listOf<String?>(null) to emptyList(),
      emptyList<String?>() to emptyList(),
    )
    for ((listed, expected) in cases) {
      assertEquals(expected, recordOf(arm64OnlyPhone.copy(systemFeatureNames = listed))["systemFeatures"], "from $listed")
    }
  },
  "a refused serial reads as unknown, a readable one as it is" to {
    val cases = listOf<Pair<() -> String, String>>(
      { throw SecurityException("getSerial: The user 10123 does not meet the requirements") } to "unknown",
      { "" } to "",
    )
    for ((readSerialNumber, expected) in cases) {
      assertEquals(expected, recordOf(arm64OnlyPhone.copy(readSerialNumber = readSerialNumber))["serialNumber"])
    }
  },
  "a serial failure other than a refusal is not hidden" to {
    assertFailsWith<IllegalStateException> {
      recordOf(arm64OnlyPhone.copy(readSerialNumber = { throw IllegalStateException("binder died") }))
    }
  },
)
