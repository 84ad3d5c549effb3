import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { checksSection, claimsSection } from './upgradeReport.mjs';

const read = (text, line = 10) => ({ what: 'ReactViewGroup.onTouchEvent', file: 'react-native/ReactAndroid/ReactViewGroup.kt', line, text });
const before = [
  { claim: 'a changed method', ok: true, reads: [read('fun onTouchEvent() {\n  handle()\n  return true\n}')] },
  { claim: 'the same method', ok: true, reads: [read('fun same() = 1')] },
  { claim: 'a method gone', ok: true, reads: [read('fun gone() = 2')] },
  { claim: 'still holds', ok: true, reads: [] },
];
const after = [
  { claim: 'a changed method', ok: false, message: 'onTouchEvent now calls super.onTouchEvent', reads: [read('fun onTouchEvent() {\n  handle()\n  return super.onTouchEvent()\n}', 14)] },
  { claim: 'the same method', ok: false, message: 'ENOENT: /tmp/copy/node_modules/x', reads: [read('fun same() = 1')] },
  { claim: 'a method gone', ok: false, message: 'no method gone', reads: [] },
  { claim: 'still holds', ok: true, reads: [] },
];

describe('the upgrade trial report', () => {
  const text = claimsSection(before, after, '/tmp/copy').join('\n');
  const section = (claim) => text.split('### ').find((part) => part.startsWith(claim)) ?? '';

  test('counts the failing claims of each run, and lists only those failing after', () => {
    assert.match(text, /^## Claims: 0 of 4 failed before, 3 of 4 after/);
    assert.doesNotMatch(text, /### still holds/);
  });

  test('shows the code a claim read before and after as a diff, with where each was', () => {
    const changed = section('a changed method');
    assert.match(changed, /> onTouchEvent now calls super\.onTouchEvent/);
    assert.match(changed, /before: react-native\/ReactAndroid\/ReactViewGroup\.kt:10/);
    assert.match(changed, /after: react-native\/ReactAndroid\/ReactViewGroup\.kt:14/);
    assert.match(changed, /^-  return true$/m);
    assert.match(changed, /^\+  return super\.onTouchEvent\(\)$/m);
    assert.match(changed, /^   handle\(\)$/m);
  });

  test('says the code is the same, or shows the one side read, and leaves out the copy path', () => {
    assert.match(section('the same method'), /\(the same code\)/);
    assert.match(section('the same method'), /> ENOENT: node_modules\/x/);
    const gone = section('a method gone');
    assert.match(gone, /after: \(not read/);
    assert.match(gone, /```\nfun gone\(\) = 2\n```/);
  });

  test('puts failures with one message together', () => {
    const failures = ['a', 'b', 'c'].map((name) => ({ name, message: "Cannot find module 'x'" }));
    const lines = checksSection([{ check: 'npx jest', ran: true, failures: [...failures, { name: 'd', message: 'other' }] }, { check: 'npm run test:kotlin', ran: false, failures: [], note: 'no java' }], '/tmp/copy').join('\n');
    assert.match(lines, /### npx jest: 4 failing/);
    assert.match(lines, /- \*\*a\*\*, \*\*b\*\*, \*\*c\*\*\n\n```\nCannot find module 'x'\n```/);
    assert.match(lines, /### npm run test:kotlin: not run \(no java\)/);
  });
});
