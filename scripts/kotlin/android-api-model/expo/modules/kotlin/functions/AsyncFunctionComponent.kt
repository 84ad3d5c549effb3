package expo.modules.kotlin.functions

class AsyncFunctionComponent(val name: String, val body: (args: Array<Any?>) -> Any?)
