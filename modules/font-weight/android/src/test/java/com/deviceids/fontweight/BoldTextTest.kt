package com.deviceids.fontweight

import android.content.res.Configuration
import org.junit.Test
import kotlin.test.assertEquals

// Android's own constant, inlined by the compiler: checks the module's copy of the value.
private const val UNDEFINED = Configuration.FONT_WEIGHT_ADJUSTMENT_UNDEFINED

class BoldTextTest {
  @Test
  fun `the weight added is the configuration's, or none where it has none`() {
    val cases = linkedMapOf<String, Pair<Int?, Int>>(
      "before API 31, no such setting" to (null to 0),
      "a configuration that leaves it undefined" to (UNDEFINED to 0),
      "bold text off" to (0 to 0),
      "bold text on" to (300 to 300),
    )
    for ((name, case) in cases) assertEquals(case.second, addedFontWeight(case.first), name)
  }

  @Test
  fun `each change of the setting is told once, other configuration changes not at all`() {
    val changes = AddedWeightChanges(0)
    // Bold text on, then a rotation, then a locale change, then bold text off.
    assertEquals(listOf(300, null, null, 0), listOf(300, 300, 300, 0).map(changes::changedTo))
  }
}
