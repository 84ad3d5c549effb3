// For the check of what reaches Android (src/app/androidValues.test.tsx): React Native's own
// View, ScrollView and Text in place of the preset's stand-ins, so each host gets the props those
// components make of theirs (`aria-*` as `accessibility*`, the scroll view's content container), and
// each native component's view config is its own static one, as the app's bundle has it.
jest.unmock('react-native/Libraries/Components/View/View');
jest.unmock('react-native/Libraries/Components/View/ViewNativeComponent');
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');
jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/NativeComponent/NativeComponentRegistry');

// Under the New Architecture (RN$Bridgeless) a native component's view config is its static one
// (NativeComponentRegistry.get): BaseViewConfig.android.js and the component's own.
require('react-native/Libraries/NativeComponent/NativeComponentRegistry').setRuntimeConfigProvider(() => ({ native: false, verify: false }));

// The safe-area library's own provider and view, not its mock: its module gives the window's
// metrics as the native one does (SafeAreaContextModule.getConstants), so the provider renders at once.
// (jest-expo's stand-in for that module has no metrics.)
Object.defineProperty(require('react-native/Libraries/BatchedBridge/NativeModules').default, 'RNCSafeAreaContext', {
  configurable: true,
  value: {
    getConstants: () => ({
      initialWindowMetrics: { insets: { top: 24, right: 0, bottom: 48, left: 0 }, frame: { x: 0, y: 0, width: 411, height: 914 } },
    }),
  },
});

// Everything else as the other suites have it (the Modal, the app container, the Android check).
require('../reactNativeSetup.js');
