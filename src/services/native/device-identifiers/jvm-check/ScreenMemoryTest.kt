package com.deviceids.identifiers

import kotlin.test.assertEquals

private sealed interface Step

/** The activity is destroyed: for a configuration change, or closed or its task removed. */
private data class Destroyed(val forConfigurationChange: Boolean) : Step

/** JavaScript takes the start kind as the root component mounts; the names are what it reads. */
private data class Takes(val jsName: String) : Step

private val recreated = Destroyed(forConfigurationChange = true)
private val closed = Destroyed(forConfigurationChange = false)
private val start = Takes("start")
private val recreation = Takes("recreation")

private val startCases: Map<String, List<Step>> = linkedMapOf(
  "first start of the process" to listOf(start),
  "recreation, taken twice in a row" to listOf(recreated, recreation, start),
  "task removed while the process lives, then a new activity" to listOf(closed, start),
  "recreated, then closed before anything mounted" to listOf(recreated, closed, start),
  "closed, then the next activity recreated" to listOf(closed, recreated, recreation),
  "a second recreation after the first was taken" to listOf(recreated, recreation, recreated, recreation, start),
)

val screenMemoryTests: Map<String, () -> Unit> = linkedMapOf(
  "each sequence of destroys and takes gives the start kinds it should" to {
    for ((name, steps) in startCases) {
      val memory = StartMemory()
      for ((index, step) in steps.withIndex()) {
        when (step) {
          is Destroyed -> memory.activityDestroyed(step.forConfigurationChange)
          is Takes -> assertEquals(step.jsName, memory.take().jsName, "$name, step ${index + 1}")
        }
      }
    }
  },
)
