// What every suite's React Native has: the real Modal, the app container bare, and Android's
// code paths.

// The preset's Modal hands every prop it is given to its host, so a test would find a name or a
// role that never reaches the phone: React Native's own Modal passes on only a fixed list, with
// nothing for accessibility among it.
jest.unmock('react-native/Libraries/Modal/Modal');
// A release build's Modal renders its children bare. A development build wraps them in LogBox's
// notification bar and the element inspector, which redraw from timers outside a test's act()
// whenever a test reports an error.
jest.mock('react-native/Libraries/ReactNative/AppContainer', () => ({ __esModule: true, default: ({ children }) => children }));

// React Native loads each component on first use. On a cold transform cache that first use
// spends seconds in Babel inside whichever test renders it, against that test's timeout; the
// components the app renders are loaded here instead, before any test's timer starts.
const ReactNative = require('react-native');
for (const component of ['Modal', 'Pressable', 'ScrollView', 'StatusBar', 'Text', 'View']) void ReactNative[component];

// The app ships only for Android: a test that ran React Native's iOS branches (a dismissed Modal
// kept rendered, a Pressable's ripple ignored) would pass on code the phone never runs.
if (ReactNative.Platform.OS !== 'android') {
  throw new Error(`Jest must run React Native's Android code paths, but Platform.OS is '${ReactNative.Platform.OS}'`);
}
