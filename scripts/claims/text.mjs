// Text weight, the labels' first moments, the record's scrolling
// The screen hands each text its own weight and leaves the bold-text setting's to React Native,
// lets a change of that setting recreate the activity with React Native's text layout cache and
// its prepared text layout off (plugins/withFontChangesInPlace.js, FeatureFlagsPackage.kt; what the
// latter guards against is in preparedText.mjs), makes a label a live region only
// from its first change (IdentifierLabel.tsx), moves no focus of its own around a dialog, and
// keeps the record from scrolling to itself (TextDialog.tsx).
import { CallSite, android, androidNode, apiLevels, broken, cppFunction, featureFlag, filesNaming, flagIs, jsModule, reactNativeDir } from '../lib/code/index.js';
import { keyWithoutWeight, textLayoutManager } from './preparedText.mjs';

/** @typedef {import('../lib/code/js.js').EsNode} EsNode */

const TEXT_VIEW = 'com.facebook.react.views.text.ReactTextView';
const SCROLL_VIEW = 'com.facebook.react.views.scroll.ReactScrollView';
// The bold-text setting, and so the weight it adds, came with API 31.
const BOLD_TEXT_API = 31;

/** The claims about ReactTextView hold only while it is the view that draws a Text, as the app runs. */
function textViewDraws() {
  flagIs('enablePreparedTextLayout', false, 'a Text is then drawn by PreparedLayoutTextView, not the ReactTextView the text claims read');
}

/** The claims about ReactScrollView hold only while it is the view of a vertical ScrollView. */
function scrollViewScrolls() {
  flagIs('useNestedScrollViewAndroid', false, 'a vertical ScrollView is then ReactNestedScrollView, not the ReactScrollView the scrolling claims read');
}

/** A condition's alternatives, as code: `a||b||c` is a, b and c. @param {string} condition */
function disjuncts(condition) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < condition.length; i += 1) {
    const char = condition[i];
    if (char === '(') depth += 1;
    if (char === ')') depth -= 1;
    if (depth === 0 && condition.startsWith('||', i)) {
      parts.push(condition.slice(start, i));
      start = i + 2;
      i += 1;
    }
  }
  return [...parts, condition.slice(start)];
}

/**
 * Which value an assignment chain gives `result` when the guards it runs under are told by
 * `facts` (whole conditions) and `equals` (a name compared with `==` or `!=` to a literal): the value of
 * the one assignment whose guards all hold.
 * @param {{ value: string, guards: () => string[] }[]} assignments
 * @param {Record<string, boolean>} facts
 * @param {Record<string, string>} equals
 */
function valueTaken(assignments, facts, equals) {
  /** @param {string} guard @returns {boolean | undefined} */
  const holds = (guard) => {
    if (guard in facts) return facts[guard];
    const turned = /^!\((.*)\)$/.exec(guard) ?? /^!(.*)$/.exec(guard);
    if (turned) {
      const inner = holds(turned[1] ?? '');
      return inner === undefined ? undefined : !inner;
    }
    const compared = /^(\w+)(==|!=)(.+)$/.exec(guard);
    if (compared && compared[1] !== undefined && compared[1] in equals) return (equals[compared[1]] === compared[3]) === (compared[2] === '==');
    return undefined;
  };
  const taken = assignments.filter((assignment) => {
    const told = assignment.guards().map(holds);
    if (told.includes(false)) return false;
    if (told.includes(undefined)) broken(`can't tell when result = ${assignment.value} runs (${assignment.guards().join(' and ')})`);
    return told.every(Boolean);
  });
  if (taken.length !== 1) broken(`${JSON.stringify(equals)} sets the weight ${taken.length} times (${taken.map((a) => a.value).join(', ')})`);
  return taken[0]?.value;
}

/**
 * The field of the scroll view that the scrollsChildToFocus prop sets: the manager's setter for
 * the prop, followed to what it sets on the view, and from there to the field the view's setter
 * assigns its argument to.
 * @param {import('../lib/code/jvm.js').JvmClass} scrollView
 */
function scrollsChildToFocusField(scrollView) {
  const manager = android.class('com.facebook.react.views.scroll.ReactScrollViewManager');
  const prop = manager.methods().find((method) => method.annotations().get('ReactProp')?.name === '"scrollsChildToFocus"');
  if (!prop) return broken(`${manager.name} no longer has a setter for the scrollsChildToFocus prop`);
  const [view, value] = prop.parameters();
  const handedOn = prop.allCalls().find((call) => call.receiver === view?.name && call.args.join() === value?.name);
  if (!handedOn) return broken(`${prop.where} no longer hands the prop's value to the view`);
  const [viewSetter] = scrollView.methodsNamed(handedOn.name).filter((method) => method.parameters().length === 1);
  // A Kotlin property the manager assigns is its own setter: `view.x = v` is `setX(v)`.
  if (!viewSetter) return handedOn.name.charAt(3).toLowerCase() + handedOn.name.slice(4);
  const parameter = viewSetter.parameters()[0]?.name;
  // `x = x` would set the parameter itself; `this.x = x` sets the field.
  const field = viewSetter.assignments().find((site) => site.value === parameter && site.operator === '=' && (site.target !== parameter || /^this\b/.test(site.node.text)));
  if (!field) return broken(`${viewSetter.where} no longer keeps its argument in a field`);
  return field.target;
}

export default [
  {
    claim: 'under Fabric a Text is drawn by ReactTextView, the app turning the prepared-layout view off',
    check() {
      textViewDraws();
      android.class('com.facebook.react.shell.MainReactPackage').method('createViewManagers').call('ReactTextViewManager()').onlyWhen('!ReactNativeFeatureFlags.enablePreparedTextLayout()');
      android.class('com.facebook.react.views.text.ReactTextViewManager').method('createViewInstance').returnsOnly('ReactTextView(context)');
    },
  },
  {
    claim: "ReactTextView is a TextView, so Android adds the bold-text weight to the typeface it draws with",
    check() {
      textViewDraws();
      android.class(TEXT_VIEW).extends('AppCompatTextView');
    },
  },
  {
    claim: "a style with a font weight reaches the text as a span that sets that weight with the system's bold-text weight added, both as the text is measured and as it is drawn",
    check() {
      const span = android.class('com.facebook.react.views.text.internal.span.CustomStyleSpan');
      span.extends('MetricAffectingSpan');
      const apply = span.method('apply');
      const at = (/** @type {string} */ name) => apply.parameters().findIndex((parameter) => parameter.name === name);
      for (const name of ['updateDrawState', 'updateMeasureState']) {
        const state = span.method(name);
        const paint = state.parameters()[0]?.name;
        const { call } = state.call('apply');
        if (call.args[0] !== paint || call.args[at('weight')] !== 'privateWeight' || call.args[at('fontWeightAdjustment')] !== 'fontWeightAdjustment') {
          broken(`${state.where} now applies (${call.args.join(', ')}), not the span's weight and the bold-text weight to its paint ${paint}`);
        }
      }
      const styled = apply.call('ReactTypefaceUtils.applyStyles').call;
      if (styled.args[0] !== 'paint.typeface' || styled.args[2] !== 'weight') broken(`${apply.where} now styles (${styled.args.join(', ')}), not the paint's typeface with the weight`);
      const adjusted = apply.call('ReactTypefaceUtils.applyFontWeightAdjustment').call;
      if (adjusted.args[1] !== 'fontWeightAdjustment') broken(`${apply.where} now adjusts the typeface by ${adjusted.args[1]}`);
      const [drawnWith] = apply.callsTo('setTypeface').map((call) => call.args[0]);
      const adjustedLocal = ['adjustedTypeface', 'typeface'].find((name) => apply.localValue(name)?.includes('applyFontWeightAdjustment('));
      if (!drawnWith || (drawnWith !== adjustedLocal && !drawnWith.includes('applyFontWeightAdjustment('))) broken(`${apply.where} no longer sets the adjusted typeface on the paint (it sets ${drawnWith ?? 'none'})`);
    },
  },
  {
    claim: "the bold-text weight is the system's as the text is laid out: the span gets the adjustment its layout is handed, which React Native reads from the configuration as it measures and as it sets a text view's text, and adds to the typeface's weight, clamped as Android clamps it",
    check() {
      const layout = android.class('com.facebook.react.views.text.TextLayoutManager');
      const spans = layout.methodsNamed('buildSpannableFromFragments').concat(layout.methodsNamed('buildSpannableFromFragmentsOptimized'));
      const made = spans.flatMap((method) => method.callsTo('CustomStyleSpan'));
      if (made.length === 0 || made.some((call) => call.args.at(-1) !== 'fontWeightAdjustment')) broken('TextLayoutManager no longer hands each CustomStyleSpan the layout\'s fontWeightAdjustment');
      const fabric = android.class('com.facebook.react.fabric.FabricUIManager');
      if (!fabric.methodsNamed('measureText').some((method) => method.callsTo('ReactTypefaceUtils.getFontWeightAdjustment').length > 0)) broken('FabricUIManager.measureText no longer reads the bold-text weight as it measures');
      android.class('com.facebook.react.views.text.ReactTextViewManager').method('getReactTextUpdate').call('getFontWeightAdjustment(view.context)');
      const utils = android.class('com.facebook.react.views.text.ReactTypefaceUtils');
      const read = utils.method('getFontWeightAdjustment');
      read.has('context.resources.configuration.fontWeightAdjustment');
      const adjust = utils.method('applyFontWeightAdjustment');
      adjust.call('Typeface.create').withArgs('baseTypeface', 'adjustedWeight', 'italic');
      const weight = adjust.localValue('adjustedWeight');
      if (weight !== 'min(max(baseTypeface.weight+fontWeightAdjustment,FONT_WEIGHT_MIN),FONT_WEIGHT_MAX)') broken(`${adjust.where} now weighs the typeface as ${weight}`);
    },
  },
  {
    claim: 'a text with no weight of its own is measured with the default typeface given the bold-text weight, as its ReactTextView, a TextView, draws it',
    check() {
      const paint = android.class('com.facebook.react.views.text.TextLayoutManager').method('updateTextPaint');
      paint.call('ReactTypefaceUtils.applyFontWeightAdjustment(null, fontWeightAdjustment)').onlyWhen('baseTextAttributes.fontWeight==ReactConstants.UNSET');
    },
  },
  {
    claim: 'a change of the bold-text setting lays no kept text out again: the host asks its surfaces for a new layout only when the font scale changed, and a text view has no configuration change of its own',
    check() {
      const host = android.class('com.facebook.react.runtime.ReactHostImpl').method('onConfigurationChanged');
      host.call('requestLayout').onlyWhen('previousFontScale!=newFontScale');
      host.doesNotCall('getFontWeightAdjustment');
      textViewDraws();
      const view = android.class(TEXT_VIEW);
      if (view.methodsNamed('onConfigurationChanged').length > 0) broken('ReactTextView now hears configuration changes itself: see whether it lays its text out again for bold text');
    },
  },
  {
    claim: "React Native keeps each text measurement for the host's lifetime under a key with no bold-text weight, unless its text layout cache is off: the app turns it off, so the activity recreated for the setting measures its texts anew",
    check() {
      // The cache a paragraph is measured through under the app's flags.
      if (featureFlag('enablePreparedTextLayout')) {
        const prepare = textLayoutManager('prepareLayout');
        const cached = prepare.call('preparedTextCache_.getWithKey');
        if (!cached.guards().includes('!ReactNativeFeatureFlags::disableTextLayoutManagerCacheAndroid()')) {
          broken(`with enablePreparedTextLayout on as the app runs, a paragraph is measured through the prepared-text cache, which ${prepare.where} takes whatever the text layout cache's flag says: the app's flag no longer makes a recreated activity measure its texts anew`);
        }
        keyWithoutWeight('PreparedTextCacheKey', 'see whether a bold-text change still measures anew');
      } else {
        textLayoutManager('measure').call('textMeasureCache_.get').onlyWhen('!ReactNativeFeatureFlags::disableTextLayoutManagerCacheAndroid()');
        keyWithoutWeight('TextMeasureCacheKey', 'see whether a bold-text change still measures anew');
      }
      flagIs('disableTextLayoutManagerCacheAndroid', true, 'the activity recreated for a bold-text change would be handed the measurements made at the old weight');
    },
  },
  {
    claim: "the span's weight replaces the typeface's, the bold-text weight TextView gave it included (Typeface.create with an absolute weight)",
    check() {
      const applyStyles = android.class('com.facebook.react.views.text.ReactTypefaceUtils').method('applyStyles');
      if (applyStyles.localValue('typefaceStyle') !== 'ReactFontManager.TypefaceStyle(style,weight)') broken(`${applyStyles.where} now makes its style as ${applyStyles.localValue('typefaceStyle')}`);
      applyStyles.call('typefaceStyle.apply').onlyWhen('fontFamilyName==null');
      const created = android.class('com.facebook.react.common.assets.ReactFontManager.TypefaceStyle').method('apply').call('Typeface.create(typeface, weight, italic)');
      const levels = apiLevels(created.guards());
      if (levels.others.length > 0 || levels.from > BOLD_TEXT_API || levels.below <= BOLD_TEXT_API) broken(`${created.where} no longer runs at every API level from ${BOLD_TEXT_API} (it runs when ${created.guards().join(' and ')})`);
    },
  },
  {
    claim: 'React Native makes that span for any text with a font weight of its own',
    check() {
      const layout = android.class('com.facebook.react.views.text.TextLayoutManager');
      /** @type {[string, string][]} each way of building a text's spans, and where it finds a fragment's style */
      const builders = [['buildSpannableFromFragments', 'textAttributes'], ['buildSpannableFromFragmentsOptimized', 'fragment.props']];
      for (const [builder, attributes] of builders) {
        const method = layout.method(builder);
        const weight = `${attributes}.fontWeight`;
        const spans = method.callsTo('CustomStyleSpan');
        if (spans.length === 0) broken(`${method.where} no longer makes a CustomStyleSpan`);
        for (const span of spans) {
          const site = new CallSite(method, span);
          if (span.args[1] !== weight) broken(`${site.where} no longer takes the text's ${weight}`);
          const naming = site.guards().filter((guard) => guard.includes(weight));
          if (naming.length !== 1 || !disjuncts(naming[0] ?? '').includes(`${weight}!=ReactConstants.UNSET`)) {
            broken(`${site.where} is no longer made for any text with a weight (it is made when ${site.guards().join(' and ') || 'always'})`);
          }
        }
      }
    },
  },
  {
    claim: 'a font weight is one of the hundreds from 100 to 900; any other is drawn and measured as regular',
    check() {
      const conversion = cppFunction(reactNativeDir('ReactCommon/react/renderer/attributedstring'), 'fromRawValue', { takes: 'FontWeight' });
      const assignments = conversion.assignmentsTo('result');
      const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900];
      for (const weight of [...weights, 0, 1, 50, 150, 450, 950, 1000]) {
        const expected = weights.includes(weight) ? `FontWeight::Weight${weight}` : 'FontWeight::Regular';
        const asNumber = valueTaken(assignments, { 'value.hasType<int>()': true, 'value.hasType<std::string>()': false }, { numeric: String(weight) });
        const asString = valueTaken(assignments, { 'value.hasType<int>()': false, 'value.hasType<std::string>()': true }, { string: `"${weight}"` });
        if (asNumber !== expected || asString !== expected) broken(`${conversion.where} now reads the weight ${weight} as ${asNumber} and "${weight}" as ${asString}, not ${expected}`);
      }
    },
  },
  {
    claim: 'as a text view is attached to its window, React Native turns its selectability off and on, state changes a live region sends on to TalkBack',
    check() {
      textViewDraws();
      const attached = android.class(TEXT_VIEW).method('onAttachedToWindow');
      attached.call('super.onAttachedToWindow').always();
      const on = attached.call('setTextIsSelectable(true)').onlyWhen('mTextIsSelectable');
      const off = attached.callsTo('setTextIsSelectable(false)').find((call) => call.node.startIndex < on.call.node.startIndex && new CallSite(attached, call).guards().includes('mTextIsSelectable'));
      if (!off) broken(`${attached.where} no longer turns a selectable text's selectability off before it turns it on`);
    },
  },
  {
    claim: "a view's new props are mounted before its new state in the same batch, so a label becomes a live region before its new text is set",
    check() {
      cppFunction(reactNativeDir('ReactAndroid/src/main/jni/react/fabric'), 'FabricMountingManager::executeMount').callsInOrder('writeUpdatePropsMountItem', 'writeUpdateStateMountItem');
    },
  },
  {
    claim: "a Text hands its accessibility label to its native text view",
    check() {
      const module = jsModule('react-native/Libraries/Text/Text.js');
      const text = module.function('TextImpl');
      if (text.localValue('_accessibilityLabel') !== 'ariaLabel??accessibilityLabel') broken(`${text.where} now takes its label as ${text.localValue('_accessibilityLabel')}`);
      const handed = text.assignmentsTo('processedProps.accessibilityLabel');
      if (!handed.some((assignment) => assignment.value === '_accessibilityLabel')) broken(`${text.where} no longer hands its native props the label (it sets ${handed.map((a) => a.value).join(', ') || 'none'})`);
      const spreads = module.jsxElements('NativeText').filter((element) => element.attributes.some((/** @type {EsNode} */ attribute) => attribute.type === 'JSXSpreadAttribute' && module.code(attribute.argument) === 'processedProps'));
      if (spreads.length === 0) broken(`${module.name} no longer hands NativeText its processed props`);
    },
  },
  {
    claim: "a view's accessibility label becomes its content description, which TalkBack says in place of a text view's text; a label that goes takes the description with it",
    check() {
      const manager = android.class('com.facebook.react.uimanager.BaseViewManager');
      const setter = manager.method('setAccessibilityLabel');
      if (setter.annotations().get('ReactProp')?.name !== 'ViewProps.ACCESSIBILITY_LABEL') broken(`${setter.where} is no longer the accessibilityLabel prop's setter`);
      setter.callsInOrder('view.setTag(R.id.accessibility_label, accessibilityLabel)', 'updateViewContentDescription(view)');
      const describe = manager.method('updateViewContentDescription');
      describe.call('view.getTag(R.id.accessibility_label)');
      describe.call('contentDescription.add(accessibilityLabel)').onlyWhen('accessibilityLabel!=null');
      const described = describe.callsTo('view.setContentDescription');
      if (described.length !== 1) broken(`${describe.where} now sets the view's content description ${described.length} times`);
      new CallSite(describe, /** @type {import('../lib/code/trees.js').Call} */ (described[0])).always().withArgs('contentDescription.isEmpty()?null:TextUtils.join(", ",contentDescription)');
    },
  },
  {
    claim: 'every text view is given a text accessibility delegate anew as its text is set',
    check() {
      textViewDraws();
      const update = android.class('com.facebook.react.views.text.ReactTextViewManager').method('updateExtraData');
      update.callsInOrder('view.setText', 'ReactTextViewAccessibilityDelegate.resetDelegate');
      update.call('ReactTextViewAccessibilityDelegate.resetDelegate').always();
      const reset = android.class('com.facebook.react.views.text.ReactTextViewAccessibilityDelegate').method('resetDelegate');
      reset.call('ViewCompat.setAccessibilityDelegate').always();
      reset.call('ReactTextViewAccessibilityDelegate').always();
    },
  },
  {
    claim: "the accessibility delegate every text view is given leaves its node's text and description as the framework makes them (it replaces a description only where there is neither, and sets text only on the prepared-layout view)",
    check() {
      textViewDraws();
      const delegate = android.class('com.facebook.react.views.text.ReactTextViewAccessibilityDelegate');
      delegate.extends('ReactAccessibilityDelegate');
      const info = delegate.method('onInitializeAccessibilityNodeInfo');
      info.call('super.onInitializeAccessibilityNodeInfo(host, info)').always();
      info.doesNotCall('info.setContentDescription');
      for (const call of info.callsTo('info.setText')) new CallSite(info, call).onlyWhen('host is PreparedLayoutTextView');
    },
  },
  {
    claim: "React Native's own delegate replaces a node's description only when the node has neither text nor description",
    check() {
      const info = android.class('com.facebook.react.uimanager.ReactAccessibilityDelegate').method('onInitializeAccessibilityNodeInfo');
      /** A condition's conjuncts, each local's value put in for its name. @param {string} condition @returns {string[]} */
      const expanded = (condition) => {
        const value = /^\w+$/.test(condition) ? info.localValue(condition) : undefined;
        return value === undefined ? [condition] : value.split('&&').flatMap(expanded);
      };
      const described = info.callsTo('info.setContentDescription');
      if (described.length === 0) broken(`${info.where} no longer sets a node's description`);
      for (const call of described) {
        const site = new CallSite(info, call);
        const conditions = site.guards().flatMap(expanded);
        for (const missing of ['info.contentDescription.isNullOrEmpty()', 'info.text.isNullOrEmpty()']) {
          if (!conditions.includes(missing)) broken(`${site.where} no longer runs only when ${missing} (it runs when ${conditions.join(' and ') || 'always'})`);
        }
      }
    },
  },
  {
    claim: "a focus sent from JavaScript is only a TYPE_VIEW_FOCUSED event from the view, which TalkBack drops within 200 ms of a window change, not a move of its focus",
    check() {
      const fromJs = android.class('com.facebook.react.fabric.FabricUIManager').method('sendAccessibilityEventFromJS');
      const focus = fromJs.assignmentsTo('eventType').filter((assignment) => assignment.guards().includes('"focus".equals(eventTypeJS)'));
      if (focus.length !== 1 || focus[0]?.value !== 'AccessibilityEvent.TYPE_VIEW_FOCUSED') broken(`${fromJs.where} now makes "focus" ${focus.map((a) => a.value).join(', ') || 'no event'}`);
      fromJs.call('MountItemFactory.createSendAccessibilityEventMountItem(surfaceId, reactTag, eventType)').always();
      const send = android.class('com.facebook.react.fabric.mounting.SurfaceMountingManager').method('sendAccessibilityEvent');
      send.call('view.sendAccessibilityEvent(eventType)');
      send.doesNotCall('requestFocus', 'performAccessibilityAction', 'requestAccessibilityFocus');
    },
  },
  {
    claim: 'a vertical ScrollView is ReactScrollView, the nested scroll view being off by default',
    check() {
      scrollViewScrolls();
      android.class('com.facebook.react.shell.MainReactPackage').method('createViewManagers').call('ReactScrollViewManager()').onlyWhen('!ReactNativeFeatureFlags.useNestedScrollViewAndroid()');
      const created = android.class('com.facebook.react.views.scroll.ReactScrollViewManager').method('createViewInstance').returns();
      if (created.length !== 1 || !created[0]?.startsWith('ReactScrollView(')) broken(`ReactScrollViewManager.createViewInstance now makes ${created.join(', ')}`);
    },
  },
  {
    claim: 'a scroll view scrolls to a child that takes focus, and to a rectangle a child asks to show, only while scrollsChildToFocus is on',
    check() {
      scrollViewScrolls();
      const scrollView = android.class(SCROLL_VIEW);
      const on = scrollsChildToFocusField(scrollView);
      const focus = scrollView.method('requestChildFocus');
      for (const call of focus.callsTo('scrollToChild')) new CallSite(focus, call).onlyWhen(on);
      focus.call('scrollToChild(focused)');
      const rectangle = scrollView.method('requestChildRectangleOnScreen');
      rectangle.call('super.requestChildRectangleOnScreen').onlyWhen(on);
      if (!rectangle.returns().includes('false')) broken(`${rectangle.where} no longer declines the rectangle (it returns ${rectangle.returns().join(', ')})`);
    },
  },
  {
    claim: 'scrollsChildToFocus is a prop of the vertical scroll view, passed from JavaScript',
    check() {
      scrollViewScrolls();
      const setter = android.class('com.facebook.react.views.scroll.ReactScrollViewManager').method('setScrollsChildToFocus');
      if (setter.annotations().get('ReactProp')?.name !== '"scrollsChildToFocus"') broken(`${setter.where} is no longer the scrollsChildToFocus prop's setter`);
      setter.call('view.setScrollsChildToFocus(scrollsChildToFocus)').always();
    },
  },
  {
    claim: "the scroll view's view config lets scrollsChildToFocus through to the native view",
    check() {
      const module = jsModule('react-native/Libraries/Components/ScrollView/ScrollViewNativeComponent.js');
      const config = module.constant('__INTERNAL_VIEW_CONFIG');
      if (!config) broken(`${module.name} no longer has its view config`);
      const onAndroid = androidNode(module, config);
      const className = module.propertyOf(onAndroid, 'uiViewClassName');
      const attributes = module.propertyOf(onAndroid, 'validAttributes');
      const attribute = attributes && module.propertyOf(attributes, 'scrollsChildToFocus');
      if (!className || module.code(className) !== "'RCTScrollView'") broken(`${module.name}'s Android view config is no longer RCTScrollView's`);
      if (!attribute || module.code(attribute) !== 'true') broken(`${module.name}'s Android view config no longer lets scrollsChildToFocus through`);
    },
  },
  {
    claim: 'no file of React Native\'s Android code makes a LocaleSpan: a part of a Text has no language of its own, so TalkBack says "Somente Windows" in the voice of the text around it',
    check() {
      const spans = filesNaming([reactNativeDir('ReactAndroid/src/main/java')], 'LocaleSpan');
      if (spans.length > 0) broken(`React Native now sets a language on a span of text (${spans.join(', ')}): mark "Somente Windows" as Portuguese on Android too`);
    },
  },
];
