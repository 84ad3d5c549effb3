// Without a native host the provider never learns the insets and renders nothing.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// React Native loads each component on first use. On a cold transform cache that first use
// spends seconds in Babel inside whichever test renders it, against that test's timeout; the
// components the app renders are loaded here instead, before any test's timer starts.
const ReactNative = require('react-native');
for (const component of ['Modal', 'Pressable', 'ScrollView', 'StatusBar', 'Text', 'View']) void ReactNative[component];
