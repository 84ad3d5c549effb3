// The Android and Kotlin-model checks report alike: a line per check, `ok` (with an optional
// note the check returns) or `FAIL` with its reason indented below, then "NAME: N passed, N failed",
// and a failing exit code if any failed.
export function checkList(title) {
  const results = { passed: 0, failed: 0 };
  return {
    check(name, fn) {
      try {
        const note = fn();
        results.passed += 1;
        console.log(`  ok   ${name}${note ? ` (${note})` : ''}`);
      } catch (error) {
        results.failed += 1;
        console.log(`  FAIL ${name}\n       ${String(error.message).split('\n').join('\n       ')}`);
      }
    },
    finish() {
      console.log(`${title}: ${results.passed} passed, ${results.failed} failed`);
      process.exitCode = results.failed === 0 ? 0 : 1;
    },
  };
}
