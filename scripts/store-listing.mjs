#!/usr/bin/env node
// Checks the store listing in fastlane/metadata/android/en-US/ against the stores' limits.
//
//   node scripts/store-listing.mjs           check it, naming each file past a limit or missing
//   node scripts/store-listing.mjs --write   first write the current version's "what's new"
//                                            (changelogs/<versionCode>.txt) from CHANGELOG.md
//
// The images come from `node scripts/make-icons.mjs` (icon, feature graphic) and
// `npm run screenshot` (phone screenshots).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { listingProblems, listingSubdir, whatsNewFile } from './lib/storeListing.mjs';

const projectRoot = resolve(import.meta.dirname, '..');
const listingDir = join(projectRoot, listingSubdir);

let options;
try {
  ({ values: options } = parseArgs({ options: { write: { type: 'boolean', default: false } } }));
} catch (error) {
  console.error(`store-listing: ${error.message}\nusage: node scripts/store-listing.mjs [--write]`);
  process.exit(2);
}

const { version } = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8'));
const changelog = readFileSync(join(projectRoot, 'CHANGELOG.md'), 'utf8');

if (options.write) {
  const { file, text } = whatsNewFile(changelog, version);
  mkdirSync(dirname(join(listingDir, file)), { recursive: true });
  writeFileSync(join(listingDir, file), text);
  console.log(`wrote ${listingSubdir}/${file}`);
}

const problems = listingProblems(listingDir, { version, changelog });
if (problems.length) {
  console.error(`The store listing in ${listingSubdir} isn't ready:\n${problems.map((problem) => `  ${problem}`).join('\n')}`);
  process.exit(1);
}
console.log(`${listingSubdir}: within every limit`);
