// The app ships only for Android, so Jest runs React Native's Android code: Platform.OS is
// 'android' and `.android.*` files win. jest-expo's Android preset hands Babel only its caller and
// drops the options of its base preset that find Expo's Babel preset without a babel.config.js,
// so React Native's Flow sources would not parse; those options are put back, for Android.
const basePreset = require('jest-expo/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');

const SOURCES = '\\.[jt]sx?$';
const [, baseBabelOptions] = basePreset.transform[SOURCES];
const [babelJest, androidBabelOptions] = androidPreset.transform[SOURCES];

/** @type {import('jest').Config} */
const android = {
  preset: 'jest-expo/android',
  transform: {
    ...androidPreset.transform,
    [SOURCES]: [babelJest, { ...baseBabelOptions, caller: androidBabelOptions.caller }],
  },
  // The colour package ships ES modules and exports only its main entry; the theme imports
  // single modules from it.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@material/material-color-utilities))',
  ],
  moduleNameMapper: {
    '^@material/material-color-utilities/(.*)$': '<rootDir>/node_modules/@material/material-color-utilities/$1',
  },
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFilesAfterEnv: ['<rootDir>/jest/failOnConsole.js'],
  roots: ['<rootDir>/src'],
};

// The check of what reaches Android renders React Native's own View, ScrollView and Text, and
// the safe-area library's own views, where the other suites have the preset's stand-ins: its
// setup undoes those mocks before anything loads them (jest/android/realHostsSetup.js).
const VALUES_CHECK = '<rootDir>/src/app/androidValues.test.tsx';

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    { ...android, displayName: 'Android', setupFiles: ['<rootDir>/jest/setup.js'], testPathIgnorePatterns: ['/node_modules/', VALUES_CHECK] },
    {
      ...android,
      displayName: 'Android hosts',
      setupFiles: ['<rootDir>/jest/android/realHostsSetup.js'],
      testMatch: [VALUES_CHECK],
      // The safe-area library as Metro resolves it, by its `react-native` field: its TypeScript
      // sources, whose native components' specs React Native's codegen makes static view configs of.
      moduleNameMapper: {
        ...android.moduleNameMapper,
        '^react-native-safe-area-context$': require('node:path').join(require('./scripts/lib/code/packages').packageRoot('react-native-safe-area-context'), 'src/index.tsx'),
      },
    },
  ],
};
