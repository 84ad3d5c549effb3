// Without a native host the provider never learns the insets and renders nothing.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The real Modal is used (jest/reactNativeSetup.js), and only the native view it renders is a
// stand-in, which takes exactly what Modal forwards, as the Android view manager does.
jest.mock('react-native/Libraries/Modal/RCTModalHostViewNativeComponent', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native/jest-preset/jest/mockNativeComponent').default('RCTModalHostView'),
}));

require('./reactNativeSetup.js');

// The preset's View is no native view, so a command sent to one only logs that it can't be
// dispatched; the pill's commands are stood in for at their typed handle, as a test of them does.
jest.mock('../src/screen/parts/pressedStateCommands', () => ({
  Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
}));
