package expo.modules.kotlin.views

import android.view.View

open class ConcreteViewProp<ViewType : View, PropType>(@PublishedApi internal val name: String, @PublishedApi internal val setter: (ViewType, PropType) -> Unit)
