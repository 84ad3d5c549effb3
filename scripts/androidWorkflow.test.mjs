// The Android workflow runs where the SDK is, never here: what it names has to follow the project.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { parse as parseYaml } from 'yaml';

const repoRoot = path.resolve(import.meta.dirname, '..');
const workflow = parseYaml(fs.readFileSync(path.join(repoRoot, '.github/workflows/android.yml'), 'utf8'));
// The tasks the workflow's steps hand Gradle: the words after `./gradlew` in each command they run.
const gradleTasks = Object.values(workflow.jobs ?? {})
  .flatMap((job) => job.steps ?? [])
  .flatMap((step) => String(step.run ?? '').replace(/\\\n/g, ' ').split(/\n|&&|;/))
  .map((command) => command.trim().split(/\s+/))
  .filter(([program]) => program === './gradlew')
  .flatMap(([, ...words]) => words.filter((word) => word.startsWith(':')));
const modules = fs.readdirSync(path.join(repoRoot, 'modules'))
  .filter((name) => fs.existsSync(path.join(repoRoot, 'modules', name, 'android/build.gradle')))
  .sort();

test('the workflow runs the JUnit tests and Android Lint of every native module, and of no other', () => {
  for (const task of ['testDebugUnitTest', 'lintDebug']) {
    const named = gradleTasks.filter((name) => name.endsWith(`:${task}`)).map((name) => name.split(':')[1]).sort();
    assert.deepEqual(named, modules, `:<module>:${task}`);
  }
});
