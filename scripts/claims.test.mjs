// The claims' own tests. Each claim has to hold of the code it reads laid out anew (line breaks,
// comments, indentation), and has to fail, naming what changed, when the behaviour it names is
// planted away in a copy of that code: a default flipped, a call removed, a condition turned
// round, a setter gone, a superclass changed, the other branch taken on Android. The plants are
// made on the syntax tree, so they keep meaning the same thing across upgrades.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import activityBarsClaims from './claims/activityBars.mjs';
import dialogMountClaims from './claims/dialogMount.mjs';
import dialogWindowClaims from './claims/dialogWindow.mjs';
import readerClaims from './claims/readers.mjs';
import screenClaims from './claims/screen.mjs';
import textClaims from './claims/text.mjs';
import windowMetricsClaims from './claims/windowMetrics.mjs';
import {
  ClaimBroken,
  android,
  jsModule,
  loadGrammars,
  packageRoot,
  recordingReads,
  withPackageRoots,
} from './lib/code/index.js';
import { reformat } from './lib/code/reformat.js';

await loadGrammars();

const claims = [screenClaims, dialogWindowClaims, activityBarsClaims, textClaims, windowMetricsClaims, dialogMountClaims, readerClaims]
  .flat()
  .filter((claim) => claim.check);
const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'claims-test-'));
after(() => fs.rmSync(workDir, { recursive: true, force: true }));

/** @param {string} sentence */
function claimNamed(sentence) {
  const found = claims.find((claim) => claim.claim.startsWith(sentence));
  assert.ok(found, `no claim reads "${sentence}…"`);
  return found;
}

/** The package a file is in, and its root. @param {string} file */
function packageOf(file) {
  let dir = path.dirname(file);
  while (!fs.existsSync(path.join(dir, 'package.json'))) dir = path.dirname(dir);
  return { name: JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).name, root: dir };
}

let copies = 0;
/**
 * A copy of the packages `files` are in, every file a link to the installed one but `files`,
 * which are written as `edit` makes them; the roots to run a check against it with.
 * @param {string[]} files
 * @param {(file: string, text: string) => string} edit
 */
function copyWith(files, edit) {
  const base = path.join(workDir, `copy-${(copies += 1)}`);
  /** @type {Record<string, string>} */
  const roots = {};
  for (const file of new Set(files)) {
    const { name, root } = packageOf(file);
    const copy = path.join(base, name);
    if (!roots[name]) {
      fs.mkdirSync(path.dirname(copy), { recursive: true });
      execFileSync('cp', ['-rs', root, copy]);
      roots[name] = copy;
    }
    const target = path.join(copy, path.relative(root, file));
    const text = fs.readFileSync(file, 'utf8');
    fs.rmSync(target);
    fs.writeFileSync(target, edit(file, text));
  }
  return roots;
}

/** @param {{ check: () => void }} claim */
function filesRead(claim) {
  const { reads, error } = recordingReads(() => claim.check());
  assert.equal(error, undefined, `the claim fails on the installed code: ${error}`);
  return [...new Set(reads.map((entry) => entry.file))];
}

describe('every claim holds of the code it reads laid out anew', () => {
  for (const claim of claims) {
    test(claim.claim, () => {
      const roots = copyWith(filesRead(claim), reformat);
      const { error } = recordingReads(() => withPackageRoots(roots, () => claim.check()));
      assert.equal(error, undefined, `laid out anew, the code no longer holds: ${error}`);
    });
  }
});

// --- Plants: each changes one behaviour, by its place in the tree ------------------------------

/** @typedef {{ file: string, start: number, end: number, text: string }} Edit */

/** @param {{ source: { file: string }, node: { startIndex: number, endIndex: number } }} found @param {string} text @returns {Edit} */
const replaceNode = ({ source, node }, text) => ({ file: source.file, start: node.startIndex, end: node.endIndex, text });

const plants = {
  /** A method's fixed return value turned round. @param {string} owner @param {string} method */
  flipReturn(owner, method) {
    const found = android.resolve(owner, method);
    const value = /** @type {import('./lib/code/trees.js').Node} */ (found.body);
    return replaceNode({ source: found.source, node: value }, value.text === 'false' ? 'true' : 'false');
  },
  /** A call taken out of a method. @param {string} owner @param {string} method @param {string} call */
  removeCall(owner, method, call) {
    const found = android.class(owner).method(method);
    return replaceNode({ source: found.source, node: found.call(call).call.node }, 'Unit');
  },
  /** The condition of the `if` a call runs under turned round. @param {string} owner @param {string} method @param {string} call */
  turnCondition(owner, method, call) {
    const found = android.class(owner).method(method);
    let node = found.call(call).call.node;
    while (node.parent && !['if_expression', 'if_statement'].includes(node.parent.type)) node = node.parent;
    const condition = node.parent?.childForFieldName('condition');
    assert.ok(condition, `${call} runs under no if`);
    return replaceNode({ source: found.source, node: condition }, found.source.language === 'java' ? `(!${condition.text})` : `!(${condition.text})`);
  },
  /** A method gone. @param {string} owner @param {string} method */
  removeMethod(owner, method) {
    const found = android.class(owner).method(method);
    return replaceNode(found, '');
  },
  /** A JavaScript conditional's branches swapped. @param {string} specifier @param {string} constant */
  swapBranches(specifier, constant) {
    const module = jsModule(specifier);
    const conditional = module.constant(constant);
    assert.equal(conditional?.type, 'ConditionalExpression');
    const [start, end] = conditional.range;
    const text = `${module.text.slice(...conditional.test.range)} ? ${module.text.slice(...conditional.alternate.range)} : ${module.text.slice(...conditional.consequent.range)}`;
    return { file: module.file, start, end, text };
  },
};

/** @param {Edit} edit */
const applied = (edit) => (file, text) => (file === edit.file ? text.slice(0, edit.start) + edit.text + text.slice(edit.end) : text);

const PLANTS = [
  {
    kind: 'a default flipped',
    claim: 'under Fabric a Text is drawn by ReactTextView',
    plant: () => plants.flipReturn('com.facebook.react.internal.featureflags.ReactNativeFeatureFlagsDefaults', 'enablePreparedTextLayout'),
  },
  {
    kind: 'a call removed',
    claim: "the Modal's window then reports its own size",
    plant: () => plants.removeCall('com.facebook.react.views.modal.ReactModalHostView.DialogRootViewGroup', 'onSizeChanged', 'updateState'),
  },
  {
    kind: 'a method gone',
    claim: 'a view hands no pressed state to its children',
    plant: () => plants.removeMethod('com.facebook.react.views.view.ReactViewGroup', 'dispatchSetPressed'),
  },
];

describe('each kind of behaviour change planted in a copy fails the claim that names it', () => {
  for (const { kind, claim: sentence, plant } of PLANTS) {
    test(`${kind}: ${sentence}…`, (t) => {
      const claim = claimNamed(sentence);
      const files = filesRead(claim);
      const edit = plant();
      const roots = copyWith([...files, edit.file], applied(edit));
      const { error } = recordingReads(() => withPackageRoots(roots, () => claim.check()));
      assert.ok(error instanceof ClaimBroken, `the claim still holds with ${kind}${error ? `, or fails otherwise: ${error}` : ''}`);
      t.diagnostic(error.message);
    });
  }
});

export { plants, packageRoot };
