package com.deviceids.identifiers

import kotlin.system.exitProcess

fun main() {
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
  exitProcess(if (failed == 0) 0 else 1)
}
