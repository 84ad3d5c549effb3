@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import expo.modules.kotlin.objects.ObjectDefinitionBuilder

@DslMarker
internal annotation class DefinitionMarker

class ModuleDefinitionData(val name: String)

@DefinitionMarker
class ModuleDefinitionBuilder(@PublishedApi internal val module: Module? = null) : ObjectDefinitionBuilder() {
  @PublishedApi
  internal var name: String? = null

  @PublishedApi
  internal val lifecycleListeners = mutableListOf<() -> Unit>()

  fun Name(name: String) {
    this.name = name
  }

  inline fun OnCreate(crossinline body: () -> Unit) {
    lifecycleListeners.add { body() }
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    lifecycleListeners.add { body() }
  }

  fun buildModule(): ModuleDefinitionData =
    ModuleDefinitionData(requireNotNull(name ?: module?.javaClass?.simpleName))
}
