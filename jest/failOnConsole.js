// A green run prints nothing: any console.error or console.warn a test didn't ask for, React's
// own warnings among them, fails that test. A test that expects one replaces the method with
// jest.spyOn(console, 'error').mockImplementation(...) and asserts what it got.
const failOnConsole = require('jest-fail-on-console');

failOnConsole({ shouldFailOnError: true, shouldFailOnWarn: true, shouldFailOnAssert: true });
