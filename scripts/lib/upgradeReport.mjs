// The upgrade trial's report of claims and checks, in Markdown (scripts/upgrade-trial.mjs).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** @typedef {{ what: string, file: string, line: number, text: string }} Read */
/** @typedef {{ claim: string, ok: boolean, message?: string, reads: Read[] }} ClaimOutcome */
/** @typedef {{ name: string, message: string }} Failure */
/** @typedef {{ check: string, ran: boolean, failures: Failure[], note?: string }} CheckOutcome */

/** A unified diff of two texts, as git shows one, without its header. @param {string} before @param {string} after */
export function unifiedDiff(before, after) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'upgrade-trial-diff-'));
  try {
    fs.writeFileSync(path.join(dir, 'before'), `${before}\n`);
    fs.writeFileSync(path.join(dir, 'after'), `${after}\n`);
    const result = spawnSync('git', ['diff', '--no-index', '--no-color', '-U3', 'before', 'after'], { cwd: dir, encoding: 'utf8' });
    return result.stdout.split('\n').slice(4).join('\n').trimEnd();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** @param {string} text @param {number} lines */
export function clip(text, lines) {
  const all = text.split('\n');
  return all.length <= lines ? text : [...all.slice(0, lines), `… (${all.length - lines} more lines)`].join('\n');
}

/** @param {string} text */
export const fenced = (text, lang = '') => `\`\`\`${lang}\n${text}\n\`\`\``;
/** @param {Read} read */
const where = (read) => `${read.file}:${read.line} (${read.what})`;
/** @param {string} text @param {string} hidden a folder left out of paths */
const quoted = (text, hidden) =>
  text
    .replaceAll(`${hidden}${path.sep}`, '')
    .split('\n')
    .map((line) => `> ${line}`)
    .join('\n');

/**
 * Each claim that fails after the upgrade: its sentence, its message, and each declaration it read,
 * before and after, as a diff where both runs read it.
 * @param {ClaimOutcome[]} before @param {ClaimOutcome[]} after @param {string} hidden
 * @returns {string[]} lines
 */
export function claimsSection(before, after, hidden) {
  const failedBefore = before.filter((outcome) => !outcome.ok);
  const failedAfter = after.filter((outcome) => !outcome.ok);
  const out = [`## Claims: ${failedBefore.length} of ${before.length} failed before, ${failedAfter.length} of ${after.length} after`, ''];
  const ranAfter = new Set(after.map((outcome) => outcome.claim));
  if (after.length) for (const outcome of before) if (!ranAfter.has(outcome.claim)) out.push(`- not run after the upgrade: ${outcome.claim}`);
  for (const outcome of failedAfter) {
    const earlier = before.find((candidate) => candidate.claim === outcome.claim);
    out.push(`### ${outcome.claim}`, '');
    if (earlier && !earlier.ok) out.push('(failed before the upgrade too)', '');
    out.push(quoted(outcome.message ?? '', hidden), '');
    const whats = [...new Set([...(earlier?.reads ?? []), ...outcome.reads].map((read) => read.what))];
    if (whats.length === 0) out.push('(no code recorded as read: a check not yet read as code, or one that stopped before its first declaration)', '');
    for (const what of whats) {
      const old = earlier?.reads.find((read) => read.what === what);
      const now = outcome.reads.find((read) => read.what === what);
      out.push(`- before: ${old ? where(old) : '(not read)'}`, `- after: ${now ? where(now) : '(not read: the check stopped first, or found nothing)'}`, '');
      if (old && now) out.push(old.text === now.text ? '(the same code)' : fenced(clip(unifiedDiff(old.text, now.text), 60), 'diff'), '');
      else if (old || now) out.push(fenced(clip((old ?? now)?.text ?? '', 15)), '');
    }
  }
  return out;
}

/**
 * The other checks' failures, those with one message together (seventeen suites that fail to load
 * for one reason are one failure).
 * @param {CheckOutcome[]} checks @param {string} hidden
 * @returns {string[]} lines
 */
export function checksSection(checks, hidden) {
  const out = ['## Other checks, after the upgrade', ''];
  for (const check of checks) {
    out.push(`### ${check.check}: ${!check.ran ? `not run (${check.note})` : check.failures.length ? `${check.failures.length} failing` : 'passed'}`, '');
    /** @type {Map<string, string[]>} */
    const byMessage = new Map();
    for (const failure of check.failures) byMessage.set(failure.message.trim(), [...(byMessage.get(failure.message.trim()) ?? []), failure.name]);
    for (const [message, names] of byMessage) {
      const shown = names.length > 6 ? [...names.slice(0, 5), `and ${names.length - 5} more`] : names;
      out.push(`- **${shown.join('**, **')}**`, '', fenced(clip(message.replaceAll(`${hidden}${path.sep}`, ''), 15)), '');
    }
  }
  return out;
}
