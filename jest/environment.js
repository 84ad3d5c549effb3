// The preset's environment, plus a handle on the host process: the screen leaves failed actions
// as unhandled rejections, and tests need to see them where the runtime does.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ScreenTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.hostProcess = process;
  }
};
