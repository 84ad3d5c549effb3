// The Android workflow runs where the SDK is, never here: what it names has to follow the project.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const repoRoot = path.resolve(import.meta.dirname, '..');
const workflow = fs.readFileSync(path.join(repoRoot, '.github/workflows/android.yml'), 'utf8');
const modules = fs.readdirSync(path.join(repoRoot, 'modules'))
  .filter((name) => fs.existsSync(path.join(repoRoot, 'modules', name, 'android/build.gradle')))
  .sort();

test('the workflow runs the JUnit tests and Android Lint of every native module, and of no other', () => {
  for (const task of ['testDebugUnitTest', 'lintDebug']) {
    const named = [...workflow.matchAll(new RegExp(`:([\\w-]+):${task}\\b`, 'g'))].map(([, name]) => name).sort();
    assert.deepEqual(named, modules, `:<module>:${task}`);
  }
});
