/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The colour package ships ES modules and exports only its main entry; the theme imports
  // single modules from it.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@material/material-color-utilities))',
  ],
  moduleNameMapper: {
    '^@material/material-color-utilities/(.*)$': '<rootDir>/node_modules/@material/material-color-utilities/$1',
  },
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  roots: ['<rootDir>/src'],
};
