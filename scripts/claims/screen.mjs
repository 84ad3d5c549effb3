// The screen's views, presses, focus and outline (src/screen/parts/FilledButton.tsx).
import { COMMENTS, android, broken, code, cppConstant, cppFunction, cppHelpersOf, cppNativeMethod, flagGuardsHold, flagIs, jsModule, reactNativeDir } from '../lib/code/index.js';

const VIEW = 'com.facebook.react.views.view';
const PRESSABILITY = 'react-native/Libraries/Pressability/Pressability.js';

/** The alternatives of a condition, each as code: `a||b` is a and b. @param {string} condition */
const alternatives = (condition) => condition.split('||');

/**
 * Where the touch's fields go to native code as one array of numbers, each at its index: that
 * the field stored at `stored`'s index is the one the native side puts under `key`, unchanged.
 * The native side is the function the class's external method is registered as, and the helpers
 * of its file it hands each pointer's fields to.
 * @param {import('../lib/code/jvm.js').JvmClass} touches
 * @param {import('../lib/code/jvm.js').Method} pointers
 * @param {import('../lib/code/body.js').AssignmentSite} stored
 * @param {string} key
 */
function touchFieldIsKeyed(touches, pointers, stored, key) {
  const left = stored.node.childForFieldName('left') ?? stored.node.namedChildren[0];
  const index = left && (left.childForFieldName('index') ?? left.namedChildren.filter((child) => child !== null && !COMMENTS.has(child.type))[1]);
  if (!index) return broken(`${stored.where} no longer stores into an array`);
  // The pointer's first field plus the field's own offset: the offset is the term no local holds.
  const terms = index.type === 'binary_expression' && index.children.some((child) => child?.text === '+') ? index.namedChildren : [index];
  const offsets = terms.flatMap((term) => (term && pointers.localValue(code(term)) === undefined ? [code(term)] : []));
  const [offsetName] = offsets;
  if (offsets.length !== 1 || !offsetName) return broken(`${stored.where} no longer stores at a field's offset`);
  const offset = /^\d+$/.test(offsetName) ? offsetName : touches.property(offsetName).value;
  const [external, ...others] = touches.methods().filter((method) => /\bexternal\b|\bnative\b/.test(method.node.namedChildren.find((child) => child?.type === 'modifiers')?.text ?? ''));
  if (!external || others.length > 0) return broken(`${touches.name} no longer hands the fields to one native method`);
  const native = cppNativeMethod(reactNativeDir('ReactAndroid/src/main/jni/react/jni'), external.name.split('.').pop() ?? '');
  const puts = [native, ...cppHelpersOf(native)].flatMap((body) => body.allCalls().filter((call) => call.args[0] === key).map((call) => ({ body, call })));
  if (puts.length === 0) broken(`${native.where} no longer puts ${key} in the touch`);
  for (const { body, call } of puts) {
    const subscript = call.node.descendantsOfType('subscript_expression').find((node) => node !== null && code(node) === call.args[1]);
    const at = subscript && (subscript.childForFieldName('indices') ?? subscript.childForFieldName('index') ?? subscript.namedChildren[1]);
    const atName = at ? code(at).replace(/^\[|\]$/g, '') : '';
    const nativeOffset = /^\d+$/.test(atName) ? atName : cppConstant(body.source, atName);
    if (!subscript || nativeOffset !== offset) broken(`${body.where} now puts ${key} as ${call.args[1]} (offset ${nativeOffset ?? 'unknown'}), not the field at ${offsetName} (${offset}) as it stands`);
  }
}

export default [
  {
    claim: "a Modal is first laid out in the screen less its vertical insets (so the dialog sizes its own box from the app's frame)",
    check() {
      const initialState = cppFunction(reactNativeDir('ReactCommon/react/renderer/components/modal'), 'ModalHostViewComponentDescriptor::createInitialState');
      initialState.call('getMethod').withArgs('"getEncodedScreenSizeWithoutVerticalInsets"');
      initialState.call('getEncodedScreenSizeWithoutVerticalInsets(fabricUIManager, surfaceId)');
      android.class('com.facebook.react.fabric.FabricUIManager').method('getEncodedScreenSizeWithoutVerticalInsets').call('DisplayMetricsHolder.getEncodedScreenSizeWithoutVerticalInsets');
    },
  },
  {
    claim: 'that first size leaves out the status bar, navigation bar and cut-out, top and bottom',
    check() {
      const size = android.class('com.facebook.react.uimanager.DisplayMetricsHolder').method('getEncodedScreenSizeWithoutVerticalInsets');
      size.call('windowInsets.getInsets').withArgs('WindowInsetsCompat.Type.statusBars() or WindowInsetsCompat.Type.navigationBars() or WindowInsetsCompat.Type.displayCutout()');
      const vertical = size.localValue('verticalInsets');
      if (vertical !== 'insets.top+insets.bottom') broken(`${size.where} now takes ${vertical} as the vertical insets`);
      const height = size.call('encodeFloatsToLong').call.args[1] ?? '';
      if (!height.includes('heightPixels-verticalInsets')) broken(`${size.where} now encodes the height as ${height}`);
    },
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
    check() {
      const host = android.class('com.facebook.react.views.modal.ReactModalHostView');
      host.method('updateProperties').call('dialogWindow.enableEdgeToEdge').onlyWhen('navigationBarTranslucent');
      const getter = host.property('navigationBarTranslucent').node.namedChildren.find((child) => child?.type === 'getter');
      const value = getter?.namedChildren.find((child) => child?.type === 'function_body')?.namedChildren[0];
      if (!value || !alternatives(code(value)).includes('isEdgeToEdgeFeatureFlagOn')) broken(`ReactModalHostView.navigationBarTranslucent is now ${value ? code(value) : 'its own field'}, not true with edge-to-edge on`);
    },
  },
  {
    claim: 'below API 29 that step paints the navigation bar a light or dark scrim chosen by the night mode',
    check() {
      const edgeToEdge = android.function(`${VIEW}.enableEdgeToEdge`);
      edgeToEdge.assignment('navigationBarColor', 'if (isAppearanceLightNavigationBars) LightNavigationBarColor else DarkNavigationBarColor').onlyWhen('!(Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q)');
      const light = edgeToEdge.localValue('isAppearanceLightNavigationBars');
      if (!(light ?? '').split('&&').includes('!isDarkMode')) broken(`${edgeToEdge.where} now takes a light navigation bar to be ${light}`);
      const dark = edgeToEdge.localValue('isDarkMode');
      if (dark !== 'UiModeUtils.isDarkMode(context)') broken(`${edgeToEdge.where} now takes the night mode to be ${dark}`);
    },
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
    check() {
      const manager = android.class(`${VIEW}.ReactViewManager`);
      manager.propertyIs('HOTSPOT_UPDATE_KEY', '"hotspotUpdate"');
      const byName = manager.methodsNamed('receiveCommand').find((method) => method.parameters()[1]?.type === 'String');
      if (!byName) return broken('ReactViewManager no longer takes a command by its name');
      byName.call('handleHotspotUpdate(root, args)').onlyWhen('commandId == HOTSPOT_UPDATE_KEY');
      byName.call('handleSetPressed(root, args)').onlyWhen('commandId == "setPressed"');
      manager.method('handleSetPressed').calls('root.setPressed(args.getBoolean(0))');
      const hotspot = manager.method('handleHotspotUpdate');
      hotspot.calls('root.drawableHotspotChanged(x, y)');
      for (const [name, index] of [['x', 0], ['y', 1]]) {
        const value = hotspot.localValue(String(name));
        if (value !== `args.getDouble(${index}).dpToPx()`) broken(`${hotspot.where} now takes ${name} as ${value}`);
      }
    },
  },
  {
    claim: 'a set of commands made by codegenNativeCommands sends each one to the view by its name',
    check() {
      const module = jsModule('react-native/Libraries/Utilities/codegenNativeCommands.js');
      /** @type {unknown[][]} */
      const sent = [];
      const { default: make } = module.run({ RendererProxy: { dispatchCommand: (/** @type {unknown[]} */ ...call) => sent.push(call) } });
      if (typeof make !== 'function') broken(`${module.name} no longer exports a function by default`);
      const names = ['focus', 'blur'];
      const commands = make({ supportedCommands: names });
      for (const name of names) {
        const [ref, first, second] = [{ view: name }, { argument: 1 }, { argument: 2 }];
        sent.length = 0;
        if (typeof commands?.[name] !== 'function') broken(`${module.name}: a set of commands made for ${names.join(', ')} no longer has ${name}`);
        commands[name](ref, first, second);
        const [call, ...more] = sent;
        const [to, command, args] = call ?? [];
        const sentAsCalled = Array.isArray(args) && args.length === 2 && args[0] === first && args[1] === second;
        if (!call || more.length > 0 || to !== ref || command !== name || !sentAsCalled) {
          broken(`${module.name}: calling the command ${name} no longer dispatches it by its name with its arguments, once (it dispatched ${sent.length === 0 ? 'nothing' : sent.map((found) => `${String(found[1])} to ${found[0] === ref ? 'the view' : 'something else'}`).join(', ')})`);
        }
      }
    },
  },
  {
    claim: "a view's native ripple is a layer of its background, a layer drawable, which hands it the view's state and hotspot; its outline is the top layer",
    check() {
      const background = android.class('com.facebook.react.uimanager.drawable.CompositeBackgroundDrawable');
      background.extends('LayerDrawable');
      const layers = background.method('createLayersArray');
      const added = layers.allCalls().filter((call) => call.receiver === 'layers' && /^add(All)?$/.test(call.name));
      const [ripple, top] = [layers.call('feedbackUnderlay.let').call, layers.call('outline.let').call];
      if (!added.some((call) => call.node.startIndex > ripple.node.startIndex && call.node.endIndex <= ripple.node.endIndex)) broken(`${layers.where} no longer adds the feedback underlay as a layer`);
      const last = added.at(-1);
      // add(layer) puts it on top of those before it; add(index, layer) would not.
      if (!last || last.args.length !== 1 || last.node.startIndex < top.node.startIndex || last.node.endIndex > top.node.endIndex) broken(`${layers.where} no longer adds the outline last`);
    },
  },
  {
    claim: "a view whose pointer events are box-only is the touch target of every touch inside it, its children none",
    check() {
      android
        .class('com.facebook.react.uimanager.TouchTargetHelper')
        .method('findTouchTargetViewWithPointerEvents')
        .call('findTouchTargetView(eventCoords, view, EnumSet.of(TouchTargetReturnType.SELF), pathAccumulator)')
        .onlyWhen('pointerEvents == PointerEvents.BOX_ONLY');
    },
  },
  {
    claim: "a touch's locationX and locationY are in dp from the touch target's top left corner",
    check() {
      const touches = android.class('com.facebook.react.uimanager.events.TouchesHelper');
      // Whichever method works each pointer's location out: the one that declares it.
      const pointers = touches.methods().find((method) => method.localValue('locationX') !== undefined);
      if (!pointers) return broken(`${touches.name} no longer works out a touch's locationX`);
      for (const axis of ['X', 'Y']) {
        const corner = pointers.localValue(`targetViewCoordinate${axis}`);
        if (corner !== `motionEvent.${axis.toLowerCase()}-event.view${axis}`) broken(`${pointers.where} now takes the target's corner as ${corner}`);
        const location = pointers.localValue(`location${axis}`);
        if (location !== `motionEvent.get${axis}(index)-targetViewCoordinate${axis}`) broken(`${pointers.where} now takes location${axis} as ${location}`);
        const key = `"location${axis}"`;
        const inDp = `location${axis}.pxToDp().toDouble()`;
        const keyed = pointers.allCalls().find((call) => call.name === 'putDouble' && call.args[1] === inDp);
        const stored = pointers.assignments().find((site) => site.value === inDp);
        if (keyed) {
          // The key as written, or the constant that holds it.
          const [named = ''] = keyed.args;
          const value = /^"/.test(named) ? named : touches.property(named).value;
          if (value !== key) broken(`${pointers.where} now puts location${axis} in dp under ${named} (${value}), not ${key}`);
        } else if (stored) {
          touchFieldIsKeyed(touches, pointers, stored, key);
        } else {
          broken(`${pointers.where} no longer hands on location${axis} in dp (${inDp})`);
        }
      }
    },
  },
  {
    claim: "a press-in comes with the touch's grant, and a press-out ends it however the touch ends: released, or taken by another responder",
    check() {
      const pressability = jsModule(PRESSABILITY);
      const grant = pressability.function('onResponderGrant');
      const pressIn = grant.callsTo("this._receiveSignal('DELAY', event)");
      if (!pressIn.some((call) => grant.guardsOf(call.node).join() === '!(delayPressIn>0)')) broken(`${grant.where} no longer sends DELAY at once when there is no press-in delay`);
      pressability.function('onResponderRelease').call("this._receiveSignal('RESPONDER_RELEASE', event)").always();
      pressability.function('onResponderTerminate').call("this._receiveSignal('RESPONDER_TERMINATED', event)").always();
      pressability.function('_performTransitionSideEffects').call('this._deactivate(event)').onlyWhen('isPrevActive', '!isNextActive');
      pressability.function('_deactivate').call('normalizeDelay(this._config.minPressDuration, 0, DEFAULT_MIN_PRESS_DURATION)');
      const least = pressability.constant('DEFAULT_MIN_PRESS_DURATION');
      if (!least || pressability.code(least) !== '130') broken(`Pressability.js: DEFAULT_MIN_PRESS_DURATION is now ${least ? pressability.code(least) : 'gone'}, not 130`);
    },
  },
  {
    claim: "a released touch's press comes after its press-in and in the same call as its press-out, or before a press-out held back; a new touch's grant cancels a press-out held back (so the button tells a click from a touch by the press-in before it)",
    check() {
      const pressability = jsModule(PRESSABILITY);
      const effects = pressability.function('_performTransitionSideEffects');
      const released = ['isPressInSignal(prevState)', "signal==='RESPONDER_RELEASE'"];
      const press = effects.call('onPress(event)').onlyWhen(...released);
      const [pressOut] = effects.callsTo('this._deactivate(event)');
      /** @param {string} pattern */
      const whenNeverActive = (pattern) => {
        const found = effects.callsTo(pattern).find((call) => ['!isNextActive', '!isPrevActive', ...released].every((guard) => effects.guardsOf(call.node).includes(guard)));
        if (!found) broken(`${effects.where} no longer calls ${pattern} on a release that never activated`);
        return found;
      };
      const order = [pressOut, whenNeverActive('this._activate(event)'), whenNeverActive('this._deactivate(event)'), press.call];
      for (let i = 1; i < order.length; i += 1) {
        if (!order[i - 1] || /** @type {any} */ (order[i - 1]).node.range[0] > /** @type {any} */ (order[i]).node.range[0]) broken(`${effects.where} no longer calls press-out and press-in before the press`);
      }
      pressability.function('_deactivate').has('this._pressOutDelayTimeout = setTimeout(() => { onPressOut(event) }, delayPressOut)');
      pressability.function('_cancelPressOutDelayTimeout').call('clearTimeout(this._pressOutDelayTimeout)');
      pressability.function('onResponderGrant').callsInOrder('this._cancelPressOutDelayTimeout', "this._receiveSignal('RESPONDER_GRANT', event)").call('this._cancelPressOutDelayTimeout').always();
    },
  },
  {
    claim: 'a scroll view that starts to scroll takes the touch from the button, which hears it cancelled',
    check() {
      flagIs('useNestedScrollViewAndroid', false, 'a vertical ScrollView is ReactScrollView');
      const scrollView = android.class('com.facebook.react.views.scroll.ReactScrollView');
      scrollView.method('onInterceptTouchEvent').call('handleInterceptedTouchEvent(ev)').onlyWhen('super.onInterceptTouchEvent(ev)');
      const started = scrollView.method('handleInterceptedTouchEvent').call('NativeGestureUtil.notifyNativeGestureStarted(this, ev)');
      flagGuardsHold(started, 'a scroll that starts no longer tells the responder');
    },
  },
  {
    claim: 'Pressable makes its view focusable and hands it every prop it does not use itself (the target takes its ripple this way)',
    check() {
      const pressable = jsModule('react-native/Libraries/Components/Pressable/Pressable.js');
      const props = pressable.constant('restPropsWithDefaults');
      if (!props || props.type !== 'ObjectExpression') return broken('Pressable.js no longer gathers the props it hands its view');
      if (!props.properties.some((/** @type {any} */ property) => property.type === 'SpreadElement' && pressable.code(property.argument) === 'restProps')) broken('Pressable.js no longer hands its view the props it does not use');
      const focusable = pressable.valueAt('restPropsWithDefaults', ['focusable']);
      if (focusable !== 'focusable!==false') broken(`Pressable.js now makes its view focusable when ${focusable}`);
      const views = pressable.jsxElements('View').filter((view) => view.attributes.some((/** @type {any} */ attribute) => attribute.type === 'JSXSpreadAttribute' && pressable.code(attribute.argument) === 'restPropsWithDefaults'));
      if (views.length === 0) broken('Pressable.js no longer hands those props to its View');
    },
  },
  {
    claim: 'a focusable view is focusable by the keyboard and D-pad only, not in touch mode, so a touch takes its focus away',
    check() {
      const setFocusable = android.class(`${VIEW}.ReactViewManager`).method('setFocusable');
      setFocusable.call('view.setFocusable(true)').onlyWhen('focusable');
      setFocusable.doesNotCall('setFocusableInTouchMode');
    },
  },
  {
    claim: "a focusable view answers Android's click (Enter, the D-pad's centre, TalkBack's double tap) with a click event to JavaScript",
    check() {
      const setFocusable = android.class(`${VIEW}.ReactViewManager`).method('setFocusable');
      const listener = setFocusable.callsTo('view.setOnClickListener').find((call) => call.args.length === 1 && call.args[0] !== 'null');
      if (!listener) return broken(`${setFocusable.where} no longer sets a click listener`);
      setFocusable.call(shownCall(listener)).onlyWhen('focusable');
      const click = setFocusable.call('dispatchEvent');
      if (!/^ViewGroupClickEvent\(/.test(click.call.args[0] ?? '')) broken(`${click.where} no longer sends a ViewGroupClickEvent`);
      if (click.call.node.startIndex < listener.node.startIndex || click.call.node.endIndex > listener.node.endIndex) broken(`${click.where} is no longer the click listener's`);
    },
  },
  {
    claim: 'Pressability turns a click that no pointer made into one press of the pressable it reached, and the press-in path into none',
    check() {
      const onClick = jsModule(PRESSABILITY).function('onClick');
      const press = onClick.call('onPress(event)').onlyWhen('onPress != null', 'disabled !== true');
      const guards = onClick.guardsOf(press.call.node);
      if (!guards.some((guard) => guard.startsWith('!') && guard.includes("hasOwnProperty?.('pointerType')"))) broken(`${press.where} now runs for a click a pointer made (it runs when ${guards.join(' and ')})`);
      if (!guards.includes('!(event?.currentTarget!==event?.target)')) broken(`${press.where} now runs for a click on a pressable inside it (it runs when ${guards.join(' and ')})`);
      onClick.doesNotCall('onPressIn', 'this._receiveSignal', 'this._activate');
    },
  },
  {
    claim: "every view's focus changes reach JavaScript as its onFocus and onBlur",
    check() {
      const manager = android.class('com.facebook.react.uimanager.BaseViewManager');
      const emitters = manager.method('addEventEmitters');
      emitters.call('BaseVMFocusChangeListener').always();
      emitters.call('focusChangeListener.attach(view)').always();
      const listener = manager.nested('BaseVMFocusChangeListener');
      listener.method('attach').calls('view.setOnFocusChangeListener(this)');
      const change = listener.method('onFocusChange');
      change.call('FocusEvent').onlyWhen('hasFocus');
      change.call('BlurEvent').onlyWhen('!hasFocus');
      const sent = change.callsTo('eventDispatcher.dispatchEvent').map((call) => call.args[0] ?? '');
      for (const event of ['FocusEvent', 'BlurEvent']) if (!sent.some((arg) => new RegExp(`^(new )?${event}\\(`).test(arg))) broken(`${change.where} no longer dispatches its ${event}`);
    },
  },
  {
    claim: "a view's focus event reaches JavaScript as topFocus",
    check() {
      const event = android.class('com.facebook.react.uimanager.events.FocusEvent');
      event.propertyIs('EVENT_NAME', '"topFocus"');
      event.method('getEventName').returnsOnly('EVENT_NAME');
    },
  },
  {
    claim: 'those focus events are the onFocus and onBlur handlers of the view in JavaScript',
    check() {
      const config = jsModule('react-native/Libraries/NativeComponent/BaseViewConfig.android.js');
      for (const [event, handler] of [['topFocus', 'onFocus'], ['topBlur', 'onBlur']]) {
        const bubbled = config.valueAt('bubblingEventTypes', [String(event), 'phasedRegistrationNames', 'bubbled']);
        if (bubbled !== `'${handler}'`) broken(`BaseViewConfig.android.js now names ${event} ${bubbled}`);
      }
    },
  },
  {
    claim: "a view's outline is drawn around its border box, moved inwards by a negative offset, and rounded with its corners",
    check() {
      const outline = android.class('com.facebook.react.uimanager.drawable.OutlineDrawable');
      const rect = outline.method('updateOutlineRect');
      const moved = rect.call('tempRectForOutline.set(bounds)');
      for (const [side, operator] of [['top', '-='], ['left', '-='], ['bottom', '+='], ['right', '+=']]) {
        const site = rect.assignment(`tempRectForOutline.${side}`, 'outlineWidth * 0.5f + outlineOffset - gapBetweenPaths');
        if (site.operator !== operator) broken(`${site.where} now moves the ${side} edge the other way`);
        rect.inOrder(moved, site);
      }
      outline.method('calculateRadius').has('radius + (outlineWidth * 0.5f) + outlineOffset');
      outline.method('drawRoundedOutline').calls('calculateRadius');
    },
  },
  {
    claim: "a view's background draws beyond its bounds, since its parent doesn't clip it, so the outline's outer edge shows outside the target",
    check() {
      const init = android.class(`${VIEW}.ReactViewGroup`).method('initView');
      if (!init.assignedTo('clipChildren').includes('false') && init.callsTo('setClipChildren(false)').length === 0) broken(`${init.where} no longer stops the view clipping its children`);
    },
  },
  {
    claim: "a native ripple's mask is its view's rectangle, so the target around the pill clips it to the pill's shape",
    check() {
      const mask = android.class(`${VIEW}.ReactDrawableHelper`).method('getMask');
      const rectangle = mask.call('ColorDrawable(Color.WHITE)');
      if (!rectangle.guards().some((guard) => alternatives(guard).includes('!drawableDescriptionDict.getBoolean("borderless")'))) broken(`${rectangle.where} now runs when ${rectangle.guards().join(' and ') || 'always'}`);
      if (!mask.returns().includes('ColorDrawable(Color.WHITE)')) broken(`${mask.where} no longer returns the rectangle`);
    },
  },
  {
    claim: 'a view with hidden overflow clips its children to its padding box, rounded corners included',
    check() {
      const draw = android.class(`${VIEW}.ReactViewGroup`).method('dispatchDraw');
      const clip = draw.call('clipToPaddingBox(this, canvas)');
      if (!clip.guards().some((guard) => alternatives(guard).includes('_overflow!=Overflow.VISIBLE'))) broken(`${clip.where} now runs when ${clip.guards().join(' and ') || 'always'}`);
      draw.callsInOrder('clipToPaddingBox', 'super.dispatchDraw');
    },
  },
];

/** A call as a pattern that finds it again. @param {{ receiver: string, name: string, args: string[] }} call */
function shownCall(call) {
  return `${call.receiver ? `${call.receiver}.` : ''}${call.name}(${call.args.join(',')})`;
}
