// The screen's views, presses, focus and outline (src/screen/parts/FilledButton.tsx).
import { android, broken, cppFunction, filesNaming, flagIs, jsModule, reactNativeDir } from '../lib/code/index.js';

// Until each claim is read as code.
const javaDir = 'ReactAndroid/src/main/java/com/facebook/react';

export default [
  {
    claim: "a Modal is first laid out in the screen less its vertical insets (so the dialog sizes its own box from the app's frame)",
    file: 'ReactCommon/react/renderer/components/modal/ModalHostViewComponentDescriptor.cpp',
    holds: [/getEncodedScreenSizeWithoutVerticalInsets\(fabricUIManager, surfaceId\)/],
  },
  {
    claim: 'that first size leaves out the status bar, navigation bar and cut-out, top and bottom',
    file: `${javaDir}/uimanager/DisplayMetricsHolder.kt`,
    holds: [/statusBars\(\) or\s+WindowInsetsCompat\.Type\.navigationBars\(\) or\s+WindowInsetsCompat\.Type\.displayCutout\(\)/, /heightPixels - verticalInsets/],
  },
  {
    claim: "the Modal's window then reports its own size, and the Modal is laid out again in it",
    check() {
      const root = android.class('com.facebook.react.views.modal.ReactModalHostView.DialogRootViewGroup');
      root.method('onSizeChanged').call('updateState').always();
      root.method('updateState').calls('putDouble("screenHeight", realHeight.toDouble())');
    },
  },
  {
    claim: 'Modal passes its native view no accessibility prop (so the card carries the name, and the window title is set natively)',
    check() {
      const modal = jsModule('react-native/Libraries/Modal/Modal.js');
      const [host, ...more] = modal.jsxElements('RCTModalHostView');
      if (!host || more.length > 0) broken(`Modal.js renders RCTModalHostView ${more.length + (host ? 1 : 0)} times`);
      const props = host.attributes.map((attribute) => (attribute.type === 'JSXSpreadAttribute' ? `...${modal.code(attribute.argument)}` : attribute.name.name));
      const accessibility = props.filter((prop) => /^(accessib|aria-|\.\.\.)/.test(prop));
      if (accessibility.length > 0) broken(`Modal.js now hands RCTModalHostView ${accessibility.join(', ')}`);
    },
  },
  {
    claim: "a dismissed Modal renders nothing, so Fabric drops its view's event emitter before its window has gone",
    check() {
      const render = jsModule('react-native/Libraries/Modal/Modal.js').function('Modal.render');
      if (render.returns()[0] !== 'null') broken(`${render.where} no longer starts by returning null`);
      render.has('if(!this._shouldShowModal()){return null}');
    },
  },
  {
    claim: "every dialog window gets the edge-to-edge step, whose navigation bar below API 29 follows the night mode, not the app's theme",
    file: `${javaDir}/views/modal/ReactModalHostView.kt`,
    holds: [/navigationBarTranslucent\) \{\s*dialogWindow\.enableEdgeToEdge\(\)/],
  },
  {
    claim: 'below API 29 that step paints the navigation bar a light or dark scrim chosen by the night mode',
    file: `${javaDir}/views/view/WindowUtil.kt`,
    holds: [/if \(isAppearanceLightNavigationBars\) LightNavigationBarColor else DarkNavigationBarColor/, /UiModeUtils\.isDarkMode\(context\)/],
  },
  {
    claim: "a view hands no pressed state to its children, and takes a touch without the framework's press path, so the pill is told of a press itself",
    check() {
      const viewGroup = android.class('com.facebook.react.views.view.ReactViewGroup');
      viewGroup.method('dispatchSetPressed').isEmpty();
      const onTouchEvent = viewGroup.method('onTouchEvent');
      onTouchEvent.doesNotCall('super.onTouchEvent');
      if (!onTouchEvent.returns().includes('true')) broken(`${onTouchEvent.where} no longer takes the touch (it returns ${onTouchEvent.returns().join(', ')})`);
    },
  },
  {
    claim: "the setPressed and hotspotUpdate commands set a view's own pressed state, and its drawables' hotspot from dp in its coordinates",
    file: `${javaDir}/views/view/ReactViewManager.kt`,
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
    file: `${javaDir}/uimanager/drawable/CompositeBackgroundDrawable.kt`,
    holds: [
      /\) :\s*LayerDrawable\(\s*createLayersArray\(/,
      /feedbackUnderlay\?\.let \{ layers\.add\(it\) \}/,
      /outline\?\.let \{ layers\.add\(it\) \}\s*return layers\.toTypedArray\(\)/,
    ],
  },
  {
    claim: "a view whose pointer events are box-only is the touch target of every touch inside it, its children none",
    file: `${javaDir}/uimanager/TouchTargetHelper.kt`,
    holds: [/PointerEvents\.BOX_ONLY -> \{\s*\/\/ This view may be the target, its children don't matter[\s\S]{0,200}EnumSet\.of\(TouchTargetReturnType\.SELF\)/],
  },
  {
    claim: "a touch's locationX and locationY are in dp from the touch target's top left corner",
    file: `${javaDir}/uimanager/events/TouchesHelper.kt`,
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
    file: `${javaDir}/views/scroll/ReactScrollView.java`,
    holds: [/NativeGestureUtil\.notifyNativeGestureStarted\(this, ev\)/],
  },
  {
    claim: 'Pressable makes its view focusable and hands it every prop it does not use itself (the target takes its ripple this way)',
    file: 'Libraries/Components/Pressable/Pressable.js',
    holds: [/const restPropsWithDefaults[^=]*= \{\s*\.\.\.restProps,/, /focusable: focusable !== false,/, /<View\s*\{\.\.\.restPropsWithDefaults\}/],
  },
  {
    claim: 'a focusable view is focusable by the keyboard and D-pad only, not in touch mode, so a touch takes its focus away',
    file: `${javaDir}/views/view/ReactViewManager.kt`,
    holds: [/public open fun setFocusable\(view: ReactViewGroup, focusable: Boolean\) \{[\s\S]{0,600}view\.isFocusable = true/],
    lacks: /public open fun setFocusable\(view: ReactViewGroup, focusable: Boolean\) \{(?:(?!\n  \}\n)[\s\S])*isFocusableInTouchMode/,
  },
  {
    claim: "a focusable view answers Android's click (Enter, the D-pad's centre, TalkBack's double tap) with a click event to JavaScript",
    file: `${javaDir}/views/view/ReactViewManager.kt`,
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
    file: `${javaDir}/uimanager/BaseViewManager.java`,
    holds: [/if \(hasFocus\) \{\s*eventDispatcher\.dispatchEvent\(new FocusEvent\(surfaceId, view\.getId\(\)\)\);\s*\} else \{\s*eventDispatcher\.dispatchEvent\(new BlurEvent\(surfaceId, view\.getId\(\)\)\);/],
  },
  {
    claim: "a view's focus event reaches JavaScript as topFocus",
    file: `${javaDir}/uimanager/events/FocusEvent.kt`,
    holds: [/EVENT_NAME: String = "topFocus"/],
  },
  {
    claim: 'those focus events are the onFocus and onBlur handlers of the view in JavaScript',
    file: 'Libraries/NativeComponent/BaseViewConfig.android.js',
    holds: [/topBlur: \{\s*phasedRegistrationNames: \{\s*captured: 'onBlurCapture',\s*bubbled: 'onBlur',/, /topFocus: \{\s*phasedRegistrationNames: \{\s*captured: 'onFocusCapture',\s*bubbled: 'onFocus',/],
  },
  {
    claim: "a view's outline is drawn around its border box, moved inwards by a negative offset, and rounded with its corners",
    file: `${javaDir}/uimanager/drawable/OutlineDrawable.kt`,
    holds: [/tempRectForOutline\.top -= outlineWidth \* 0\.5f \+ outlineOffset - gapBetweenPaths/, /radius \+ \(outlineWidth \* 0\.5f\) \+ outlineOffset/],
  },
  {
    claim: "a view's background draws beyond its bounds, since its parent doesn't clip it, so the outline's outer edge shows outside the target",
    file: `${javaDir}/views/view/ReactViewGroup.kt`,
    holds: [/\bclipChildren = false\b/],
  },
  {
    claim: "a native ripple's mask is its view's rectangle, so the target around the pill clips it to the pill's shape",
    file: `${javaDir}/views/view/ReactDrawableHelper.kt`,
    holds: [/return ColorDrawable\(Color\.WHITE\)/],
  },
  {
    claim: 'a view with hidden overflow clips its children to its padding box, rounded corners included',
    file: `${javaDir}/views/view/ReactViewGroup.kt`,
    holds: [/override fun dispatchDraw\(canvas: Canvas\) \{\s*if \(_overflow != Overflow\.VISIBLE[^\n]*\n\s*clipToPaddingBox\(this, canvas\)/],
  },
];
