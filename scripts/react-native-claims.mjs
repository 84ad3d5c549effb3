// What the app's Android screen relies on in React Native's own code, and in the Expo and
// safe-area libraries around it, read from the sources npm installed. No phone runs here, so each workaround in the screen names the lines it answers to,
// and this fails the day an upgrade changes them: the workaround is then to be looked at again,
// not left to mend what may no longer be broken, or to miss what now is.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

const reactNative = join(import.meta.dirname, '../node_modules/react-native');
const android = 'ReactAndroid/src/main/java/com/facebook/react';
const source = (path) => readFileSync(join(reactNative, path), 'utf8');

/** Each claim: what the app relies on, the file that says it, and what the file must hold. */
const screenClaims = [
  {
    claim: "a Modal is first laid out in the screen less its vertical insets (so the dialog sizes its own box from the app's frame)",
    file: 'ReactCommon/react/renderer/components/modal/ModalHostViewComponentDescriptor.cpp',
    holds: [/getEncodedScreenSizeWithoutVerticalInsets\(fabricUIManager, surfaceId\)/],
  },
  {
    claim: 'that first size leaves out the status bar, navigation bar and cut-out, top and bottom',
    file: `${android}/uimanager/DisplayMetricsHolder.kt`,
    holds: [/statusBars\(\) or\s+WindowInsetsCompat\.Type\.navigationBars\(\) or\s+WindowInsetsCompat\.Type\.displayCutout\(\)/, /heightPixels - verticalInsets/],
  },
  {
    claim: "the Modal's window then reports its own size, and the Modal is laid out again in it",
    file: `${android}/views/modal/ReactModalHostView.kt`,
    holds: [/override fun onSizeChanged[\s\S]{0,200}updateState\(viewWidth, viewHeight\)/, /putDouble\("screenHeight", realHeight\.toDouble\(\)\)/],
  },
  {
    claim: 'Modal passes its native view no accessibility prop (so the card carries the name, and the window title is set natively)',
    file: 'Libraries/Modal/Modal.js',
    holds: [/<RCTModalHostView[\s\S]*?<\/RCTModalHostView>/],
    lacks: /<RCTModalHostView[^>]*\b(accessib|aria-)/,
  },
  {
    claim: "a dismissed Modal renders nothing, so Fabric drops its view's event emitter before its window has gone",
    file: 'Libraries/Modal/Modal.js',
    holds: [/if \(!this\._shouldShowModal\(\)\) \{\s*return null;/],
  },
  {
    claim: "every dialog window gets the edge-to-edge step, whose navigation bar below API 29 follows the night mode, not the app's theme",
    file: `${android}/views/modal/ReactModalHostView.kt`,
    holds: [/navigationBarTranslucent\) \{\s*dialogWindow\.enableEdgeToEdge\(\)/],
  },
  {
    claim: 'below API 29 that step paints the navigation bar a light or dark scrim chosen by the night mode',
    file: `${android}/views/view/WindowUtil.kt`,
    holds: [/if \(isAppearanceLightNavigationBars\) LightNavigationBarColor else DarkNavigationBarColor/, /UiModeUtils\.isDarkMode\(context\)/],
  },
  {
    claim: "a view hands no pressed state to its children, and takes a touch without the framework's press path, so the pill is told of a press itself",
    file: `${android}/views/view/ReactViewGroup.kt`,
    holds: [
      /override fun dispatchSetPressed\(pressed: Boolean\) \{\s*(\/\/[^\n]*\s*)*\}/,
      /override fun onTouchEvent\(event: MotionEvent\): Boolean \{(?:(?!super\.onTouchEvent)[\s\S])*?return true\s*\}/,
    ],
  },
  {
    claim: "the setPressed and hotspotUpdate commands set a view's own pressed state, and its drawables' hotspot from dp in its coordinates",
    file: `${android}/views/view/ReactViewManager.kt`,
    holds: [
      /HOTSPOT_UPDATE_KEY = "hotspotUpdate"/,
      /HOTSPOT_UPDATE_KEY -> handleHotspotUpdate\(root, args\)\s*"setPressed" -> handleSetPressed\(root, args\)/,
      /root\.isPressed = args\.getBoolean\(0\)/,
      /val x = args\.getDouble\(0\)\.dpToPx\(\)\s*val y = args\.getDouble\(1\)\.dpToPx\(\)\s*root\.drawableHotspotChanged\(x, y\)/,
    ],
  },
  {
    claim: 'a set of commands made by codegenNativeCommands sends each one to the view by its name',
    file: 'Libraries/Utilities/codegenNativeCommands.js',
    holds: [/commandObj\[command\] = \(ref, \.\.\.args\) => \{[^}]*dispatchCommand\(ref, command, args\)/],
  },
  {
    claim: "a view's native ripple is a layer of its background, a layer drawable, which hands it the view's state and hotspot; its outline is the top layer",
    file: `${android}/uimanager/drawable/CompositeBackgroundDrawable.kt`,
    holds: [
      /\) :\s*LayerDrawable\(\s*createLayersArray\(/,
      /feedbackUnderlay\?\.let \{ layers\.add\(it\) \}/,
      /outline\?\.let \{ layers\.add\(it\) \}\s*return layers\.toTypedArray\(\)/,
    ],
  },
  {
    claim: "a view whose pointer events are box-only is the touch target of every touch inside it, its children none",
    file: `${android}/uimanager/TouchTargetHelper.kt`,
    holds: [/PointerEvents\.BOX_ONLY -> \{\s*\/\/ This view may be the target, its children don't matter[\s\S]{0,200}EnumSet\.of\(TouchTargetReturnType\.SELF\)/],
  },
  {
    claim: "a touch's locationX and locationY are in dp from the touch target's top left corner",
    file: `${android}/uimanager/events/TouchesHelper.kt`,
    holds: [/val locationX = motionEvent\.getX\(index\) - targetViewCoordinateX/, /touch\.putDouble\(LOCATION_X_KEY, locationX\.pxToDp\(\)\.toDouble\(\)\)/],
  },
  {
    claim: "a press-in comes with the touch's grant, and a press-out ends it however the touch ends: released, or taken by another responder",
    file: 'Libraries/Pressability/Pressability.js',
    holds: [
      /const delayPressIn = normalizeDelay\(this\._config\.delayPressIn\);\s*if \(delayPressIn > 0\) \{[\s\S]{0,200}\} else \{\s*this\._receiveSignal\('DELAY', event\);/,
      /onResponderTerminate: \(event: GestureResponderEvent\): void => \{\s*this\._receiveSignal\('RESPONDER_TERMINATED', event\);/,
      /\} else if \(isPrevActive && !isNextActive\) \{\s*this\._deactivate\(event\);/,
      /const DEFAULT_MIN_PRESS_DURATION = 130;/,
    ],
  },
  {
    claim: "a released touch's press comes after its press-in and in the same call as its press-out, or before a press-out held back; a new touch's grant cancels a press-out held back (so the button tells a click from a touch by the press-in before it)",
    file: 'Libraries/Pressability/Pressability.js',
    holds: [
      /\} else if \(isPrevActive && !isNextActive\) \{\s*this\._deactivate\(event\);\s*\}\s*if \(isPressInSignal\(prevState\) && signal === 'RESPONDER_RELEASE'\) \{\s*\/\/ If we never activated \(due to delays\), activate and deactivate now\.\s*if \(!isNextActive && !isPrevActive\) \{\s*this\._activate\(event\);\s*this\._deactivate\(event\);/,
      /this\._pressOutDelayTimeout = setTimeout\(\(\) => \{\s*onPressOut\(event\);/,
      /onResponderGrant: \(event: GestureResponderEvent\): void \| boolean => \{[\s\S]{0,200}this\._cancelPressOutDelayTimeout\(\);/,
    ],
  },
  {
    claim: 'a scroll view that starts to scroll takes the touch from the button, which hears it cancelled',
    file: `${android}/views/scroll/ReactScrollView.java`,
    holds: [/NativeGestureUtil\.notifyNativeGestureStarted\(this, ev\)/],
  },
  {
    claim: 'Pressable makes its view focusable and hands it every prop it does not use itself (the target takes its ripple this way)',
    file: 'Libraries/Components/Pressable/Pressable.js',
    holds: [/const restPropsWithDefaults[^=]*= \{\s*\.\.\.restProps,/, /focusable: focusable !== false,/, /<View\s*\{\.\.\.restPropsWithDefaults\}/],
  },
  {
    claim: 'a focusable view is focusable by the keyboard and D-pad only, not in touch mode, so a touch takes its focus away',
    file: `${android}/views/view/ReactViewManager.kt`,
    holds: [/public open fun setFocusable\(view: ReactViewGroup, focusable: Boolean\) \{[\s\S]{0,600}view\.isFocusable = true/],
    lacks: /public open fun setFocusable\(view: ReactViewGroup, focusable: Boolean\) \{(?:(?!\n  \}\n)[\s\S])*isFocusableInTouchMode/,
  },
  {
    claim: "a focusable view answers Android's click (Enter, the D-pad's centre, TalkBack's double tap) with a click event to JavaScript",
    file: `${android}/views/view/ReactViewManager.kt`,
    holds: [/if \(focusable\) \{\s*view\.setOnClickListener \{[\s\S]{0,250}dispatchEvent\(\s*ViewGroupClickEvent\(/],
  },
  {
    claim: 'Pressability turns a click that no pointer made into one press of the pressable it reached, and the press-in path into none',
    file: 'Libraries/Pressability/Pressability.js',
    holds: [/onClick: \(event: GestureResponderEvent\): void => \{[\s\S]*?if \(onPress != null && disabled !== true\) \{\s*onPress\(event\);/],
    lacks: /onClick: \(event: GestureResponderEvent\): void => \{(?:(?!\n      \},\n)[\s\S])*onPressIn/,
  },
  {
    claim: "every view's focus changes reach JavaScript as its onFocus and onBlur",
    file: `${android}/uimanager/BaseViewManager.java`,
    holds: [/if \(hasFocus\) \{\s*eventDispatcher\.dispatchEvent\(new FocusEvent\(surfaceId, view\.getId\(\)\)\);\s*\} else \{\s*eventDispatcher\.dispatchEvent\(new BlurEvent\(surfaceId, view\.getId\(\)\)\);/],
  },
  {
    claim: "a view's focus event reaches JavaScript as topFocus",
    file: `${android}/uimanager/events/FocusEvent.kt`,
    holds: [/EVENT_NAME: String = "topFocus"/],
  },
  {
    claim: 'those focus events are the onFocus and onBlur handlers of the view in JavaScript',
    file: 'Libraries/NativeComponent/BaseViewConfig.android.js',
    holds: [/topBlur: \{\s*phasedRegistrationNames: \{\s*captured: 'onBlurCapture',\s*bubbled: 'onBlur',/, /topFocus: \{\s*phasedRegistrationNames: \{\s*captured: 'onFocusCapture',\s*bubbled: 'onFocus',/],
  },
  {
    claim: "a view's outline is drawn around its border box, moved inwards by a negative offset, and rounded with its corners",
    file: `${android}/uimanager/drawable/OutlineDrawable.kt`,
    holds: [/tempRectForOutline\.top -= outlineWidth \* 0\.5f \+ outlineOffset - gapBetweenPaths/, /radius \+ \(outlineWidth \* 0\.5f\) \+ outlineOffset/],
  },
  {
    claim: "a view's background draws beyond its bounds, since its parent doesn't clip it, so the outline's outer edge shows outside the target",
    file: `${android}/views/view/ReactViewGroup.kt`,
    holds: [/\bclipChildren = false\b/],
  },
  {
    claim: "a native ripple's mask is its view's rectangle, so the target around the pill clips it to the pill's shape",
    file: `${android}/views/view/ReactDrawableHelper.kt`,
    holds: [/return ColorDrawable\(Color\.WHITE\)/],
  },
  {
    claim: 'a view with hidden overflow clips its children to its padding box, rounded corners included',
    file: `${android}/views/view/ReactViewGroup.kt`,
    holds: [/override fun dispatchDraw\(canvas: Canvas\) \{\s*if \(_overflow != Overflow\.VISIBLE[^\n]*\n\s*clipToPaddingBox\(this, canvas\)/],
  },
];

// --- The dialog's window, finished by the app's own view inside each Modal (DialogWindowView.kt) --
const dialogWindowClaims = [
  {
    claim: "a Modal's children go into its dialog's root view, which takes the host's id, its React tag, so the app's view finds the host from inside the window",
    file: `${android}/views/modal/ReactModalHostView.kt`,
    holds: [/super\.setId\(id\)\s*(\/\/[^\n]*\s*)*dialogRootViewGroup\.id = id/, /public override fun addView\(child: View\?, index: Int\) \{\s*UiThreadUtil\.assertOnUiThread\(\)\s*dialogRootViewGroup\.addView\(child, index\)/, /public class DialogRootViewGroup internal constructor/],
  },
  {
    claim: "the host keeps its dialog where the app can read it, set before the dialog is shown, so it is there by the window's first traversal",
    file: `${android}/views/modal/ReactModalHostView.kt`,
    holds: [/public var dialog: ComponentDialog\? = null\s*private set/, /dialog = newDialog[\s\S]*?newDialog\.setContentView\(contentView\)[\s\S]*?newDialog\.show\(\)/],
  },
  {
    claim: "the host adds its own back callback and key listener before it shows the dialog, so the ones the app's view adds as the window is attached are asked first, or replace them",
    file: `${android}/views/modal/ReactModalHostView.kt`,
    holds: [/newDialog\.onBackPressedDispatcher\.addCallback\(newDialog, backPressedCallback\)\s*newDialog\.setOnKeyListener\([\s\S]*?newDialog\.show\(\)/],
  },
  {
    claim: "the root of a Modal's children hands each touch to JavaScript and then on to its children without taking the gesture, so the app's view sees every touch in the window",
    file: `${android}/views/modal/ReactModalHostView.kt`,
    holds: [
      /override fun onInterceptTouchEvent\(event: MotionEvent\): Boolean \{\s*eventDispatcher\?\.let \{ eventDispatcher ->\s*jSTouchDispatcher\.handleTouchEvent\(event, eventDispatcher, reactContext\)[\s\S]{0,120}\}\s*return super\.onInterceptTouchEvent\(event\)/,
      /override fun requestDisallowInterceptTouchEvent\(disallowIntercept: Boolean\) \{\s*(\/\/[^\n]*\s*)*\}/,
    ],
  },
  {
    claim: "React Native gives a view an accessibility delegate, which would pass over its own dispatchPopulateAccessibilityEvent, only for a role, a state, actions, a testID, a collection item or links; the app's window view has none",
    file: `${android}/uimanager/ReactAccessibilityDelegate.kt`,
    holds: [/!ViewCompat\.hasAccessibilityDelegate\(view\) &&\s*\(view\.getTag\(R\.id\.accessibility_role\) != null \|\|\s*view\.getTag\(R\.id\.accessibility_state\) != null \|\|\s*view\.getTag\(R\.id\.accessibility_actions\) != null \|\|\s*view\.getTag\(R\.id\.react_test_id\) != null \|\|\s*view\.getTag\(R\.id\.accessibility_collection_item\) != null \|\|\s*view\.getTag\(R\.id\.accessibility_links\) != null \|\|\s*view\.getTag\(R\.id\.role\) != null\)/],
  },
  {
    claim: "neither React Native's views nor the Modal's dialog root view change how a window-state event gathers its text, so the app's window view, the root's only child, is asked for it first",
    file: `${android}/views/view/ReactViewGroup.kt`,
    holds: [/public open class ReactViewGroup/],
    lacks: /dispatchPopulateAccessibilityEvent|onPopulateAccessibilityEvent/,
  },
  {
    claim: "the Modal's dialog root view (unlike its host, which is no part of the dialog's window) leaves the window-state event's text to its children",
    file: `${android}/views/modal/ReactModalHostView.kt`,
    holds: [/public class DialogRootViewGroup internal constructor/],
    lacks: /class DialogRootViewGroup[\s\S]*(?:dispatchPopulateAccessibilityEvent|onPopulateAccessibilityEvent)/,
  },
];

// --- The activity's bars, put back by the app's package (AppBarsPackage.kt) after the edge-to-edge step
const activityBarsClaims = [
  {
    claim: 'with edge to edge on, the activity gets the same edge-to-edge step as each dialog window',
    file: `${android}/views/view/WindowUtil.kt`,
    holds: [/if \(isEdgeToEdgeFeatureFlagOn\) \{\s*activity\.window\.enableEdgeToEdge\(\)/],
  },
  {
    claim: 'below API 29 the step paints the navigation bar #E6FFFFFF with dark icons from API 26 in light mode, #801B1B1B with light icons otherwise (the values the JVM tests start from)',
    file: `${android}/views/view/WindowUtil.kt`,
    holds: [
      /LightNavigationBarColor = Color\.argb\(0xe6, 0xFF, 0xFF, 0xFF\)/,
      /DarkNavigationBarColor = Color\.argb\(0x80, 0x1b, 0x1b, 0x1b\)/,
      /val isAppearanceLightNavigationBars =\s*Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.O && !isDarkMode/,
    ],
  },
  {
    claim: "Expo runs that step for the activity from its own package's onCreate listener",
    file: '../expo-modules-core/android/src/main/java/expo/modules/kotlin/edgeToEdge/EdgeToEdgePackage.kt',
    holds: [/override fun onCreate\(activity: Activity\?, savedInstanceState: Bundle\?\) \{\s*activity\?\.let \{ updateEdgeToEdgeFeatureFlag\(it\) \}/],
  },
  {
    claim: "Expo's activity delegate calls every package's onCreate listener at the end of its own onCreate, before the window has drawn",
    file: '../expo/android/src/main/java/expo/modules/ReactActivityDelegateWrapper.kt',
    holds: [/reactActivityLifecycleListeners\.forEach \{ listener ->\s*listener\.onCreate\(activity, savedInstanceState\)\s*\}\s*\}\s*override fun onResume\(\)/],
  },
  {
    claim: "a package's listeners are asked for with the activity's context, each listener told of onCreate with the activity",
    file: '../expo-modules-core/android/src/main/java/expo/modules/core/interfaces/Package.java',
    holds: [/default List<\? extends ReactActivityLifecycleListener> createReactActivityLifecycleListeners\(Context activityContext\)/],
  },
  {
    claim: 'autolinking finds a package as a class in a file named *Package.kt that imports expo.modules.core.interfaces.Package',
    file: '../expo-modules-autolinking/build/platforms/android/android.js',
    holds: [/file\.name\.endsWith\('Package\.kt'\)/, /import\\s\+expo\\\.modules\\\.core\\\.\(interfaces\\\.Package\|BasePackage\)/],
  },
];

// --- Text weight, the labels' first moments, the record's scrolling --------------------------
// The screen gives each text the weight the bold-text setting has it drawn at
// (src/screen/parts/useDrawnFontWeight.ts), makes a label a live region only from its first
// change (IdentifierLabel.tsx), moves no focus of its own around a dialog, and keeps the record
// from scrolling to itself (TextDialog.tsx).
const textClaims = [
  {
    claim: 'under Fabric a Text is drawn by ReactTextView, the prepared-layout view being off by default',
    file: `${android}/internal/featureflags/ReactNativeFeatureFlagsDefaults.kt`,
    holds: [/override fun enablePreparedTextLayout\(\): Boolean = false/],
  },
  {
    claim: "ReactTextView is a TextView, so Android adds the bold-text weight to the typeface it draws with",
    file: `${android}/views/text/ReactTextView.java`,
    holds: [/public class ReactTextView extends AppCompatTextView/],
  },
  {
    claim: 'a style with a font weight reaches the text as a span that sets that weight, both as the text is measured and as it is drawn',
    file: `${android}/views/text/internal/span/CustomStyleSpan.kt`,
    holds: [
      /override fun updateDrawState\(ds: TextPaint\) \{\s*apply\(ds, /,
      /override fun updateMeasureState\(paint: TextPaint\) \{\s*apply\(paint, /,
      /ReactTypefaceUtils\.applyStyles\(paint\.typeface, style, weight, family, assetManager\)/,
    ],
  },
  {
    claim: "the span's weight replaces the typeface's, the bold-text weight TextView gave it included (Typeface.create with an absolute weight)",
    file: `${android}/common/assets/ReactFontManager.kt`,
    holds: [/Typeface\.create\(typeface, weight, italic\)/],
  },
  {
    claim: 'React Native makes that span for any text with a font weight of its own',
    file: `${android}/views/text/TextLayoutManager.kt`,
    holds: [/textAttributes\.fontWeight != ReactConstants\.UNSET[\s\S]{0,300}CustomStyleSpan\(/, /fragment\.props\.fontWeight != ReactConstants\.UNSET[\s\S]{0,300}CustomStyleSpan\(/],
  },
  {
    claim: 'a font weight is one of the hundreds from 100 to 900; any other is drawn and measured as regular',
    file: 'ReactCommon/react/renderer/attributedstring/conversions.h',
    holds: [/numeric == 900\) \{\s*result = FontWeight::Weight900;\s*\} else \{[^}]*result = FontWeight::Regular;/, /string == "900"\) \{\s*result = FontWeight::Weight900;\s*\} else \{[^}]*result = FontWeight::Regular;/],
  },
  {
    claim: 'as a text view is attached to its window, React Native turns its selectability off and on, state changes a live region sends on to TalkBack',
    file: `${android}/views/text/ReactTextView.java`,
    holds: [/public void onAttachedToWindow\(\) \{\s*super\.onAttachedToWindow\(\);[\s\S]{0,300}if \(mTextIsSelectable\) \{\s*setTextIsSelectable\(false\);\s*setTextIsSelectable\(true\);/],
  },
  {
    claim: "a view's new props are mounted before its new state in the same batch, so a label becomes a live region before its new text is set",
    file: 'ReactAndroid/src/main/jni/react/fabric/FabricMountingManager.cpp',
    holds: [/if \(!cppUpdatePropsMountItems\.empty\(\)\) \{[\s\S]*?\}\s*if \(!cppUpdateStateMountItems\.empty\(\)\) \{/],
  },
  {
    claim: "a Text hands its accessibility label to its native text view",
    file: 'Libraries/Text/Text.js',
    holds: [/const _accessibilityLabel = ariaLabel \?\? accessibilityLabel;/, /if \(_accessibilityLabel !== undefined\) \{\s*processedProps\.accessibilityLabel = _accessibilityLabel;/],
  },
  {
    claim: "a view's accessibility label becomes its content description, which TalkBack says in place of a text view's text; a label that goes leaves the last description (so every label keeps one)",
    file: `${android}/uimanager/BaseViewManager.java`,
    holds: [
      /public void setAccessibilityLabel\(@NonNull T view, @Nullable String accessibilityLabel\) \{\s*view\.setTag\(R\.id\.accessibility_label, accessibilityLabel\);\s*updateViewContentDescription\(view\);/,
      /if \(!contentDescription\.isEmpty\(\)\) \{\s*view\.setContentDescription\(TextUtils\.join\(", ", contentDescription\)\);\s*\}/,
    ],
  },
  {
    claim: 'every text view is given a text accessibility delegate anew as its text is set',
    file: `${android}/views/text/ReactTextViewManager.kt`,
    holds: [/override fun updateExtraData\(view: ReactTextView, extraData: Any\) \{[\s\S]{0,900}ReactTextViewAccessibilityDelegate\.resetDelegate\(/],
  },
  {
    claim: "the accessibility delegate every text view is given leaves its node's text and description as the framework makes them (it replaces a description only where there is neither, and sets text only on the prepared-layout view)",
    file: `${android}/views/text/ReactTextViewAccessibilityDelegate.kt`,
    holds: [/override fun onInitializeAccessibilityNodeInfo\(host: View, info: AccessibilityNodeInfoCompat\) \{\s*super\.onInitializeAccessibilityNodeInfo\(host, info\)[\s\S]{0,300}if \(host is PreparedLayoutTextView\) \{\s*info\.text = host\.text\s*\}\s*\}/],
  },
  {
    claim: "React Native's own delegate replaces a node's description only when the node has neither text nor description",
    file: `${android}/uimanager/ReactAccessibilityDelegate.kt`,
    holds: [/val missingTextAndDescription = missingContentDescription && missingText[\s\S]{0,300}if \(missingTextAndDescription && hasContentToAnnounce\) \{\s*info\.contentDescription = getTalkbackDescription\(host, info\)/],
  },
  {
    claim: "a focus sent from JavaScript is only a TYPE_VIEW_FOCUSED event from the view, which TalkBack drops within 200 ms of a window change, not a move of its focus",
    file: `${android}/fabric/FabricUIManager.java`,
    holds: [/"focus"\.equals\(eventTypeJS\)\) \{\s*eventType = AccessibilityEvent\.TYPE_VIEW_FOCUSED;/],
  },
  {
    claim: 'a vertical ScrollView is ReactScrollView, the nested scroll view being off by default',
    file: `${android}/internal/featureflags/ReactNativeFeatureFlagsDefaults.kt`,
    holds: [/override fun useNestedScrollViewAndroid\(\): Boolean = false/],
  },
  {
    claim: 'a scroll view scrolls to a child that takes focus, and to a rectangle a child asks to show, only while scrollsChildToFocus is on',
    file: `${android}/views/scroll/ReactScrollView.java`,
    holds: [/public void requestChildFocus\(View child, View focused\) \{\s*if \(focused != null && mScrollsChildToFocus\) \{\s*scrollToChild\(focused\);/, /requestChildRectangleOnScreen\(View child, Rect rectangle, boolean immediate\) \{\s*if \(!mScrollsChildToFocus\) \{\s*return false;/],
  },
  {
    claim: 'scrollsChildToFocus is a prop of the vertical scroll view, passed from JavaScript',
    file: `${android}/views/scroll/ReactScrollViewManager.kt`,
    holds: [/@ReactProp\(name = "scrollsChildToFocus", defaultBoolean = true\)\s*public fun setScrollsChildToFocus\(view: ReactScrollView, scrollsChildToFocus: Boolean\) \{\s*view\.setScrollsChildToFocus\(scrollsChildToFocus\)/],
  },
  {
    claim: "the scroll view's view config lets scrollsChildToFocus through to the native view",
    file: 'Libraries/Components/ScrollView/ScrollViewNativeComponent.js',
    holds: [/uiViewClassName: 'RCTScrollView',[\s\S]*?scrollsChildToFocus: true,/],
  },
];

// --- The window a recreated screen is laid out in ----------------------------------------------
// Only the runtime's first mount takes the safe-area library's initial metrics; a later one waits
// for its own window's report (src/app/SafeAreaRoot.tsx).
const windowMetricsClaims = [
  {
    claim: "the safe-area library's initial window metrics are read once, as its module loads, from the activity current then",
    file: '../react-native-safe-area-context/src/InitialWindow.native.ts',
    holds: [/export const initialWindowMetrics = \(NativeSafeAreaContext\?\.getConstants\?\.\(\)\s*\?\.initialWindowMetrics \?\? null\)/],
  },
  {
    claim: 'the native side takes them from the current activity\'s window',
    file: '../react-native-safe-area-context/android/src/main/java/com/th3rdwave/safeareacontext/SafeAreaContextModule.kt',
    holds: [/val decorView = reactApplicationContext\.currentActivity\?\.window\?\.decorView/],
  },
  {
    claim: 'a provider given no initial metrics renders nothing until its native view reports its insets',
    file: '../react-native-safe-area-context/src/SafeAreaContext.tsx',
    holds: [/\{insets != null \? \(/, /initialMetrics\?\.insets \?\? initialSafeAreaInsets \?\? parentInsets \?\? null/],
  },
  {
    claim: "the provider's native view reports its window's insets and frame as it is attached and before each frame, the first time always",
    file: '../react-native-safe-area-context/android/src/main/java/com/th3rdwave/safeareacontext/SafeAreaProvider.kt',
    holds: [/override fun onAttachedToWindow\(\) \{\s*super\.onAttachedToWindow\(\)\s*viewTreeObserver\.addOnPreDrawListener\(this\)\s*maybeUpdateInsets\(\)/, /private var mLastInsets: EdgeInsets\? = null/, /if \(mLastInsets != edgeInsets \|\| mLastFrame != frame\) \{\s*insetsChangeHandler/],
  },
];

// --- A dialog's window and its content, in one mount ---------------------------------------------
// The app turns view preallocation off as the application is created (ViewPreallocationPackage.kt),
// so that a Modal's host, which shows its dialog as it is created, gets its children, the app's
// window view among them, before the window's first traversal.
const fabric = 'ReactAndroid/src/main/jni/react/fabric';
const dialogMountClaims = [
  {
    claim: "view preallocation is on by default, so without the app's change a frame can fall between a dialog's show and its content",
    file: `${android}/internal/featureflags/ReactNativeFeatureFlagsDefaults.kt`,
    holds: [/override fun disableViewPreallocationAndroid\(\): Boolean = false/],
  },
  {
    claim: 'the stable release level keeps the default preallocation setting',
    file: `${android}/internal/featureflags/ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android.kt`,
    holds: [/public class ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android\(\) :\s*ReactNativeNewArchitectureFeatureFlagsDefaults\(\)/],
    lacks: /disableViewPreallocationAndroid/,
  },
  {
    claim: "the new architecture's defaults, under the stable level, keep it too",
    file: `${android}/internal/featureflags/ReactNativeNewArchitectureFeatureFlagsDefaults.kt`,
    holds: [/public open class ReactNativeNewArchitectureFeatureFlagsDefaults\(\) :\s*ReactNativeFeatureFlagsDefaults\(\)/],
    lacks: /disableViewPreallocationAndroid/,
  },
  {
    claim: 'with preallocation on, each view-forming node JavaScript creates off the UI thread is queued to be created ahead of its commit',
    file: `${fabric}/FabricMountingManager.cpp`,
    holds: [/void FabricMountingManager::maybePreallocateShadowNode\(\s*const ShadowNode& shadowNode\) \{\s*if \(!shadowNode\.getTraits\(\)\.check\(ShadowNodeTraits::Trait::FormsView\)\) \{\s*return;\s*\}[\s\S]{0,300}preallocatedViewsQueue_\.push_back/],
  },
  {
    claim: 'with preallocation off, no node is queued at all',
    file: `${fabric}/FabricUIManagerBinding.cpp`,
    holds: [/void FabricUIManagerBinding::schedulerDidRequestPreliminaryViewAllocation\(\s*const ShadowNode& shadowNode\) \{[^}]*?if \(ReactNativeFeatureFlags::disableViewPreallocationAndroid\(\)\) \{\s*return;\s*\}[\s\S]*?mountingManager->maybePreallocateShadowNode\(shadowNode\);/],
  },
  {
    claim: "every UI frame creates the queued views, with their first props, and then runs the mount batches that have come, on one turn of the UI thread; the drain only while preallocation is on",
    file: `${android}/fabric/FabricUIManager.java`,
    holds: [/if \(!ReactNativeFeatureFlags\.disableViewPreallocationAndroid\(\) && mBinding != null\) \{\s*mBinding\.drainPreallocateViewsQueue\(\);\s*\}\s*try \{[\s\S]{0,700}?mMountItemDispatcher\.dispatchPreMountItems\(frameTimeNanos\);\s*mMountItemDispatcher\.tryDispatchMountItems\(\);/],
  },
  {
    claim: 'a mount batch from the JavaScript thread waits in the queue for that frame; one made on the UI thread runs at once',
    file: `${android}/fabric/FabricUIManager.java`,
    holds: [/mMountItemDispatcher\.addMountItem\(mountItem\);\s*if \(UiThreadUtil\.isOnUiThread\(\)\) \{[\s\S]{0,300}?mMountItemDispatcher\.tryDispatchMountItems\(\);/],
  },
  {
    claim: 'a commit creates each view nothing preallocated, and all its instructions go into one batch',
    file: `${fabric}/FabricMountingManager.cpp`,
    holds: [
      /case ShadowViewMutation::Create: \{\s*bool shouldCreateView =\s*!allocatedViewTags\.contains\(newChildShadowView\.tag\);\s*if \(shouldCreateView\) \{\s*cppCommonMountItems\.push_back\(\s*CppMountItem::CreateMountItem\(newChildShadowView\)\);/,
      /auto batch = createMountItemsIntBufferBatchContainer\([\s\S]{0,600}?scheduleMountItem\(\s*javaUIManager_,\s*batch\.get\(\),/,
    ],
  },
  {
    claim: 'a batch runs all its instructions, creations and insertions alike, in one call',
    file: `${android}/fabric/mounting/mountitems/IntBufferBatchMountItem.kt`,
    holds: [/while \(i < intBufferLen\) \{[\s\S]*?INSTRUCTION_CREATE -> \{[\s\S]*?surfaceMountingManager\.createView\([\s\S]*?INSTRUCTION_INSERT -> \{[\s\S]*?surfaceMountingManager\.addViewAt\(parentTag, tag, intBuffer\[i\+\+\]\)/],
  },
  {
    claim: 'a view is created with its first props, and the props end with the manager told the update is done',
    file: `${android}/uimanager/ViewManager.java`,
    holds: [/if \(initialProps != null\) \{\s*updateProperties\(view, initialProps\);\s*\}/, /delegate\.setProperty\(viewToUpdate, entry\.getKey\(\), entry\.getValue\(\)\);\s*\}\s*onAfterUpdateTransaction\(viewToUpdate\);/],
  },
  {
    claim: "so the Modal's host shows its dialog as it is created, before any child is inserted",
    file: `${android}/views/modal/ReactModalHostManager.kt`,
    holds: [/override fun onAfterUpdateTransaction\(view: ReactModalHostView\) \{\s*super\.onAfterUpdateTransaction\(view\)\s*view\.showOrUpdate\(\)\s*\}/],
  },
  {
    claim: 'the entry point loadReactNative calls sets the flags, by the release level the generated MainApplication sets first',
    file: '../@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/GenerateEntryPointTask.kt',
    holds: [/public static void loadReactNative\(Context context\) \{[\s\S]*?DefaultNewArchitectureEntryPoint\.load\(\);/],
  },
  {
    claim: 'load() overrides the flags with one provider for each release level, the ones the app builds on',
    file: `${android}/defaults/DefaultNewArchitectureEntryPoint.kt`,
    holds: [
      /public var releaseLevel: ReleaseLevel = ReleaseLevel\.STABLE/,
      /when \(releaseLevel\) \{\s*ReleaseLevel\.EXPERIMENTAL -> \{\s*ReactNativeFeatureFlags\.override\(\s*ReactNativeFeatureFlagsOverrides_RNOSS_Experimental_Android\(\)\s*\)\s*\}\s*ReleaseLevel\.CANARY -> \{\s*ReactNativeFeatureFlags\.override\(ReactNativeFeatureFlagsOverrides_RNOSS_Canary_Android\(\)\)\s*\}\s*ReleaseLevel\.STABLE -> \{\s*ReactNativeFeatureFlags\.override\(ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android\(\)\)\s*\}\s*\}/,
    ],
  },
  {
    claim: 'a second override throws, so the app cannot simply override again',
    file: 'ReactCommon/react/featureflags/ReactNativeFeatureFlagsAccessor.cpp',
    holds: [/if \(wasOverridden_\) \{\s*throw std::runtime_error\(\s*"Feature flags cannot be overridden more than once"\);/],
  },
  {
    claim: 'a forced override puts a new accessor, holding the new flags, in place of the old one, and returns the names of the flags read before',
    file: 'ReactCommon/react/featureflags/ReactNativeFeatureFlags.cpp',
    holds: [/auto accessor = std::make_unique<ReactNativeFeatureFlagsAccessor>\(\);\s*accessor->override\(std::move\(provider\)\);\s*std::swap\(accessor_, accessor\);[\s\S]{0,200}?accessor->getAccessedFeatureFlagNames\(\);/],
  },
  {
    claim: "on the JVM side too, so no value the old flags cached is read again",
    file: `${android}/internal/featureflags/ReactNativeFeatureFlags.kt`,
    holds: [/public fun dangerouslyForceOverride\(provider: ReactNativeFeatureFlagsProvider\): String\? \{\s*val newAccessor = accessorProvider\(\)\s*val previouslyAccessedFlags = newAccessor\.dangerouslyForceOverride\(provider\)\s*accessor = newAccessor/],
  },
  {
    claim: "Expo tells every package's application listeners of the application's onCreate",
    file: '../expo/android/src/main/java/expo/modules/ApplicationLifecycleDispatcher.kt',
    holds: [/\.flatMap \{ it\.createApplicationLifecycleListeners\(application\) \}/, /fun onApplicationCreate\(application: Application\) \{\s*getCachedListeners\(application\)\.forEach \{ it\.onCreate\(application\) \}/],
  },
  {
    claim: 'a package gives its application listeners for a context, each told of onCreate with the application',
    file: '../expo-modules-core/android/src/main/java/expo/modules/core/interfaces/Package.java',
    holds: [/default List<\? extends ApplicationLifecycleListener> createApplicationLifecycleListeners\(Context context\)/],
  },
  {
    claim: 'the application listener is that interface, onCreate a default method taking the application',
    file: '../expo-modules-core/android/src/main/java/expo/modules/core/interfaces/ApplicationLifecycleListener.java',
    holds: [/public interface ApplicationLifecycleListener \{\s*default void onCreate\(Application application\) \{\}/],
  },
];

// --- The readers the app's values are checked against (src/app/androidValues.test.tsx) ----------
// That test reads each map prop's keys in the file named here; these hold that the prop reaches it.
const readerClaims = [
  {
    claim: "a view's native background and foreground maps go whole to ReactDrawableHelper, which reads their keys",
    file: `${android}/views/view/ReactViewManager.kt`,
    holds: [/fun setNativeBackground\(view: ReactViewGroup, background: ReadableMap\?\) \{\s*view\.applyNativeBackground\(background\)/, /fun setNativeForeground\(view: ReactViewGroup, foreground: ReadableMap\?\) \{\s*view\.applyNativeForeground\(foreground\)/],
  },
  {
    claim: 'the view hands each map to createDrawableFromJSDescription',
    file: `${android}/views/view/ReactViewGroup.kt`,
    holds: [/internal fun applyNativeBackground\(map: ReadableMap\?\) \{[\s\S]{0,200}ReactDrawableHelper\.createDrawableFromJSDescription\(context, it\)/, /foreground = map\?\.let \{ ReactDrawableHelper\.createDrawableFromJSDescription\(context, it\) \}/],
  },
  {
    claim: "a prop setter's failure crashes the app: it is rethrown as Error while updating property",
    file: `${android}/uimanager/ViewManagersPropertyCache.java`,
    holds: [/Error while updating property '/],
  },
  {
    claim: 'under the New Architecture a native component has its static view config, as the test registers it',
    file: 'Libraries/NativeComponent/NativeComponentRegistry.js',
    holds: [/native: !global\.RN\$Bridgeless/, /viewConfig =\s*createViewConfig\(viewConfigProvider\(\)\) \?\?\s*getNativeComponentAttributes\(name\)/],
  },
  {
    claim: "on Android a vertical scroll view's content container is a View",
    file: 'src/private/components/scrollview/VScrollViewNativeComponents.js',
    holds: [/VScrollContentViewNativeComponent: HostComponent<ViewProps> =\s*Platform\.OS === 'android' \? View :/],
  },
  {
    claim: "the status bar's style goes whole to Window.setStatusBarStyle, whose comparisons the test reads",
    file: `${android}/modules/statusbar/StatusBarModule.kt`,
    holds: [/override fun setStyle\(style: String\?\) \{[\s\S]{0,400}activity\.window\?\.setStatusBarStyle\(style\)/],
  },
];

function testClaims(list) {
  for (const { claim, file, holds, lacks } of list) {
    test(claim, () => {
      const text = source(file);
      for (const pattern of holds) assert.match(text, pattern, `${file} no longer has ${pattern}: look at the workaround again`);
      if (lacks) assert.doesNotMatch(text, lacks, `${file} now has ${lacks}: look at the workaround again`);
    });
  }
}

describe('React Native and the libraries around it, as the Android screen relies on them', () => {
  describe("the screen's views, presses, focus and outline", () => testClaims(screenClaims));
  describe("the dialog's window, finished by the app's own view", () => testClaims(dialogWindowClaims));
  describe("the activity's bars, put back by the app's package", () => testClaims(activityBarsClaims));
  describe("text weight, the labels' first moments and what TalkBack is given of them, the record's scrolling", () => {
    testClaims(textClaims);
    test('no file of React Native\'s Android text code reads the bold-text weight (fontWeightAdjustment): once one does, the app gives its texts that weight twice', () => {
      const readers = ['ReactAndroid/src/main/java', 'ReactCommon/react/renderer'].flatMap((root) =>
        readdirSync(join(reactNative, root), { recursive: true, encoding: 'utf8' })
          .filter((file) => /\.(kt|java|cpp|h)$/.test(file) && /fontWeightAdjustment/.test(source(join(root, file))))
          .map((file) => join(root, file)),
      );
      assert.deepEqual(readers, [], 'React Native now reads the bold-text weight: drop the app\'s own (useDrawnFontWeight)');
    });
    test("no file of React Native's Android code makes a LocaleSpan: a part of a Text has no language of its own, so TalkBack says \"Somente Windows\" in the voice of the text around it", () => {
      const spans = readdirSync(join(reactNative, android), { recursive: true, encoding: 'utf8' })
        .filter((file) => /\.(kt|java)$/.test(file) && /\bLocaleSpan\b/.test(source(join(android, file))))
        .map((file) => join(android, file));
      assert.deepEqual(spans, [], 'React Native now sets a language on a span of text: mark "Somente Windows" as Portuguese on Android too');
    });
  });
  describe('the window a recreated screen is laid out in', () => testClaims(windowMetricsClaims));
  describe("a dialog's window and its content, in one mount", () => testClaims(dialogMountClaims));
  describe("the readers the app's values are checked against", () => testClaims(readerClaims));
});
