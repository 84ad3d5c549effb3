// What a check read of upstream code, so that a failing claim can be shown beside the code it
// read before an upgrade and after it (scripts/upgrade-trial.mjs).
const path = require('node:path');

/** @typedef {{ what: string, file: string, line: number, text: string }} Read */

/** @type {Read[]} */
let current = [];

/**
 * Records a declaration a check looked at.
 * @param {{ file: string }} source
 * @param {{ startPosition: { row: number }, text: string }} node
 * @param {string} what
 */
function read(source, node, what) {
  current.push({ what, file: source.file, line: node.startPosition.row + 1, text: node.text });
}

/**
 * Runs `fn`, and gives what it read with its outcome.
 * @template T
 * @param {() => T} fn
 * @returns {{ reads: Read[], result?: T, error?: unknown }}
 */
function recordingReads(fn) {
  const outer = current;
  current = [];
  try {
    const result = fn();
    return { reads: current, result };
  } catch (error) {
    return { reads: current, error };
  } finally {
    current = outer;
  }
}

/** A file shown from its package: `react-native/ReactAndroid/…`. @param {string} file */
function fromPackage(file) {
  const parts = file.split(path.sep);
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) return file;
  const scoped = parts[at + 1]?.startsWith('@') ? 2 : 1;
  return parts.slice(at + 1, at + 1 + scoped).join('/') + '/' + parts.slice(at + 1 + scoped).join('/');
}

module.exports = { read, recordingReads, fromPackage };
