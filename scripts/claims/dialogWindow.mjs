// The dialog's window, finished by the app's own view inside each Modal (DialogWindowView.kt)
import { android, broken, cppFunction, filesNaming, flagIs, jsModule, reactNativeDir } from '../lib/code/index.js';

// Until each claim is read as code.
const javaDir = 'ReactAndroid/src/main/java/com/facebook/react';

export default [
  {
    claim: "a Modal's children go into its dialog's root view, which takes the host's id, its React tag, so the app's view finds the host from inside the window",
    file: `${javaDir}/views/modal/ReactModalHostView.kt`,
    holds: [/super\.setId\(id\)\s*(\/\/[^\n]*\s*)*dialogRootViewGroup\.id = id/, /public override fun addView\(child: View\?, index: Int\) \{\s*UiThreadUtil\.assertOnUiThread\(\)\s*dialogRootViewGroup\.addView\(child, index\)/, /public class DialogRootViewGroup internal constructor/],
  },
  {
    claim: "the host keeps its dialog where the app can read it, set before the dialog is shown, so it is there by the window's first traversal",
    file: `${javaDir}/views/modal/ReactModalHostView.kt`,
    holds: [/public var dialog: ComponentDialog\? = null\s*private set/, /dialog = newDialog[\s\S]*?newDialog\.setContentView\(contentView\)[\s\S]*?newDialog\.show\(\)/],
  },
  {
    claim: "the host adds its own back callback and key listener before it shows the dialog, so the ones the app's view adds as the window is attached are asked first, or replace them",
    file: `${javaDir}/views/modal/ReactModalHostView.kt`,
    holds: [/newDialog\.onBackPressedDispatcher\.addCallback\(newDialog, backPressedCallback\)\s*newDialog\.setOnKeyListener\([\s\S]*?newDialog\.show\(\)/],
  },
  {
    claim: "the root of a Modal's children hands each touch to JavaScript and then on to its children without taking the gesture, so the app's view sees every touch in the window",
    file: `${javaDir}/views/modal/ReactModalHostView.kt`,
    holds: [
      /override fun onInterceptTouchEvent\(event: MotionEvent\): Boolean \{\s*eventDispatcher\?\.let \{ eventDispatcher ->\s*jSTouchDispatcher\.handleTouchEvent\(event, eventDispatcher, reactContext\)[\s\S]{0,120}\}\s*return super\.onInterceptTouchEvent\(event\)/,
      /override fun requestDisallowInterceptTouchEvent\(disallowIntercept: Boolean\) \{\s*(\/\/[^\n]*\s*)*\}/,
    ],
  },
  {
    claim: "React Native gives a view an accessibility delegate, which would pass over its own dispatchPopulateAccessibilityEvent, only for a role, a state, actions, a testID, a collection item or links; the app's window view has none",
    file: `${javaDir}/uimanager/ReactAccessibilityDelegate.kt`,
    holds: [/!ViewCompat\.hasAccessibilityDelegate\(view\) &&\s*\(view\.getTag\(R\.id\.accessibility_role\) != null \|\|\s*view\.getTag\(R\.id\.accessibility_state\) != null \|\|\s*view\.getTag\(R\.id\.accessibility_actions\) != null \|\|\s*view\.getTag\(R\.id\.react_test_id\) != null \|\|\s*view\.getTag\(R\.id\.accessibility_collection_item\) != null \|\|\s*view\.getTag\(R\.id\.accessibility_links\) != null \|\|\s*view\.getTag\(R\.id\.role\) != null\)/],
  },
  {
    claim: "neither React Native's views nor the Modal's dialog root view change how a window-state event gathers its text, so the app's window view, the root's only child, is asked for it first",
    file: `${javaDir}/views/view/ReactViewGroup.kt`,
    holds: [/public open class ReactViewGroup/],
    lacks: /dispatchPopulateAccessibilityEvent|onPopulateAccessibilityEvent/,
  },
  {
    claim: "the Modal's dialog root view (unlike its host, which is no part of the dialog's window) leaves the window-state event's text to its children",
    file: `${javaDir}/views/modal/ReactModalHostView.kt`,
    holds: [/public class DialogRootViewGroup internal constructor/],
    lacks: /class DialogRootViewGroup[\s\S]*(?:dispatchPopulateAccessibilityEvent|onPopulateAccessibilityEvent)/,
  },
];
