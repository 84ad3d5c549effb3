package com.deviceids.dialogwindows

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val CLOSE_REQUEST = "onCloseRequest"

/**
 * The app's own view inside each Modal (DialogWindowView), which finishes the Modal's dialog
 * window as its own as it is attached, and the close requests those windows hear.
 */
class DialogWindowsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("DialogWindows")

    Events(CLOSE_REQUEST)

    View(DialogWindowView::class) {
      Prop("title") { view: DialogWindowView, title: String ->
        view.title = title
        view.requestClose = { sendEvent(CLOSE_REQUEST, emptyMap()) }
      }
    }
  }
}
