// jest-expo's own React Native environment, built on the Jest it runs under (React Native's preset
// would bring Jest 29's node environment, mocks and fake timers into Jest 30), plus a handle on
// the host process: the screen leaves failed actions as unhandled rejections, and tests need to
// see them where the runtime does.
const { testEnvironment } = require('jest-expo/android/jest-preset');
const ReactNativeEnvironment = require(testEnvironment);

module.exports = class ScreenTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.hostProcess = process;
  }
};
