// plugins/withReleaseSigning.js on the android block `expo prebuild` writes, run with plain Groovy
// over a stand-in for the Android DSL (scripts/release-signing/): which key each build type gets
// with the upload key, without it and with part of it.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

const repoRoot = path.resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const { addReleaseSigning, UPLOAD_KEY } = require('../plugins/withReleaseSigning.js');

const fixtureDir = path.join(repoRoot, 'scripts/release-signing');
const template = fs.readFileSync(path.join(fixtureDir, 'app.build.gradle'), 'utf8');
const androidDsl = fs.readFileSync(path.join(fixtureDir, 'androidDsl.groovy'), 'utf8');
const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-signing-'));
after(() => fs.rmSync(workDir, { recursive: true, force: true }));

// Debian's groovy script looks for Java under JAVA_HOME, or default-java, which a JDK alone
// doesn't install: point it at the java on the PATH.
function javaHome() {
  if (process.env.JAVA_HOME && fs.existsSync(path.join(process.env.JAVA_HOME, 'bin/java'))) return process.env.JAVA_HOME;
  const java = spawnSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).stdout.trim();
  return java ? path.dirname(path.dirname(fs.realpathSync(java))) : undefined;
}

let runs = 0;
/** Runs a build file; returns each build type's signing config, or the error that stopped it. */
function runBuildFile(buildGradle, { properties = {}, environment = {} } = {}) {
  // Groovy names the script's class after the file, so the name has to be an identifier.
  const script = path.join(workDir, `Build${runs++}.groovy`);
  fs.writeFileSync(script, `${androidDsl}\n${buildGradle}\nprintSigning()\n`);
  const result = spawnSync('groovy', [script], {
    encoding: 'utf8',
    // Only what the case sets: a key in the developer's own environment must not leak in.
    env: { PATH: process.env.PATH, JAVA_HOME: javaHome(), GRADLE_PROPERTIES: JSON.stringify(properties), ...environment },
  });
  if (result.error) throw new Error(`groovy cannot run (${result.error.message}): install Debian's groovy package (apt-get install groovy)`);
  if (result.status !== 0) return { error: result.stderr.match(/^Caught: (.*)$/m)?.[1] ?? result.stderr };
  return { signing: JSON.parse(result.stdout.trim().split('\n').at(-1)) };
}

const signed = addReleaseSigning(template);
const debugKey = { name: 'debug', storeFile: 'debug.keystore', storePassword: 'android', keyAlias: 'androiddebugkey', keyPassword: 'android' };
const uploadKey = { storeFile: '/run/upload.keystore', storePassword: 'store-secret', keyAlias: 'upload', keyPassword: 'key-secret' };
const named = (values) => Object.fromEntries(Object.entries(values).map(([field, value]) => [UPLOAD_KEY[field], value]));
const { storeFile, ...uploadKeyButTheFile } = uploadKey;

describe('the release build type', () => {
  test('without the upload key, both build types are signed with the debug key, as the template has them', () => {
    const before = runBuildFile(template);
    assert.deepEqual(before.signing, { debug: debugKey, release: debugKey }, before.error);
    assert.deepEqual(runBuildFile(signed), before);
  });

  const cases = [
    { given: 'Gradle properties', keys: { properties: named(uploadKey) } },
    { given: 'environment variables', keys: { environment: named(uploadKey) } },
    { given: 'the store file as a property, the rest from the environment', keys: { properties: named({ storeFile }), environment: named(uploadKeyButTheFile) } },
  ];
  for (const { given, keys } of cases) {
    test(`is signed with the upload key from ${given}, and debug builds still with the debug key`, () => {
      const { signing, error } = runBuildFile(signed, keys);
      assert.deepEqual(signing, { debug: debugKey, release: { name: 'release', ...uploadKey } }, error);
    });
  }

  const parts = [
    { given: 'only the store file', environment: named({ storeFile }), missing: ['storePassword', 'keyAlias', 'keyPassword'] },
    { given: 'all but the key password', environment: named({ ...uploadKey, keyPassword: '' }), missing: ['keyPassword'] },
  ];
  for (const { given, environment, missing } of parts) {
    test(`fails the build, naming what is missing, when given ${given}`, () => {
      const { signing, error } = runBuildFile(signed, { environment });
      assert.equal(signing, undefined, 'the build went on with part of a key');
      assert.match(error, /^GradleException: Release signing: /);
      assert.match(error, new RegExp(`: ${missing.map((field) => UPLOAD_KEY[field]).join(', ')} not set,`));
    });
  }
});

describe('the plugin on app/build.gradle', () => {
  test('changes nothing more when it runs again on its own output, as a prebuild without --clean does', () => {
    assert.equal(addReleaseSigning(signed), signed);
  });

  const broken = [
    { change: 'the signing configs gone', from: /^ {4}signingConfigs \{[\s\S]*?^ {4}\}\n/m, block: 'android { signingConfigs' },
    { change: 'the release build type gone', from: /^ {8}release \{[\s\S]*?^ {8}\}\n/m, block: 'android { buildTypes { release' },
    { change: 'the android block renamed', from: /^android \{/m, to: 'androidComponents {', block: 'android' },
  ];
  for (const { change, from, to = '', block } of broken) {
    test(`stops the prebuild on a template with ${change}`, () => {
      const changed = template.replace(from, to);
      assert.notEqual(changed, template, 'the fixture no longer has what this case removes');
      assert.throws(() => addReleaseSigning(changed), new RegExp(`has no ${block.replace(/[{]/g, '\\{')} \\{ … \\} block`));
    });
  }

  test("is one of app.json's plugins", () => {
    const { plugins } = JSON.parse(fs.readFileSync(path.join(repoRoot, 'app.json'), 'utf8')).expo;
    assert.ok(plugins.some((plugin) => [plugin].flat()[0] === './plugins/withReleaseSigning'), "app.json: expo.plugins lacks './plugins/withReleaseSigning'");
  });
});
