#!/usr/bin/env node
// Checks that package.json (and its lock), app.json, CHANGELOG.md and the release's tag name one
// version, then prints that version's changelog entry, which the release workflow publishes as
// the notes.
//
//   node scripts/release-version.mjs [--tag v1.2.3]
//
// Without --tag, a tag build's GITHUB_REF_NAME is the tag; elsewhere no tag is checked.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { changelogReleases, readVersionFiles, versionDisagreements } from './lib/releaseVersion.mjs';

const repoRoot = path.resolve(import.meta.dirname, '..');

let options;
try {
  ({ values: options } = parseArgs({ options: { tag: { type: 'string' } } }));
} catch (error) {
  console.error(`release-version: ${error.message}\nusage: node scripts/release-version.mjs [--tag v1.2.3]`);
  process.exit(2);
}
const tag = options.tag ?? (process.env.GITHUB_REF_TYPE === 'tag' ? process.env.GITHUB_REF_NAME : undefined);

const files = readVersionFiles(repoRoot);
const disagreements = versionDisagreements({ ...files, tag });
if (disagreements.length > 0) {
  console.error(`The version is not the same everywhere:\n${disagreements.map((line) => `  ${line}`).join('\n')}`);
  process.exit(1);
}
const entry = changelogReleases(files.changelog).find((release) => release.version === files.packageJson.version);
process.stdout.write(`${entry.body}\n`);
