@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import android.view.View
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.views.ViewDefinitionBuilder
import kotlin.reflect.KClass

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

  @PublishedApi
  internal val viewDefinitions = mutableListOf<Pair<KClass<*>, ViewDefinitionBuilder<*>>>()

  inline fun <reified T : View> View(viewClass: KClass<T>, body: ViewDefinitionBuilder<T>.() -> Unit) {
    viewDefinitions.add(viewClass to ViewDefinitionBuilder<T>().apply(body))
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
