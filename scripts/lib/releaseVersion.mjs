// The app has one version, package.json's. package-lock.json copies it, app.json repeats it for
// Expo with the versionCode Android orders builds by, CHANGELOG.md describes it and a release's
// tag names it; this module reads all of them and says where they part. Node's own modules only,
// so that the release workflow can run it before `npm ci`.
import fs from 'node:fs';
import path from 'node:path';

const VERSION = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/;
// Play refuses a versionCode above this.
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The versionCode of a version: major × 10,000 + minor × 100 + patch. It only increases with the
 * version while minor and patch stay below 100, so a version past that is refused rather than
 * given a code an older version already had (1.100.0 would be 2.0.0's 20000).
 */
export function versionCode(version) {
  const parts = String(version).match(VERSION);
  if (!parts) throw new Error(`${JSON.stringify(version)} is not a version of the form major.minor.patch, such as 1.0.0`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`${version}: minor and patch go up to 99, so that each version's versionCode (major × 10,000 + minor × 100 + patch) is above the last one's`);
  }
  const code = major * 10_000 + minor * 100 + patch;
  if (code > MAX_VERSION_CODE) throw new Error(`${version}: versionCode ${code} is above Android's ${MAX_VERSION_CODE}`);
  return code;
}

/** The released versions' sections of a Keep a Changelog file, newest first: version, date, heading line, body. */
export function changelogReleases(text) {
  const lines = text.split('\n');
  const sections = lines.flatMap((line, index) => (line.startsWith('## ') ? [{ heading: line, line: index + 1 }] : []));
  return sections.flatMap((section, i) => {
    const heading = section.heading.match(/^## \[([^\]]+)\](?: - (\S+))?\s*$/);
    if (!heading || heading[1] === 'Unreleased') return [];
    const end = i + 1 < sections.length ? sections[i + 1].line - 1 : lines.length;
    const rest = lines.slice(section.line, end);
    // The link definitions at the file's foot follow the last section's body.
    const linksAt = rest.findIndex((line) => /^\[[^\]]+\]: /.test(line));
    const body = (linksAt === -1 ? rest : rest.slice(0, linksAt)).join('\n').trim();
    return [{ version: heading[1], date: heading[2], heading: section.heading, line: section.line, body }];
  });
}

const isDate = (text) => /^\d{4}-\d{2}-\d{2}$/.test(text) && new Date(`${text}T00:00:00Z`).toISOString().startsWith(text);

/**
 * Every way the files (and the tag, when there is one) part from package.json's version, each a
 * sentence naming the file and what it says. None when they agree.
 */
export function versionDisagreements({ packageJson, packageLock, appJson, changelog, tag }) {
  const version = packageJson.version;
  let code;
  try {
    code = versionCode(version);
  } catch (error) {
    return [`package.json: version ${error.message}`];
  }
  const found = [];
  for (const [field, locked] of [['version', packageLock?.version], ['packages[""].version', packageLock?.packages?.['']?.version]]) {
    if (packageLock && locked !== version) {
      found.push(`package-lock.json: ${field} is ${JSON.stringify(locked)}, but package.json's version is ${version} (npm version ${version} --no-git-tag-version sets both)`);
    }
  }
  const expo = appJson.expo ?? {};
  if (expo.version !== version) {
    found.push(`app.json: expo.version is ${JSON.stringify(expo.version)}, but package.json's version is ${version}`);
  }
  if (expo.android?.versionCode !== code) {
    found.push(`app.json: expo.android.versionCode is ${JSON.stringify(expo.android?.versionCode)}, but version ${version} has versionCode ${code} (major × 10,000 + minor × 100 + patch)`);
  }

  const releases = changelogReleases(changelog);
  const entry = releases.find((release) => release.version === version);
  if (!entry) {
    found.push(`CHANGELOG.md: no entry "## [${version}] - YYYY-MM-DD" for package.json's version ${version}`);
  } else {
    if (!entry.date || !isDate(entry.date)) {
      found.push(`CHANGELOG.md:${entry.line}: "${entry.heading}" has no release date: write it as "## [${version}] - YYYY-MM-DD"`);
    }
    if (!entry.body) found.push(`CHANGELOG.md:${entry.line}: the entry for ${version} says nothing`);
    if (releases[0] !== entry) {
      found.push(`CHANGELOG.md:${releases[0].line}: the newest entry is ${releases[0].version}, but package.json's version is ${version}`);
    }
    if (!new RegExp(`^\\[${version.replaceAll('.', '\\.')}\\]: \\S`, 'm').test(changelog)) {
      found.push(`CHANGELOG.md: no link "[${version}]: …" at the foot for the entry's heading`);
    }
  }
  for (const release of releases.filter((release) => !VERSION.test(release.version))) {
    found.push(`CHANGELOG.md:${release.line}: "${release.heading}" names no version of the form major.minor.patch`);
  }

  if (tag !== undefined && tag !== `v${version}`) {
    found.push(`tag ${JSON.stringify(tag)}: a release of package.json's version ${version} is tagged v${version}`);
  }
  return found;
}

/** The repository's package.json, package-lock.json, app.json and CHANGELOG.md, as versionDisagreements takes them. */
export function readVersionFiles(root) {
  const read = (file) => fs.readFileSync(path.join(root, file), 'utf8');
  return {
    packageJson: JSON.parse(read('package.json')),
    packageLock: JSON.parse(read('package-lock.json')),
    appJson: JSON.parse(read('app.json')),
    changelog: read('CHANGELOG.md'),
  };
}
