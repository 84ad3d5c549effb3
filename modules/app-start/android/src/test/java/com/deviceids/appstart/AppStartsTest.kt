package com.deviceids.appstart

import org.junit.Test
import kotlin.test.assertEquals

private sealed interface Step

/** The activity is destroyed: for a configuration change, or closed or its task removed. */
private data class Destroyed(val forConfigurationChange: Boolean) : Step

/** JavaScript takes the app start as the root component mounts; the names are what it reads. */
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

class AppStartsTest {
  @Test
  fun `each sequence of destroys and takes gives the app starts it should`() {
    for ((name, steps) in startCases) {
      val starts = AppStarts()
      for ((index, step) in steps.withIndex()) {
        when (step) {
          is Destroyed -> starts.activityDestroyed(step.forConfigurationChange)
          is Takes -> assertEquals(step.jsName, starts.take().jsName, "$name, step ${index + 1}")
        }
      }
    }
  }
}
