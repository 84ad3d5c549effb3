// The upgrade trial: installs the next Expo SDK or React Native version in a scratch copy of the
// project, as Expo's upgrade guide does it, runs there the checks that read upstream code, and sets
// each claim that fails beside the code it read before and after (docs/upgrading.md).
//
//   node scripts/upgrade-trial.mjs <expo@X | react-native@X> [--keep] [--node <dir of a node binary>]
//
// The copy is the working tree as git sees it: tracked files as they are now, uncommitted edits
// included, and untracked files that are not ignored; the claims' "before" run reads this same
// tree, so the two runs differ only by what npm installed. Installs reach only the npm registry
// (Expo's CLI is kept offline, so it takes its versions from the installed expo package).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import semver from 'semver';

import { checksSection, claimsSection, fenced } from './lib/upgradeReport.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const reporter = path.join(projectRoot, 'scripts/lib/testFailures.mjs');
const CLAIMS = 'scripts/react-native-claims.mjs';

const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: { keep: { type: 'boolean', default: false }, node: { type: 'string' } },
});
const target = positionals[0]?.match(/^(expo|react-native)@(\d+\.\d+\.\d+(?:-[\w.]+)?)$/);
if (!target || positionals.length !== 1) {
  console.error('usage: node scripts/upgrade-trial.mjs <expo@X | react-native@X> [--keep] [--node <dir of a node binary>]');
  process.exit(2);
}
const [, targetPackage = '', targetVersion = ''] = target;
if (options.node && !fs.existsSync(path.join(options.node, process.platform === 'win32' ? 'node.exe' : 'node'))) {
  console.error(`--node ${options.node}: no node binary in that folder (give the folder, e.g. …/bin)`);
  process.exit(2);
}
const label = `${targetPackage}-${targetVersion}`;

/** @type {NodeJS.ProcessEnv} */
const env = {
  ...process.env,
  PATH: options.node ? `${path.resolve(options.node)}${path.delimiter}${process.env.PATH}` : process.env.PATH,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  npm_config_audit: 'false',
  npm_config_fund: 'false',
  npm_config_update_notifier: 'false',
};
delete env.CLAIMS_REPORT;

const started = Date.now();
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), `upgrade-trial-${label}-`));
const copy = path.join(scratch, 'project');
const logs = path.join(scratch, 'logs');
fs.mkdirSync(logs, { recursive: true });

/** @typedef {{ command: string, ok: boolean, seconds: number, output: string, log: string }} Step */
/** The install's commands, for the report. @type {Step[]} */
const steps = [];
let logged = 0;

/**
 * Runs a command, shows it and its outcome as it goes, and keeps its output in a log.
 * @param {string[]} argv
 * @param {{ cwd?: string, extraEnv?: Record<string, string>, record?: boolean, name?: string }} [how]
 * @returns {Step}
 */
function run(argv, { cwd = copy, extraEnv = {}, record = true, name = argv.slice(0, 4).join(' ') } = {}) {
  const command = argv.join(' ').replaceAll(projectRoot, '<project>');
  process.stderr.write(`$ ${command}${cwd === copy ? '' : `   (in ${cwd})`}\n`);
  const begun = Date.now();
  const result = spawnSync(argv[0] ?? '', argv.slice(1), { cwd, env: { ...env, ...extraEnv }, encoding: 'utf8', maxBuffer: 1 << 28 });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`;
  logged += 1;
  const log = path.join(logs, `${String(logged).padStart(2, '0')}-${name.replace(/[^\w@.-]+/g, '-')}.log`);
  fs.writeFileSync(log, `$ ${command}\n${output}`);
  const step = { command, ok: result.status === 0, seconds: Math.round((Date.now() - begun) / 1000), output, log };
  process.stderr.write(`  ${step.ok ? 'ok' : `failed (exit ${result.status ?? result.signal})`}, ${step.seconds} s\n`);
  if (record) steps.push(step);
  return step;
}

/** Why npm or Expo stopped, in a few words. @param {string} output */
function reason(output) {
  const said =
    output.match(/No matching version found for \S+?(?=\.?\s)/)?.[0] ??
    output.match(/Could not resolve dependency:\s*\n(?:npm (?:error|ERR!) )?(peer .*)/)?.[1] ??
    output.match(/npm (?:error|ERR!) code (\w+)/)?.[0] ??
    tail(output, 1);
  return said.replaceAll('|', '\\|');
}

/** The last lines of a command's output that say something (npm's warnings about scripts left out). @param {string} output */
function tail(output, lines = 12) {
  return output
    .split('\n')
    .filter((line) => line.trim() && !/install-scripts|^npm (http|timing)/.test(line))
    .slice(-lines)
    .join('\n');
}

// ---- copy ------------------------------------------------------------------------------------

function copyProject() {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: projectRoot, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  let count = 0;
  for (const file of new Set(listed.stdout.split('\0').filter(Boolean))) {
    // A worktree's node_modules may be a link to another checkout's; build/ holds earlier outputs.
    if (/^(node_modules|build)(\/|$)/.test(file)) continue;
    const from = path.join(projectRoot, file);
    if (!fs.existsSync(from)) continue; // deleted in the working tree
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(from, path.join(copy, file));
    fs.chmodSync(path.join(copy, file), fs.statSync(from).mode);
    count += 1;
  }
  process.stderr.write(`copied ${count} files of the working tree to ${copy}\n`);
}

// ---- install ---------------------------------------------------------------------------------

/** @param {string} file */
const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));
const copyManifest = () => readJson(path.join(copy, 'package.json'));

/** @param {string} name */
function installedVersion(name) {
  const manifest = path.join(copy, 'node_modules', name, 'package.json');
  return fs.existsSync(manifest) ? String(readJson(manifest).version) : undefined;
}

/** @param {string} spec  `name` or `name@range` @returns {string[]} */
function registryVersions(spec) {
  const result = spawnSync('npm', ['view', spec, 'version', '--json'], { cwd: copy, env, encoding: 'utf8' });
  if (result.status !== 0 || !result.stdout.trim()) return [];
  const found = JSON.parse(result.stdout);
  return [found].flat().map(String);
}

/** Releases only (no release candidates, nightlies), oldest first. @param {string[]} versions */
const stable = (versions) => versions.filter((version) => semver.valid(version) && !semver.prerelease(version)).sort(semver.compare);
/** The line a version belongs to: its major, or for 0.x its minor (0.88). @param {string} version */
const lineOf = (version) => (semver.major(version) === 0 ? `0.${semver.minor(version)}` : String(semver.major(version)));

/**
 * What to take for a version that isn't on the registry: the newest release below it in the same
 * major (0.x: the same minor), else the newest of that major, else the newest release below it
 * (an earlier SDK's, for a package not yet released for this one).
 * @param {string} name @param {string} range
 */
function substituteFor(name, range) {
  const wanted = semver.minVersion(range)?.version;
  if (!wanted) return undefined;
  const releases = stable(registryVersions(`${name}@*`));
  const line = releases.filter((version) => lineOf(version) === lineOf(wanted));
  const below = (/** @type {string[]} */ versions) => versions.filter((version) => semver.lte(version, wanted)).at(-1);
  return below(line) ?? line.at(-1) ?? below(releases);
}

/** The React Native the copy now has, or the one its expo asks for. */
function reactNativeVersion() {
  const bundled = path.join(copy, 'node_modules/expo/bundledNativeModules.json');
  return installedVersion('react-native') ?? (fs.existsSync(bundled) ? String(readJson(bundled)['react-native']) : undefined);
}

/** @typedef {{ name: string, wanted: string, took: string | undefined }} Missing */
/** @type {Missing[]} */
const missing = [];
/** Packages installed by hand, at a version chosen here. @type {Map<string, string>} */
const pinned = new Map();

/**
 * Reads why npm stopped, and pins what would get it going: a version that isn't on the registry
 * is swapped for the nearest older one (and kept from Expo's validation), a peer range of a
 * package the project lists is met (React Native's own packages at React Native's version).
 * @param {string} output
 * @returns {boolean} whether anything new was pinned
 */
function pinFrom(output) {
  let pinnedSomething = false;
  const manifest = copyManifest();
  const listed = { ...manifest.dependencies, ...manifest.devDependencies };
  for (const [, name = '', range = ''] of output.matchAll(/No matching version found for (@?[^@\s]+)@(\S+?)\.?\s*$/gm)) {
    const took = substituteFor(name, range);
    if (!missing.some((entry) => entry.name === name)) missing.push({ name, wanted: range, took });
    if (took && pinned.get(name) !== took) {
      pinned.set(name, took);
      pinnedSomething = true;
      manifest.expo ??= {};
      manifest.expo.install ??= {};
      manifest.expo.install.exclude = [...new Set([...(manifest.expo.install.exclude ?? []), name])];
      fs.writeFileSync(path.join(copy, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
    }
  }
  for (const [, name = '', range = ''] of output.matchAll(/Could not resolve dependency:\s*\n(?:npm (?:error|ERR!) )?peer (@?[^@\s]+)@"([^"]+)"/g)) {
    // The versions on trial are not for a peer range to move.
    if (!(name in listed) || name === 'expo' || name === targetPackage) continue;
    const rn = reactNativeVersion();
    const version = name.startsWith('@react-native/') && rn ? rn : stable(registryVersions(`${name}@${range}`)).at(-1);
    if (version && pinned.get(name) !== version) {
      pinned.set(name, version);
      pinnedSomething = true;
    }
  }
  return pinnedSomething;
}

let peersIgnored = false;

/**
 * Installs the pinned packages in one command (npm keeps each in the list it is in: a range left
 * in either list stops both), pinning further as npm asks. A peer range no pin can meet (an
 * earlier SDK's package for a later React Native) is then ignored, and the report says so.
 */
function installPinned() {
  for (let round = 0; round < 8; round += 1) {
    const specs = [...pinned].map(([name, version]) => `${name}@${version}`);
    const step = run(['npm', 'install', '--save-exact', ...(peersIgnored ? ['--legacy-peer-deps'] : []), ...specs]);
    if (step.ok) return true;
    if (pinFrom(step.output)) continue;
    if (peersIgnored || !/ERESOLVE/.test(step.output)) return false;
    peersIgnored = true;
  }
  return false;
}

/** `npx expo install --fix`, and by hand what it stops on. */
function fixDependencies() {
  for (let round = 0; round < 5; round += 1) {
    const fix = run(['npx', 'expo', 'install', '--fix']);
    if (fix.ok) return;
    if (!pinFrom(fix.output) || !installPinned()) return;
  }
}

/** The React Native version an expo release bundles, from its package. @param {string} version */
function bundledReactNative(version) {
  const dir = fs.mkdtempSync(path.join(scratch, 'expo-'));
  const packed = spawnSync('npm', ['pack', `expo@${version}`, '--json'], { cwd: dir, env, encoding: 'utf8' });
  if (packed.status !== 0) return undefined;
  const [{ filename }] = JSON.parse(packed.stdout);
  const listed = spawnSync('tar', ['-xzf', filename, '-O', 'package/bundledNativeModules.json'], { cwd: dir, encoding: 'utf8' });
  return listed.status === 0 ? String(JSON.parse(listed.stdout)['react-native']) : undefined;
}

/**
 * The newest expo that bundles `reactNative`, else the newest of that React Native's minor line,
 * else the newest expo: each SDK line read from its newest release first.
 * @param {string} reactNative
 * @returns {{ expo: string, bundles: string | undefined, exact: boolean }}
 */
function expoFor(reactNative) {
  const releases = stable(registryVersions('expo@>=50.0.0')).reverse();
  const sameLine = (/** @type {string | undefined} */ version) => version !== undefined && semver.valid(version) !== null && lineOf(version) === lineOf(reactNative);
  for (const major of new Set(releases.map((version) => semver.major(version)))) {
    const sdk = releases.filter((version) => semver.major(version) === major);
    const newest = bundledReactNative(sdk[0] ?? '');
    if (!sameLine(newest)) {
      // SDKs come newest first: once one bundles an older React Native line, none further will.
      if (newest && semver.valid(newest) && semver.lt(newest, reactNative)) break;
      continue;
    }
    for (const version of sdk.slice(0, 12)) {
      const bundles = version === sdk[0] ? newest : bundledReactNative(version);
      if (bundles === reactNative) return { expo: version, bundles, exact: true };
      if (!bundles || !semver.valid(bundles) || semver.lt(bundles, reactNative)) break;
    }
    return { expo: sdk[0] ?? '', bundles: newest, exact: false };
  }
  return { expo: releases[0] ?? '', bundles: undefined, exact: false };
}

/** @type {string[]} */
const notes = [];

function install() {
  if (!run(['npm', 'ci']).ok) return;
  let expo = targetVersion;
  if (targetPackage === 'react-native') {
    const found = expoFor(targetVersion);
    expo = found.expo;
    notes.push(
      found.exact
        ? `expo@${expo} is the newest expo that bundles react-native ${targetVersion}.`
        : `No expo on the registry bundles react-native ${targetVersion}: took expo@${expo} (bundles react-native ${found.bundles ?? 'unknown'}), then react-native@${targetVersion} by hand.`,
    );
  }
  if (!run(['npx', 'expo', 'install', `expo@${expo}`]).ok) return;
  fixDependencies();
  if (targetPackage === 'react-native' && installedVersion('react-native') !== targetVersion) {
    pinned.set('react-native', targetVersion);
    const manifest = copyManifest();
    for (const name of Object.keys({ ...manifest.dependencies, ...manifest.devDependencies })) if (name.startsWith('@react-native/')) pinned.set(name, targetVersion);
    installPinned();
  }
  followReact();
  relayIfNested();
}

/** The test renderer goes with React, which --fix moves: @testing-library/react-native refuses any other. */
function followReact() {
  const react = installedVersion('react');
  const manifest = copyManifest();
  if (!react || !('react-test-renderer' in { ...manifest.dependencies, ...manifest.devDependencies }) || installedVersion('react-test-renderer') === react) return;
  pinned.set('react-test-renderer', react);
  installPinned();
}

/**
 * Expo's tools and jest-expo look for expo's own modules at the top of node_modules; an upgrade in
 * place can leave npm nesting them under expo. As Expo's guide says for that case, the lockfile is
 * then made anew.
 */
function relayIfNested() {
  const expoDir = path.join(copy, 'node_modules/expo');
  const expoModules = Object.keys(JSON.parse(fs.readFileSync(path.join(expoDir, 'package.json'), 'utf8')).dependencies ?? {}).filter((name) => /^(@expo\/|expo-)/.test(name));
  const nested = expoModules.filter((name) => fs.existsSync(path.join(expoDir, 'node_modules', name)) && !fs.existsSync(path.join(copy, 'node_modules', name)));
  if (nested.length === 0) return;
  notes.push(`npm nested ${nested.join(', ')} under expo: the lockfile was made anew.`);
  fs.rmSync(path.join(copy, 'node_modules'), { recursive: true, force: true });
  fs.rmSync(path.join(copy, 'package-lock.json'), { force: true });
  run(['npm', 'install', ...(peersIgnored ? ['--legacy-peer-deps'] : [])], { name: 'npm install (lockfile made anew)' });
}

// ---- checks ----------------------------------------------------------------------------------

/** @typedef {import('./lib/upgradeReport.mjs').ClaimOutcome} ClaimOutcome */
/** @typedef {import('./lib/upgradeReport.mjs').CheckOutcome} CheckOutcome */
/** @typedef {import('./lib/upgradeReport.mjs').Failure} Failure */


/** @param {string} cwd @param {string} file @returns {{ outcomes: ClaimOutcome[], step: Step }} */
function runClaims(cwd, file) {
  const step = run(['node', '--test', `--test-reporter=${reporter}`, '--test-reporter-destination=stdout', CLAIMS], {
    cwd,
    extraEnv: { CLAIMS_REPORT: file },
    record: false,
    name: cwd === copy ? 'claims after' : 'claims before',
  });
  const outcomes = fs.existsSync(file)
    ? fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => /** @type {ClaimOutcome} */ (JSON.parse(line)))
    : [];
  return { outcomes, step };
}

/** @param {string} output @returns {Failure[]} */
function nodeTestFailures(output) {
  return output
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line))
    .map(({ name, file, message }) => {
      const where = path.relative(copy, file ?? '') || '?';
      return { name: name === file || name === where ? where : `${where}: ${name}`, message };
    });
}

/** The failing tests a spec reporter lists at its end, each with its message's first line. @param {string} output @returns {Failure[]} */
function specFailures(output) {
  const summary = output.split('✖ failing tests:')[1]?.split('\n') ?? [];
  return summary.flatMap((line, index) => {
    const failed = line.match(/^✖ (.*?)(?: \([\d.]+m?s\))?$/);
    return failed ? [{ name: failed[1] ?? line, message: summary[index + 1]?.trim() ?? '' }] : [];
  });
}

/** kotlinc's errors: `file.kt:line:column: error: …`. @param {string} output @returns {Failure[]} */
function kotlincErrors(output) {
  return [...output.matchAll(/^(\S+\.kt:\d+:\d+): error: (.*)$/gm)].map(([, at = '', message = '']) => ({ name: at, message }));
}

/** @returns {CheckOutcome[]} */
function runOtherChecks() {
  /** @type {CheckOutcome[]} */
  const outcomes = [];

  const typecheck = run(['npm', 'run', 'typecheck'], { record: false });
  // An error is its line, `file(line,col): error TSn: …`, and the indented lines under it.
  const typeErrors = [...typecheck.output.matchAll(/^(\S.*?\(\d+,\d+\)): error (TS\d+: .*(?:\n[ \t]+.*)*)/gm)].map(([, at = '', message = '']) => ({ name: at, message }));
  if (!typecheck.ok && typeErrors.length === 0) typeErrors.push({ name: 'tsc', message: tail(typecheck.output) });
  outcomes.push({ check: 'npm run typecheck', ran: true, failures: typeErrors });

  const jestReport = path.join(scratch, 'jest.json');
  const jest = run(['npx', 'jest', '--ci', '--json', `--outputFile=${jestReport}`], { record: false, name: 'jest' });
  /** @type {Failure[]} */
  const jestFailures = [];
  if (fs.existsSync(jestReport)) {
    for (const suite of readJson(jestReport).testResults ?? []) {
      const failed = (suite.assertionResults ?? []).filter((/** @type {{ status: string }} */ test) => test.status === 'failed');
      for (const test of failed) jestFailures.push({ name: `${path.relative(copy, suite.name)}: ${test.fullName}`, message: stripAnsi(test.failureMessages.join('\n')) });
      if (suite.status === 'failed' && failed.length === 0) jestFailures.push({ name: path.relative(copy, suite.name), message: stripAnsi(suite.message) });
    }
  } else if (!jest.ok) jestFailures.push({ name: 'jest', message: tail(jest.output) });
  outcomes.push({ check: 'npx jest', ran: true, failures: jestFailures });

  // test:android as the project runs it, less the claims, which have their own section.
  const script = String(copyManifest().scripts?.['test:android'] ?? '');
  const files = script.split(/\s+/).filter((word) => /\.m?js$/.test(word) && word !== CLAIMS);
  const android = run(['node', '--test', `--test-reporter=${reporter}`, '--test-reporter-destination=stdout', ...files], { record: false, name: 'test-android' });
  const androidFailures = nodeTestFailures(android.output);
  if (!android.ok && androidFailures.length === 0) androidFailures.push({ name: 'node --test', message: tail(android.output) });
  outcomes.push({ check: `npm run test:android (less ${CLAIMS})`, ran: true, failures: androidFailures });

  if (spawnSync('java', ['-version'], { env }).status === 0) {
    const kotlin = run(['npm', 'run', 'test:kotlin'], { record: false });
    const kotlinFailures = kotlin.ok ? [] : [...kotlincErrors(kotlin.output), ...specFailures(kotlin.output)];
    if (!kotlin.ok && kotlinFailures.length === 0) kotlinFailures.push({ name: 'kotlin-check', message: tail(kotlin.output, 25) });
    outcomes.push({ check: 'npm run test:kotlin', ran: true, failures: kotlinFailures });
  } else outcomes.push({ check: 'npm run test:kotlin', ran: false, failures: [], note: 'no java on the PATH' });
  return outcomes;
}

/** @param {string} text */
const stripAnsi = (text = '') => text.replace(/\u001b\[[0-9;]*m/g, '');

// ---- report ----------------------------------------------------------------------------------

/**
 * @param {{ before: ClaimOutcome[], after: ClaimOutcome[], beforeStep: Step, afterStep: Step, checks: CheckOutcome[] }} results
 */
function report({ before, after, beforeStep, afterStep, checks }) {
  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  const node = spawnSync('node', ['--version'], { env, encoding: 'utf8' }).stdout.trim();
  const out = [`# Upgrade trial: ${targetPackage}@${targetVersion}`, ''];
  out.push(`Installed there: expo ${installedVersion('expo') ?? '?'}, react-native ${installedVersion('react-native') ?? '?'}. Node ${node}; ${minutes} min in all. Scratch copy: ${options.keep ? copy : `${copy} (removed; --keep keeps it)`}.`, '');

  out.push('## Install', '', '| command | result | time |', '| --- | --- | --- |');
  for (const step of steps) out.push(`| \`${step.command}\` | ${step.ok ? 'ok' : `failed: ${reason(step.output)}`} | ${step.seconds} s |`);
  out.push('');
  for (const note of notes) out.push(note, '');
  if (missing.length) {
    out.push('Not on the registry, and taken instead:', '');
    for (const entry of missing) out.push(`- ${entry.name}@${entry.wanted}: ${entry.took ? `took ${entry.took}` : 'no earlier release either'}`);
    out.push('');
  }
  const byHand = [...pinned].filter(([name]) => !missing.some((entry) => entry.name === name));
  if (peersIgnored) out.push('No versions met every peer range: the last install ignored them (`--legacy-peer-deps`).', '');
  if (byHand.length) out.push(`Installed by hand (a peer range, or the version on trial): ${byHand.map(([name, version]) => `${name}@${version}`).join(', ')}.`, '');
  const last = steps.at(-1);
  if (last && !last.ok) out.push(`The install stopped at \`${last.command}\`:`, '', fenced(tail(last.output)), '');

  out.push(...claimsSection(before, after, copy));
  if (before.length === 0) out.push('The claims did not run in the project itself (is its node_modules installed?):', '', fenced(tail(beforeStep.output, 20)), '');
  if (after.length === 0) out.push('The claims did not run after the upgrade:', '', fenced(tail(afterStep.output, 20)), '');
  out.push(...checksSection(checks, copy));
  return out.join('\n').replace(/\n{3,}/g, '\n\n');
}

// ---- the trial ---------------------------------------------------------------------------------

copyProject();
install();
const beforeRun = runClaims(projectRoot, path.join(scratch, 'claims-before.jsonl'));
const afterRun = runClaims(copy, path.join(scratch, 'claims-after.jsonl'));
const checks = runOtherChecks();
const markdown = report({ before: beforeRun.outcomes, after: afterRun.outcomes, beforeStep: beforeRun.step, afterStep: afterRun.step, checks });
const written = path.join(projectRoot, 'build', `upgrade-trial-${label}.md`);
fs.mkdirSync(path.dirname(written), { recursive: true });
fs.writeFileSync(written, `${markdown}\n`);
process.stdout.write(`${markdown}\n\nWritten to ${path.relative(process.cwd(), written)}; command logs in ${logs}${options.keep ? '' : ' (removed)'}.\n`);
if (!options.keep) fs.rmSync(scratch, { recursive: true, force: true });
