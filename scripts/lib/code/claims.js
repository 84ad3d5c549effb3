// Runs claims as node:test tests: each a sentence the app relies on, and a check that throws,
// naming what changed, when the code it reads no longer says it. With CLAIMS_REPORT set to a
// file, each claim's outcome and the code it read go there as a line of JSON, for the upgrade
// trial to set beside another run's.
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const { ClaimBroken } = require('./body');
const { appRoot } = require('./packages');
const { fromPackage, recordingReads } = require('./reads');

/** A file as the report shows it: from its package, or from the app's folder for the app's own. @param {string} file */
function shownFile(file) {
  const fromApp = path.relative(appRoot, file);
  return fromApp.startsWith('..') || path.isAbsolute(fromApp) || fromApp.split(path.sep).includes('node_modules') ? fromPackage(file) : fromApp;
}

/** @typedef {{ claim: string, check: () => void }} Claim */

/**
 * Runs one claim's check; what it read goes to the report.
 * @param {Claim} claim
 */
function checkClaim({ claim, check }) {
  const { reads, error } = recordingReads(check);
  const report = process.env.CLAIMS_REPORT;
  if (report) {
    const message = error instanceof Error ? error.message : error === undefined ? undefined : String(error);
    const shown = reads.map((entry) => ({ ...entry, file: shownFile(entry.file) }));
    fs.appendFileSync(report, `${JSON.stringify({ claim, ok: error === undefined, message, reads: shown })}\n`);
  }
  if (error instanceof ClaimBroken) throw new ClaimBroken(`${error.message}: look at the workaround again`);
  if (error !== undefined) throw error;
}

/** One test per claim. @param {Claim[]} claims */
function testClaims(claims) {
  for (const claim of claims) test(claim.claim, () => checkClaim(claim));
}

module.exports = { checkClaim, testClaims };
