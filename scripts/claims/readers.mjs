// The readers the app's values are checked against (src/app/androidValues.test.tsx)
// That test reads each map prop's keys in the file named here; these hold that the prop reaches it.
import { CallSite, android, androidBranch, broken, jsModule, walk } from '../lib/code/index.js';

export default [
  {
    claim: "a view's native background and foreground maps go whole to ReactDrawableHelper, which reads their keys",
    check() {
      const manager = android.class('com.facebook.react.views.view.ReactViewManager');
      for (const [setter, apply] of [
        ['setNativeBackground', 'applyNativeBackground'],
        ['setNativeForeground', 'applyNativeForeground'],
      ]) {
        const method = manager.method(setter);
        const [view, map] = method.parameters();
        method.call(`${view?.name}.${apply}`).always().withArgs(map?.name ?? '');
      }
    },
  },
  {
    claim: 'the view hands each map to createDrawableFromJSDescription',
    check() {
      const view = android.class('com.facebook.react.views.view.ReactViewGroup');
      for (const apply of ['applyNativeBackground', 'applyNativeForeground']) {
        const method = view.method(apply);
        const map = method.parameters()[0]?.name ?? '';
        const [, drawn] = method.call('ReactDrawableHelper.createDrawableFromJSDescription').call.args;
        // The map itself, or the same map as a `let`'s `it`, once it is known not to be null.
        if (drawn !== map && !(drawn === 'it' && method.callsTo(`${map}.let`).length > 0)) broken(`${method.where} now draws ${drawn}, not the map it is given`);
      }
    },
  },
  {
    claim: "a prop setter's failure crashes the app: it is rethrown as Error while updating property",
    check() {
      const propSetter = android.class('com.facebook.react.uimanager.ViewManagersPropertyCache.PropSetter');
      const update = propSetter.method('updateViewProp');
      // The setter is the reflective Method the prop's annotation found, whatever the field holding it is called.
      const fields = propSetter.propertiesOfType('Method');
      const invokes = update.allCalls().filter((call) => call.name === 'invoke' && fields.some((field) => [field, `this.${field}`].includes(call.receiver)));
      if (invokes.length === 0) broken(`${update.where} no longer invokes the setter (${fields.join(', ') || 'no Method field'})`);
      for (const invoke of invokes) {
        const handler = new CallSite(update, invoke).handlers().find(({ types }) => types.some((type) => ['Throwable', 'Exception', 'InvocationTargetException'].includes(type)));
        if (!handler) return broken(`${update.where} no longer catches the setter's failure`);
        const rethrown = handler.body.throws().filter((thrown) => /^(new )?\w+\("Error while updating property '/.test(thrown) && thrown.endsWith(`,${handler.parameter})`));
        if (rethrown.length === 0) broken(`${update.where} no longer rethrows the setter's failure as Error while updating property (it throws ${handler.body.throws().join(', ') || 'nothing'})`);
      }
    },
  },
  {
    claim: 'under the New Architecture a native component has its static view config, as the test registers it',
    check() {
      const registry = jsModule('react-native/Libraries/NativeComponent/NativeComponentRegistry.js');
      const get = registry.function('get');
      // With no runtime config set, a component is native only without the New Architecture.
      /** @type {string[]} */
      const defaults = [];
      walk(get.node, (node) => {
        if (node.type === 'Property' && node.key?.name === 'native' && !node.shorthand) defaults.push(registry.code(node.value));
      });
      if (defaults.join() !== '!global.RN$Bridgeless') broken(`${get.where}: native now defaults to ${defaults.join(', ') || 'nothing'}`);
      /** @type {string[]} */
      const staticFirst = [];
      walk(get.node, (node) => {
        if (node.type !== 'AssignmentExpression' || registry.code(node.left) !== 'viewConfig') return;
        if (registry.code(node.right) === 'createViewConfig(viewConfigProvider())??getNativeComponentAttributes(name)') staticFirst.push(...get.guardsOf(node));
      });
      if (!staticFirst.includes('!native')) broken(`${get.where} no longer takes the static view config first when the component is not native`);
    },
  },
  {
    claim: "on Android a vertical scroll view's content container is a View",
    check() {
      const components = jsModule('react-native/src/private/components/scrollview/VScrollViewNativeComponents.js');
      const container = components.constant('VScrollContentViewNativeComponent');
      if (!container) return broken('VScrollViewNativeComponents.js no longer has VScrollContentViewNativeComponent');
      const onAndroid = androidBranch(components, container);
      if (onAndroid !== 'View') broken(`on Android VScrollContentViewNativeComponent is now ${onAndroid}`);
    },
  },
  {
    claim: "the status bar's style goes whole to Window.setStatusBarStyle, whose comparisons the test reads",
    check() {
      const setStyle = android.class('com.facebook.react.modules.statusbar.StatusBarModule').method('setStyle');
      setStyle.call('window.setStatusBarStyle').withArgs(setStyle.parameters()[0]?.name ?? '');
    },
  },
];
