// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Every entry matching a file applies, so files under jest/ get both Node's and Jest's globals. An
// entry with only ignores excludes its paths from all linting.
module.exports = defineConfig([
  expoConfig,
  {
    files: ['scripts/**', 'e2e/**', 'jest/**', '*.config.js', 'plugins/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['jest/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    ignores: ['dist/*', 'build/*', 'android/*', 'ios/*', '.expo/*'],
  },
]);
