// The project's Node is the one .nvmrc names: package.json's engines, the Android workflow and
// the README have to name the same one, and the installed Expo and React Native have to take it,
// so that a move to another Node fails here, naming each file left behind.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import semver from 'semver';
import { parse as parseYaml } from 'yaml';

import { packageRoot } from './lib/code/packages.js';

const repoRoot = path.resolve(import.meta.dirname, '..');
const read = (file) => fs.readFileSync(path.join(repoRoot, file), 'utf8');
const nvmrc = read('.nvmrc').trim();
const major = semver.major(semver.coerce(nvmrc) ?? '0.0.0');

test('.nvmrc names one whole Node version', () => {
  assert.ok(semver.valid(nvmrc), `.nvmrc holds ${JSON.stringify(nvmrc)}, not a version such as 24.24.0`);
});

test("package.json's engines take .nvmrc's Node, and no other major", () => {
  const range = JSON.parse(read('package.json')).engines?.node;
  assert.ok(range && semver.validRange(range), `package.json: engines.node is ${JSON.stringify(range)}, not a range`);
  assert.ok(semver.satisfies(nvmrc, range), `package.json: engines.node ${range} does not take .nvmrc's ${nvmrc}`);
  for (const otherMajors of [`<${major}.0.0-0`, `>=${major + 1}.0.0-0`]) {
    assert.ok(!semver.intersects(range, otherMajors), `package.json: engines.node ${range} takes Node ${otherMajors} too, not only .nvmrc's ${major}`);
  }
});

test("the Android workflow sets up .nvmrc's Node", () => {
  const file = '.github/workflows/android.yml';
  const workflow = parseYaml(read(file));
  const setups = Object.entries(workflow.jobs ?? {}).flatMap(([job, { steps = [] }]) =>
    steps.filter((step) => String(step.uses ?? '').startsWith('actions/setup-node@')).map((step) => ({ job, step })));
  assert.ok(setups.length > 0, `${file}: no actions/setup-node step`);
  for (const { job, step } of setups) {
    const named = step.with?.['node-version-file'] ?? step.with?.['node-version'];
    assert.ok(named === '.nvmrc' || String(named) === nvmrc,
      `${file}: job ${job} sets up Node ${JSON.stringify(named ?? null)}, not .nvmrc's ${nvmrc} (node-version-file: .nvmrc)`);
  }
});

test("the README and docs name .nvmrc's Node wherever they name one", () => {
  const files = ['README.md', ...fs.readdirSync(path.join(repoRoot, 'docs')).filter((name) => name.endsWith('.md')).map((name) => `docs/${name}`)];
  const named = files.flatMap((file) => [...read(file).matchAll(/Node\.js (\d+)/g)].map(([, version]) => ({ file, version })));
  assert.ok(named.some(({ file }) => file === 'README.md'), "README.md: the quick start names no Node.js version");
  for (const { file, version } of named) {
    assert.equal(Number(version), major, `${file} names Node.js ${version}, not .nvmrc's ${major}`);
  }
});

test("the installed Expo and React Native take .nvmrc's Node", (t) => {
  for (const name of ['expo', 'react-native']) {
    const manifest = `${name}/package.json`;
    const { version, engines } = JSON.parse(fs.readFileSync(path.join(packageRoot(name), 'package.json'), 'utf8'));
    if (!engines?.node) {
      t.diagnostic(`${name} ${version} declares no Node engines`);
      continue;
    }
    assert.ok(semver.satisfies(nvmrc, engines.node),
      `${manifest} (${version}, installed): engines.node ${engines.node} does not take .nvmrc's ${nvmrc}`);
  }
});
