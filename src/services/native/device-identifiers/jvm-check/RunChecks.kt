package com.deviceids.identifiers

import java.io.File
import kotlin.system.exitProcess

/** Runs the JVM checks, then writes the map the builder makes for each fixture device to args[0]. */
fun main(args: Array<String>) {
  val mapsFile = File(args.single())
  var failed = 0
  for ((name, test) in deviceInformationMapTests) {
    val failure = runCatching(test).exceptionOrNull()
    if (failure == null) {
      println("  ok    $name")
    } else {
      failed++
      println("  FAIL  $name\n        $failure")
    }
  }
  println("${deviceInformationMapTests.size - failed} passed, $failed failed")
  if (failed > 0) exitProcess(1)

  val maps = fixtureDevices.mapValues { (_, facts) -> deviceInformationMap(facts) }
  mapsFile.writeText(jsonText(maps) + "\n")
  println("wrote the builder's maps of ${maps.size} fixture devices to $mapsFile")
}
