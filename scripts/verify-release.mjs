#!/usr/bin/env node
// Checks a release build before it is published, with the Android SDK's build tools:
//
//   node scripts/verify-release.mjs --apk app-release.apk --bundle app-release.aab [--notes notes.md]
//
// - the APK's signature verifies (apksigner), with one signer that is not the debug key;
// - the bundle is signed (jarsigner) by that same certificate;
// - the APK asks for no permission but androidx.core's signature permission, which it declares
//   itself, so no INTERNET (aapt2);
// - the APK is the app at package.json's version and versionCode;
// - both carry native libraries for arm64-v8a and no other ABI.
//
// Every fault is listed, then it exits 1. On success it prints the signing certificate's SHA-256
// digest, and with --notes appends to that file how to check a download against it.
//
// apksigner and aapt2 are taken from $APKSIGNER and $AAPT2, else the newest build-tools under
// $ANDROID_HOME, else the PATH; jarsigner and keytool from $JAVA_HOME, else the PATH.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { readVersionFiles, versionCode } from './lib/releaseVersion.mjs';

const repoRoot = path.resolve(import.meta.dirname, '..');
const ABI = 'arm64-v8a';
// A build signed with the Android SDK's or the template's debug key has this as its certificate's DN.
const DEBUG_CERTIFICATE_DN = /^CN=Android Debug,\s*O=Android,\s*C=US$/;
const SIGNATURE = 0x2;

function newestBuildTool(name) {
  const buildTools = process.env.ANDROID_HOME && path.join(process.env.ANDROID_HOME, 'build-tools');
  if (!buildTools || !fs.existsSync(buildTools)) return undefined;
  const byVersion = (a, b) => a.localeCompare(b, 'en', { numeric: true });
  return fs.readdirSync(buildTools).sort(byVersion).reverse()
    .map((version) => path.join(buildTools, version, name))
    .find((tool) => fs.existsSync(tool));
}

const OVERRIDES = { apksigner: process.env.APKSIGNER, aapt2: process.env.AAPT2 };

function tool(name) {
  if (OVERRIDES[name]) return OVERRIDES[name];
  if (['apksigner', 'aapt2'].includes(name)) return newestBuildTool(name) ?? name;
  const fromJava = process.env.JAVA_HOME && path.join(process.env.JAVA_HOME, 'bin', name);
  return fromJava && fs.existsSync(fromJava) ? fromJava : name;
}

function run(name, args) {
  const command = tool(name);
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.error) throw new Error(`${command} cannot run (${result.error.message}): ${name} comes with ${['apksigner', 'aapt2'].includes(name) ? "the Android SDK's build-tools" : name === 'unzip' ? 'unzip' : 'the JDK'}`);
  return { ok: result.status === 0, stdout: result.stdout, output: `${result.stdout}${result.stderr}`.trim() };
}

const hex = (digest) => digest.replace(/:/g, '').toLowerCase();

/** The APK's signers (apksigner verify --print-certs), and the faults of its signature. */
function checkApkSignature(apk) {
  const faults = [];
  const result = run('apksigner', ['verify', '--verbose', '--print-certs', apk]);
  if (!result.ok) return { faults: [`${apk}: apksigner verify fails:\n${result.output}`] };
  const signers = new Map();
  for (const [, number, field, value] of result.stdout.matchAll(/^Signer #(\d+) certificate (DN|SHA-256 digest): (.+)$/gm)) {
    signers.set(number, { ...signers.get(number), [field]: value.trim() });
  }
  if (!/^Verified using v[23] scheme \(APK Signature Scheme v[23]\): true$/m.test(result.stdout)) {
    faults.push(`${apk}: not signed with APK Signature Scheme v2 or v3`);
  }
  if (signers.size !== 1) faults.push(`${apk}: ${signers.size} signers, not the one upload key`);
  const [signer] = signers.values();
  if (signer && DEBUG_CERTIFICATE_DN.test(signer.DN)) {
    faults.push(`${apk}: signed with a debug key (${signer.DN}), not the upload key: the release secrets did not reach the Gradle step`);
  }
  return { faults, signer };
}

/** The bundle's signing certificate, which has to be the APK's. */
function checkBundleSignature(bundle, signer) {
  const verified = run('jarsigner', ['-verify', bundle]);
  if (!verified.ok || !/^jar verified\.$/m.test(verified.output)) return [`${bundle}: jarsigner -verify does not verify it:\n${verified.output}`];
  const printed = run('keytool', ['-printcert', '-jarfile', bundle]);
  const digests = [...printed.output.matchAll(/^\s*SHA256: ([0-9A-F:]+)$/gm)].map(([, digest]) => hex(digest));
  if (digests.length !== 1) return [`${bundle}: ${digests.length} signing certificates, not the one upload key`];
  if (signer && digests[0] !== hex(signer['SHA-256 digest'])) {
    return [`${bundle}: signed by certificate ${digests[0]}, but the APK by ${hex(signer['SHA-256 digest'])}`];
  }
  return [];
}

/** The permissions the APK asks for and declares: only the receiver permission, as a signature one. */
function checkPermissions(apk, packageName) {
  const receiverPermission = `${packageName}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`;
  const faults = [];
  const dumped = run('aapt2', ['dump', 'permissions', apk]);
  if (!dumped.ok) return [`${apk}: aapt2 dump permissions fails:\n${dumped.output}`];
  const declared = [];
  const requested = [];
  for (const line of dumped.stdout.split('\n').filter(Boolean)) {
    const entry = line.match(/^(permission|uses-permission(?:-sdk-23)?|uses-implied-permission): (?:name=')?([^' ]+)'?/);
    if (line.startsWith('package: ')) continue;
    if (!entry) faults.push(`${apk}: aapt2 dump permissions prints a line this check cannot read: ${line}`);
    else (entry[1] === 'permission' ? declared : requested).push(entry[2]);
  }
  for (const name of requested.filter((permission) => permission !== receiverPermission)) {
    const why = name === 'android.permission.INTERNET' ? ': the release build has no network access (plugins/withReleaseWithoutInternet.js)' : '';
    faults.push(`${apk}: asks for ${name}${why}`);
  }
  for (const name of declared.filter((permission) => permission !== receiverPermission)) faults.push(`${apk}: declares permission ${name}`);
  if (!declared.includes(receiverPermission)) faults.push(`${apk}: does not declare ${receiverPermission} itself, so another app could`);

  // Only a signature permission is one no user is asked for and only the app's own key can hold.
  const tree = run('aapt2', ['dump', 'xmltree', '--file', 'AndroidManifest.xml', apk]);
  if (!tree.ok) return [...faults, `${apk}: aapt2 dump xmltree fails:\n${tree.output}`];
  for (const element of tree.stdout.split(/^(?=\s*E: )/m).filter((block) => /^\s*E: permission\b/.test(block))) {
    const name = element.match(/:name\([^)]*\)="([^"]+)"/)?.[1];
    const level = Number(element.match(/:protectionLevel\([^)]*\)=(0x[0-9a-f]+|\d+)/i)?.[1] ?? 0);
    if (name === receiverPermission && (level & 0xf) !== SIGNATURE) {
      faults.push(`${apk}: declares ${name} with protectionLevel 0x${level.toString(16)}, not signature`);
    }
  }
  return faults;
}

function checkVersion(apk, packageName) {
  const { packageJson } = readVersionFiles(repoRoot);
  const want = { name: packageName, versionCode: String(versionCode(packageJson.version)), versionName: packageJson.version };
  const badging = run('aapt2', ['dump', 'badging', apk]);
  const line = badging.stdout.match(/^package: (.*)$/m)?.[1] ?? '';
  const have = Object.fromEntries([...line.matchAll(/(\w+)='([^']*)'/g)].map(([, key, value]) => [key, value]));
  return Object.entries(want)
    .filter(([key, value]) => have[key] !== value)
    .map(([key, value]) => `${apk}: ${key} is ${JSON.stringify(have[key] ?? null)}, not ${value} (package.json and app.json)`);
}

/** Native libraries of another ABI than arm64-v8a, or none at all (a build without the app's code). */
function checkAbis(archive, libraryFolder) {
  const listed = run('unzip', ['-Z1', archive]);
  if (!listed.ok) return [`${archive}: unzip cannot list it:\n${listed.output}`];
  const libraries = listed.stdout.split('\n').map((entry) => entry.match(libraryFolder)).filter(Boolean);
  const others = [...new Set(libraries.map(([, abi]) => abi).filter((abi) => abi !== ABI))];
  const faults = others.map((abi) => `${archive}: has native libraries for ${abi}; the app is built for ${ABI} only (app.json's expo-build-properties)`);
  if (!libraries.some(([, abi]) => abi === ABI)) faults.push(`${archive}: has no native libraries for ${ABI}`);
  return faults;
}

export function verifyRelease({ apk, bundle }) {
  const packageName = readVersionFiles(repoRoot).appJson.expo.android.package;
  const signature = checkApkSignature(apk);
  const faults = [
    ...signature.faults,
    ...checkBundleSignature(bundle, signature.signer),
    ...checkPermissions(apk, packageName),
    ...checkVersion(apk, packageName),
    ...checkAbis(apk, /^lib\/([^/]+)\/[^/]+\.so$/),
    // A bundle holds the base module and any feature modules, each with its own lib/ folder.
    ...checkAbis(bundle, /^[^/]+\/lib\/([^/]+)\/[^/]+\.so$/),
  ];
  return { faults, certificate: signature.signer };
}

const notesSection = (certificate) => `
### Checking the download

Check the files against \`SHA256SUMS\` with \`sha256sum -c SHA256SUMS --ignore-missing\`, and the APK's
signature with \`apksigner verify --print-certs\` (from the Android SDK's build-tools), which has to
print this certificate's SHA-256 digest, the same for every release:

\`\`\`
Signer #1 certificate DN: ${certificate.DN}
Signer #1 certificate SHA-256 digest: ${certificate['SHA-256 digest']}
\`\`\`
`;

if (import.meta.main) {
  let options;
  try {
    ({ values: options } = parseArgs({ options: { apk: { type: 'string' }, bundle: { type: 'string' }, notes: { type: 'string' } } }));
    if (!options.apk || !options.bundle) throw new Error('--apk and --bundle are both needed');
  } catch (error) {
    console.error(`verify-release: ${error.message}\nusage: node scripts/verify-release.mjs --apk app-release.apk --bundle app-release.aab [--notes notes.md]`);
    process.exit(2);
  }
  const { faults, certificate } = verifyRelease(options);
  if (faults.length > 0) {
    console.error(`The release build is not fit to publish:\n${faults.map((fault) => `  ${fault.replaceAll('\n', '\n    ')}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`${options.apk} and ${options.bundle}: signed by ${certificate.DN}, SHA-256 ${certificate['SHA-256 digest']}; permissions, version and ABIs as they should be`);
  if (options.notes) fs.appendFileSync(options.notes, notesSection(certificate));
}
