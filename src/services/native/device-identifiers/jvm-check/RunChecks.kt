package com.deviceids.identifiers

import java.io.File
import kotlin.system.exitProcess

private val checks: Map<String, () -> Unit> = deviceInformationMapTests + dialogWindowsTests + screenMemoryTests + boldTextTests

/** Writes the map the builder makes of each fixture device to args[0], then runs the JVM checks. */
fun main(args: Array<String>) {
  // Written before the checks run, so that a failing check does not hide what the TypeScript side would say.
  val mapsFile = File(args.single())
  val maps = fixtureDevices.mapValues { (_, facts) -> deviceInformationMap(facts) }
  mapsFile.writeText(jsonText(maps) + "\n")
  println("wrote the builder's maps of ${maps.size} fixture devices to $mapsFile")

  var failed = 0
  for ((name, test) in checks) {
    val failure = runCatching(test).exceptionOrNull()
    if (failure == null) {
      println("  ok    $name")
    } else {
      failed++
      println("  FAIL  $name\n        $failure")
    }
  }
  println("${checks.size - failed} passed, $failed failed")
  exitProcess(if (failed == 0) 0 else 1)
}
