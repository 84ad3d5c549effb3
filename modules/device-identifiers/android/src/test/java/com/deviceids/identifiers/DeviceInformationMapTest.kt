package com.deviceids.identifiers

import org.junit.Test
import java.io.File
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertTrue

private const val MAPS_RESOURCE = "/device-information-maps.json"

// What the builder makes of each fixture device is checked on the TypeScript side, against the key
// tables the app reads with (deviceInformationMap.crossLanguage.test.ts), from a committed file
// that the first test holds to the builder; the others have no TypeScript side.
class DeviceInformationMapTest {
  @Test
  fun `the committed maps are the builder's maps of the fixture devices`() {
    val made = fixtureDevices.entries.joinToString(",\n", "{\n", "\n}\n") { (name, facts) ->
      "  ${jsonText(name)}: ${jsonText(deviceInformationMap(facts))}"
    }
    // npm run test:kotlin -- --update-fixtures names the file to write.
    System.getProperty("deviceids.writeMapsTo")?.let { File(it).writeText(made) }
    val committed = checkNotNull(javaClass.getResource(MAPS_RESOURCE)) { "no $MAPS_RESOURCE among the test resources" }.readText()
    assertEquals(committed, made, "src/test/resources$MAPS_RESOURCE is not what the builder makes: npm run test:kotlin -- --update-fixtures")
  }

  @Test
  fun `a serial failure other than a refusal is not hidden`() {
    val phone = fixtureDevices.values.first()
    assertFailsWith<IllegalStateException> {
      deviceInformationMap(phone.copy(readSerialNumber = { throw IllegalStateException("binder died") }))
    }
  }

  // Otherwise a value read from the wrong fact could pass unnoticed on the TypeScript side.
  @Test
  fun `every two entries differ on at least one fixture device`() {
    val maps = fixtureDevices.values.map { flattened(deviceInformationMap(it)) }
    val paths = maps.first().keys.toList()
    val alike = paths.flatMapIndexed { index, path ->
      paths.drop(index + 1).filter { other -> maps.all { it[path] == it[other] } }.map { other -> "$path = $other" }
    }
    assertTrue(alike.isEmpty(), "the same on every fixture device: $alike")
  }
}

private fun flattened(map: Map<String, Any?>, prefix: String = ""): Map<String, Any?> =
  map.entries.fold(linkedMapOf()) { into, (key, value) ->
    @Suppress("UNCHECKED_CAST")
    if (value is Map<*, *>) into.putAll(flattened(value as Map<String, Any?>, "$prefix$key.")) else into["$prefix$key"] = value
    into
  }
