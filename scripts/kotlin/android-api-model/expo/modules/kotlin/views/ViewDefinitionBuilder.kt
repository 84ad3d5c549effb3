@file:Suppress("FunctionName")

package expo.modules.kotlin.views

import android.view.View

class ViewDefinitionBuilder<T : View> {
  @PublishedApi
  internal val props = mutableMapOf<String, Any>()

  inline fun <reified PropType> Prop(name: String, noinline body: (view: T, prop: PropType) -> Unit): ConcreteViewProp<T, PropType> =
    ConcreteViewProp(name, body).also { props[name] = it }
}
