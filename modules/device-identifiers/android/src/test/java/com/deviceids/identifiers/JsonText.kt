package com.deviceids.identifiers

/** JSON for the values the device-information map holds, keeping each map's own key order. */
fun jsonText(value: Any?): String = when (value) {
  null -> "null"
  is String -> quoted(value)
  is Boolean, is Int, is Long -> value.toString()
  is List<*> -> value.joinToString(", ", "[", "]") { jsonText(it) }
  is Map<*, *> -> value.entries.joinToString(", ", "{", "}") { (key, item) -> "${quoted(key as String)}: ${jsonText(item)}" }
  else -> throw IllegalArgumentException("a device-information map holds no ${value::class.qualifiedName}")
}

private fun quoted(text: String): String = buildString {
  append('"')
  for (char in text) {
    when {
      char == '"' || char == '\\' -> append('\\').append(char)
      char < ' ' -> append("\\u%04x".format(char.code))
      else -> append(char)
    }
  }
  append('"')
}
