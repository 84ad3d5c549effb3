package com.deviceids.identifiers

import kotlin.test.assertFailsWith
import kotlin.test.assertTrue

// What the builder makes of each fixture device is checked on the TypeScript side, against the key
// tables the app reads with; these are the checks that have no TypeScript side.
val deviceInformationMapTests: Map<String, () -> Unit> = linkedMapOf(
  "a serial failure other than a refusal is not hidden" to {
    val phone = fixtureDevices.values.first()
    assertFailsWith<IllegalStateException> {
      deviceInformationMap(phone.copy(readSerialNumber = { throw IllegalStateException("binder died") }))
    }
  },
  // Otherwise a value read from the wrong fact could pass unnoticed on the TypeScript side.
  "every two entries differ on at least one fixture device" to {
    val maps = fixtureDevices.values.map { flattened(deviceInformationMap(it)) }
    val paths = maps.first().keys.toList()
    val alike = paths.flatMapIndexed { index, path ->
      paths.drop(index + 1).filter { other -> maps.all { it[path] == it[other] } }.map { other -> "$path = $other" }
    }
    assertTrue(alike.isEmpty(), "the same on every fixture device: $alike")
  },
)

private fun flattened(map: Map<String, Any?>, prefix: String = ""): Map<String, Any?> =
  map.entries.fold(linkedMapOf()) { into, (key, value) ->
    @Suppress("UNCHECKED_CAST")
    if (value is Map<*, *>) into.putAll(flattened(value as Map<String, Any?>, "$prefix$key.")) else into["$prefix$key"] = value
    into
  }
