// The window a recreated screen is laid out in
// Only the runtime's first mount takes the safe-area library's initial metrics; a later one waits
// for its own window's report (src/app/SafeAreaRoot.tsx).
import { CallSite, android, broken, jsModule, walk } from '../lib/code/index.js';

/** @typedef {import('../lib/code/js.js').EsNode} EsNode */

const SAFE_AREA = 'com.th3rdwave.safeareacontext';

export default [
  {
    claim: "the safe-area library's initial window metrics are read once, as its module loads, from the activity current then",
    check() {
      const module = jsModule('react-native-safe-area-context/src/InitialWindow.native.ts');
      // A constant of the module, not a function: its value is computed once, as the module loads.
      const metrics = module.constant('initialWindowMetrics');
      if (!metrics) broken(`${module.name} no longer has initialWindowMetrics as a constant of its own`);
      const value = module.code(metrics);
      if (value !== 'NativeSafeAreaContext?.getConstants?.()?.initialWindowMetrics??null') broken(`${module.name}'s initialWindowMetrics is now ${value}, not the native module's constant`);
      android.class(`${SAFE_AREA}.SafeAreaContextModule`).method('getTypedExportedConstants').call('getInitialWindowMetrics()');
    },
  },
  {
    claim: 'the native side takes them from the current activity\'s window',
    check() {
      const metrics = android.class(`${SAFE_AREA}.SafeAreaContextModule`).method('getInitialWindowMetrics');
      const decorView = metrics.localValue('decorView') ?? 'nothing';
      if (!decorView.startsWith('reactApplicationContext.currentActivity?.window?.decorView')) broken(`${metrics.where} now takes its view from ${decorView}`);
      metrics.calls('getSafeAreaInsets(decorView)', 'getFrame(decorView, contentView)');
    },
  },
  {
    claim: 'a provider given no initial metrics renders nothing until its native view reports its insets',
    check() {
      const module = jsModule('react-native-safe-area-context/src/SafeAreaContext.tsx');
      const provider = module.function('SafeAreaProvider');
      const first = provider.localValue('insets');
      if (first !== 'React.useState(initialMetrics?.insets??initialSafeAreaInsets??parentInsets??null)') broken(`${provider.where} now starts its insets as ${first}`);
      /** @type {EsNode[]} */
      const hosts = [];
      walk(provider.node, (node) => {
        if (node.type === 'JSXElement' && module.code(node.openingElement.name) === 'NativeSafeAreaProvider') hosts.push(node);
      });
      const [host, ...more] = hosts;
      if (!host || more.length > 0) broken(`${provider.where} renders NativeSafeAreaProvider ${hosts.length} times`);
      const reported = host.openingElement.attributes.find((/** @type {EsNode} */ attribute) => attribute.type === 'JSXAttribute' && attribute.name.name === 'onInsetsChange');
      if (!reported) broken(`${provider.where} no longer hears its native view's insets`);
      const contents = host.children.filter((/** @type {EsNode} */ child) => child.type === 'JSXExpressionContainer').map((/** @type {EsNode} */ child) => child.expression);
      const shown = contents.find((/** @type {EsNode} */ expression) => expression.type === 'ConditionalExpression' && module.code(expression.test) === 'insets!=null' && module.code(expression.alternate) === 'null');
      if (!shown || contents.length !== 1 || host.children.some((/** @type {EsNode} */ child) => child.type === 'JSXElement')) broken(`${provider.where} no longer renders its children only once it has insets`);
      provider.call('setInsets');
    },
  },
  {
    claim: "the provider's native view reports its window's insets and frame as it is attached and before each frame, the first time always",
    check() {
      const provider = android.class(`${SAFE_AREA}.SafeAreaProvider`);
      provider.extends('OnPreDrawListener');
      provider.method('onAttachedToWindow').callsInOrder('super.onAttachedToWindow', 'viewTreeObserver.addOnPreDrawListener(this)', 'maybeUpdateInsets()');
      provider.method('onPreDraw').call('maybeUpdateInsets()').always();
      provider.propertyIs('mLastInsets', 'null');
      const update = provider.method('maybeUpdateInsets');
      const handler = update.callsTo('insetsChangeHandler');
      if (handler.length !== 1) broken(`${update.where} now calls its handler ${handler.length} times`);
      const report = new CallSite(update, /** @type {import('../lib/code/trees.js').Call} */ (handler[0]));
      // Among what the handler is given (the library may add more, as the insets adapted to the
      // screen's rounded corners), the view's insets in its window and its frame there.
      if (!report.call.args.includes('edgeInsets') || !report.call.args.includes('frame')) broken(`${report.where} no longer reports the insets and frame`);
      const insets = update.localValue('edgeInsets') ?? 'nothing';
      const frame = update.localValue('frame') ?? 'nothing';
      if (!/^getSafeAreaInsets\(this[,)]/.test(insets) || !/^getFrame\(rootView( as ViewGroup)?,this\)/.test(frame)) broken(`${update.where} now reports ${insets} and ${frame}, not the view's insets and frame in its window`);
      // The last insets start unset, so the first report differs from them whatever it is.
      const guards = report.guards();
      if (guards.length !== 1 || !(guards[0] ?? '').split('||').includes('mLastInsets!=edgeInsets')) broken(`${report.where} now runs when ${guards.join(' and ') || 'always'}, not whenever the insets differ from the last`);
      update.assigns('mLastInsets', 'edgeInsets');
    },
  },
];
