// One version: package.json's, repeated by app.json (with its versionCode), described by
// CHANGELOG.md and named by a release's tag. The repository's own files have to agree, and each
// planted disagreement has to fail, naming the file that parts.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';

import { packageRoot } from './lib/code/packages.js';
import { changelogReleases, readVersionFiles, versionCode, versionDisagreements } from './lib/releaseVersion.mjs';

const repoRoot = path.resolve(import.meta.dirname, '..');
const files = readVersionFiles(repoRoot);
const version = files.packageJson.version;
const entry = changelogReleases(files.changelog).find((release) => release.version === version);
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('package.json, package-lock.json, app.json and CHANGELOG.md name one version (and the tag, on a tag build)', () => {
  const tag = process.env.GITHUB_REF_TYPE === 'tag' ? process.env.GITHUB_REF_NAME : undefined;
  assert.deepEqual(versionDisagreements({ ...files, tag }), []);
});

test('Expo builds with that version and versionCode, after any app.config has had its say', () => {
  const { getConfig } = createRequire(import.meta.url)(packageRoot(['expo', '@expo/config']));
  const { exp } = getConfig(repoRoot, { skipSDKVersionRequirement: true });
  assert.deepEqual(
    { version: exp.version, versionCode: exp.android?.versionCode },
    { version, versionCode: versionCode(version) },
    "the app's evaluated Expo config sets another version than app.json's",
  );
});

describe('versionCode', () => {
  test('is major × 10,000 + minor × 100 + patch', () => {
    for (const [from, code] of [['0.0.1', 1], ['1.0.0', 10000], ['2.3.4', 20304], ['12.34.56', 123456]]) {
      assert.equal(versionCode(from), code, from);
    }
  });

  test('rises from each version to the next, across minor and major steps', () => {
    for (const [older, newer] of [['1.0.99', '1.1.0'], ['1.99.99', '2.0.0'], ['0.9.9', '1.0.0']]) {
      assert.ok(versionCode(older) < versionCode(newer), `${older} → ${newer}`);
    }
  });

  test('refuses what is not major.minor.patch, or would take an older version\'s code', () => {
    for (const [from, message] of [
      ['1.0', /not a version of the form major\.minor\.patch/],
      ['v1.0.0', /not a version/],
      ['1.0.0-beta.1', /not a version/],
      ['01.0.0', /not a version/],
      ['1.100.0', /minor and patch go up to 99/],
      ['1.0.100', /minor and patch go up to 99/],
      ['210001.0.0', /above Android's 2100000000/],
    ]) {
      assert.throws(() => versionCode(from), message, from);
    }
  });
});

describe('the version check', () => {
  const appJsonWith = (change) => {
    const appJson = structuredClone(files.appJson);
    change(appJson.expo);
    return { appJson };
  };
  const changelogWith = (from, to) => {
    const changelog = files.changelog.replace(from, to);
    assert.notEqual(changelog, files.changelog, `CHANGELOG.md no longer has ${from}, which this case changes`);
    return { changelog };
  };
  const heading = new RegExp(`^## \\[${escaped(version)}\\] - .*$`, 'm');

  test('passes the files as they are, with their tag', () => {
    assert.deepEqual(versionDisagreements({ ...files, tag: `v${version}` }), []);
  });

  const planted = [
    { fault: "app.json's version 9.9.9", change: appJsonWith((expo) => { expo.version = '9.9.9'; }), names: /^app\.json: expo\.version is "9\.9\.9", but package\.json's version is / },
    { fault: "app.json's versionCode left at 1", change: appJsonWith((expo) => { expo.android.versionCode = 1; }), names: /^app\.json: expo\.android\.versionCode is 1, but version .* has versionCode / },
    { fault: "app.json's versionCode as a string", change: appJsonWith((expo) => { expo.android.versionCode = String(versionCode(version)); }), names: /^app\.json: expo\.android\.versionCode is "\d+"/ },
    { fault: 'package.json moved on alone', change: { packageJson: { ...files.packageJson, version: '1.2.3' } }, names: /^app\.json: expo\.version is .*, but package\.json's version is 1\.2\.3/ },
    { fault: 'package-lock.json left behind', change: { packageLock: { ...files.packageLock, version: '0.9.0' } }, names: /^package-lock\.json: version is "0\.9\.0", but package\.json's version is .* \(npm version .* --no-git-tag-version sets both\)/ },
    { fault: 'package.json with a version the versionCode cannot follow', change: { packageJson: { ...files.packageJson, version: '1.0.100' } }, names: /^package\.json: version 1\.0\.100: minor and patch go up to 99/ },
    { fault: 'no changelog entry for the version', change: changelogWith(heading, '## [0.9.0] - 2026-12-01'), names: new RegExp(`^CHANGELOG\\.md: no entry "## \\[${escaped(version)}\\] - YYYY-MM-DD"`) },
    { fault: 'a newer changelog entry above the version', change: changelogWith(heading, `## [9.0.0] - 2027-02-01\n\n### Added\n\n- More.\n\n${entry.heading}`), names: /^CHANGELOG\.md:\d+: the newest entry is 9\.0\.0, but package\.json's version is / },
    { fault: 'the entry without its date', change: changelogWith(heading, `## [${version}]`), names: /has no release date/ },
    { fault: 'the entry with a date that is none', change: changelogWith(heading, `## [${version}] - 2027-02-30`), names: /has no release date/ },
    { fault: 'the entry with nothing in it', change: changelogWith(entry.body, ''), names: new RegExp(`^CHANGELOG\\.md:\\d+: the entry for ${escaped(version)} says nothing`) },
    { fault: "the entry's link gone from the foot", change: changelogWith(new RegExp(`^\\[${escaped(version)}\\]: .*\\n`, 'm'), ''), names: /^CHANGELOG\.md: no link "\[.*\]: …"/ },
    { fault: 'a tag of another version', change: { tag: 'v9.9.9' }, names: new RegExp(`^tag "v9\\.9\\.9": a release of package\\.json's version ${escaped(version)} is tagged v${escaped(version)}`) },
    { fault: 'a tag without its v', change: { tag: version }, names: /^tag "[^"]+": a release of package\.json's version/ },
  ];
  test(`fails, naming the file that parts, on each of: ${planted.map(({ fault }) => fault).join('; ')}`, () => {
    for (const { fault, change, names } of planted) {
      const found = versionDisagreements({ ...files, tag: `v${version}`, ...change });
      assert.ok(found.some((line) => names.test(line)), `${fault}: ${JSON.stringify(found)} has no line matching ${names}`);
    }
  });
});

describe('scripts/release-version.mjs', () => {
  const run = (...args) => spawnSync(process.execPath, [path.join(repoRoot, 'scripts/release-version.mjs'), ...args], {
    encoding: 'utf8',
    env: { PATH: process.env.PATH },
  });

  test("prints the version's changelog entry for its tag, for the release's notes", () => {
    const { status, stdout, stderr } = run('--tag', `v${version}`);
    assert.equal(status, 0, stderr);
    assert.equal(stdout.trim(), entry.body);
    assert.doesNotMatch(stdout, /^## /m, 'the notes carry the entry, not its heading or the next one');
  });

  test('stops on a tag of another version, saying which', () => {
    const { status, stdout, stderr } = run('--tag', 'v9.9.9');
    assert.equal(status, 1);
    assert.equal(stdout, '');
    assert.match(stderr, /tag "v9\.9\.9": a release of package\.json's version/);
  });
});
