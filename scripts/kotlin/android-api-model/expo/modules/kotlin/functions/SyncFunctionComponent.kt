package expo.modules.kotlin.functions

class SyncFunctionComponent(val name: String, val body: (args: Array<Any?>) -> Any?)
