package com.facebook.react.views.modal

import android.view.ViewGroup
import androidx.activity.ComponentDialog

class ReactModalHostView : ViewGroup() {
  var dialog: ComponentDialog?
    get() = throw UnsupportedOperationException("compile-only")
    private set(value) = throw UnsupportedOperationException("compile-only")

  /** The root of the Modal's children in the dialog's window; its id is its host's React tag. */
  class DialogRootViewGroup : ViewGroup()
}
