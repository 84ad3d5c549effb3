// scripts/verify-release.mjs on small APKs and bundles made here: linked by aapt2 against the
// framework resources Debian packages, signed by apksigner and jarsigner with throwaway keys made
// by keytool. A build as the release has to be passes; each planted fault fails, naming it.
import assert from 'node:assert/strict';
import { execFile, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { promisify } from 'node:util';

import { FRAMEWORK_RES } from './lib/androidLink.mjs';
import { readVersionFiles, versionCode } from './lib/releaseVersion.mjs';

const repoRoot = path.resolve(import.meta.dirname, '..');
const { packageJson, appJson } = readVersionFiles(repoRoot);
const packageName = appJson.expo.android.package;
const receiverPermission = `${packageName}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`;
const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'verify-release-'));
after(() => fs.rmSync(workDir, { recursive: true, force: true }));

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  if (result.error) throw new Error(`${command} cannot run (${result.error.message}): install Debian's ${command === 'apksigner' ? 'apksigner' : command === 'aapt2' ? 'aapt' : command} package`);
  assert.equal(result.status, 0, `${command} ${args.join(' ')}:\n${result.stdout}${result.stderr}`);
  return result.stdout;
}

const PASSWORD = 'throwaway';
function makeKey(name, dname) {
  const keystore = path.join(workDir, `${name}.jks`);
  run('keytool', ['-genkeypair', '-keystore', keystore, '-storepass', PASSWORD, '-keypass', PASSWORD, '-alias', name,
    '-keyalg', 'RSA', '-keysize', '2048', '-validity', '2', '-dname', dname]);
  const printed = run('keytool', ['-list', '-v', '-keystore', keystore, '-storepass', PASSWORD, '-alias', name]);
  return { name, keystore, sha256: printed.match(/SHA256: ([0-9A-F:]+)/)[1].replace(/:/g, '').toLowerCase() };
}
const keys = {
  upload: makeKey('upload', 'CN=Device IDs upload key test'),
  other: makeKey('other', 'CN=Someone else'),
  debug: makeKey('debug', 'CN=Android Debug,O=Android,C=US'),
};

let made = 0;
function stage(files) {
  const dir = path.join(workDir, `stage-${made++}`);
  for (const [file, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  }
  return dir;
}
const libraries = (prefix, abis) => Object.fromEntries(abis.map((abi) => [`${prefix}lib/${abi}/libapp.so`, 'not really ELF']));

function makeApk({ permissions = [], protectionLevel = 'signature', declares = true, abis = ['arm64-v8a'], code = versionCode(packageJson.version), key = 'upload' } = {}) {
  const dir = stage({
    'AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="${packageName}">
  ${declares ? `<permission android:name="${receiverPermission}" android:protectionLevel="${protectionLevel}"/>` : ''}
  <uses-permission android:name="${receiverPermission}"/>
  ${permissions.map((name) => `<uses-permission android:name="${name}"/>`).join('\n  ')}
  <application android:label="Device IDs"/>
</manifest>`,
    ...libraries('', abis),
  });
  const apk = path.join(dir, 'app-release.apk');
  run('aapt2', ['link', '-I', FRAMEWORK_RES, '--manifest', path.join(dir, 'AndroidManifest.xml'), '--min-sdk-version', '24', '--target-sdk-version', '29',
    '--version-code', String(code), '--version-name', packageJson.version, '-o', apk]);
  if (abis.length > 0) run('zip', ['-q', '-0', apk, ...abis.map((abi) => `lib/${abi}/libapp.so`)], { cwd: dir });
  if (key) run('apksigner', ['sign', '--ks', keys[key].keystore, '--ks-pass', `pass:${PASSWORD}`, '--ks-key-alias', key, apk]);
  return apk;
}

function makeBundle({ abis = ['arm64-v8a'], key = 'upload' } = {}) {
  const dir = stage({ 'base/manifest/AndroidManifest.xml': 'a protobuf manifest in a real bundle', ...libraries('base/', abis) });
  const bundle = path.join(dir, 'app-release.aab');
  run('zip', ['-q', '-r', bundle, 'base'], { cwd: dir });
  if (key) run('jarsigner', ['-keystore', keys[key].keystore, '-storepass', PASSWORD, bundle, key]);
  return bundle;
}

const verify = async (apk, bundle, ...args) => {
  try {
    const { stdout } = await promisify(execFile)(process.execPath, [path.join(repoRoot, 'scripts/verify-release.mjs'), '--apk', apk, '--bundle', bundle, ...args]);
    return { status: 0, stdout, stderr: '' };
  } catch (error) {
    return { status: error.code, stdout: error.stdout, stderr: error.stderr };
  }
};

const goodApk = makeApk();
const goodBundle = makeBundle();

describe('scripts/verify-release.mjs', { concurrency: true }, () => {
  test('passes a build as the release has to be, and writes the certificate into the notes', async () => {
    const notes = path.join(workDir, 'notes.md');
    fs.writeFileSync(notes, '### Added\n\n- Everything.\n');
    const { status, stdout, stderr } = await verify(goodApk, goodBundle, '--notes', notes);
    assert.equal(status, 0, stderr);
    assert.match(stdout, new RegExp(`SHA-256 ${keys.upload.sha256}`));
    const written = fs.readFileSync(notes, 'utf8');
    assert.ok(written.startsWith('### Added\n\n- Everything.\n'), 'the changelog entry stays first');
    assert.match(written, new RegExp(`^Signer #1 certificate SHA-256 digest: ${keys.upload.sha256}$`, 'm'));
  });

  const faults = [
    { fault: 'INTERNET asked for', apk: () => makeApk({ permissions: ['android.permission.INTERNET'] }), names: /app-release\.apk: asks for android\.permission\.INTERNET: the release build has no network access/ },
    { fault: 'a runtime permission asked for', apk: () => makeApk({ permissions: ['android.permission.CAMERA'] }), names: /asks for android\.permission\.CAMERA$/m },
    { fault: 'the receiver permission not a signature one', apk: () => makeApk({ protectionLevel: 'normal' }), names: /declares .*DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION with protectionLevel 0x0, not signature/ },
    { fault: 'the receiver permission asked for but not declared', apk: () => makeApk({ declares: false }), names: /does not declare .*DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION itself/ },
    { fault: 'x86_64 libraries in the APK', apk: () => makeApk({ abis: ['arm64-v8a', 'x86_64'] }), names: /app-release\.apk: has native libraries for x86_64/ },
    { fault: 'no native libraries in the APK', apk: () => makeApk({ abis: [] }), names: /app-release\.apk: has no native libraries for arm64-v8a/ },
    { fault: 'armeabi-v7a libraries in the bundle', bundle: () => makeBundle({ abis: ['arm64-v8a', 'armeabi-v7a'] }), names: /app-release\.aab: has native libraries for armeabi-v7a/ },
    { fault: 'an unsigned APK', apk: () => makeApk({ key: null }), names: /app-release\.apk: apksigner verify fails/ },
    { fault: 'the debug key', apk: () => makeApk({ key: 'debug' }), bundle: () => makeBundle({ key: 'debug' }), names: /signed with a debug key \(CN=Android Debug, ?O=Android, ?C=US\), not the upload key/ },
    { fault: 'an unsigned bundle', bundle: () => makeBundle({ key: null }), names: /app-release\.aab: jarsigner -verify does not verify it/ },
    { fault: 'the bundle signed with another key', bundle: () => makeBundle({ key: 'other' }), names: new RegExp(`app-release\\.aab: signed by certificate [0-9a-f]{64}, but the APK by ${keys.upload.sha256}`) },
    { fault: 'another versionCode', apk: () => makeApk({ code: 1 }), names: new RegExp(`versionCode is "1", not ${versionCode(packageJson.version)}`) },
  ];
  for (const { fault, apk = () => goodApk, bundle = () => goodBundle, names } of faults) {
    test(`fails on ${fault}, naming it`, async () => {
      const { status, stdout, stderr } = await verify(apk(), bundle());
      assert.equal(status, 1, stdout);
      assert.match(stderr, /^The release build is not fit to publish:/);
      assert.match(stderr, names);
    });
  }
});
