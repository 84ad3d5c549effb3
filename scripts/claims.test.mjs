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
import preparedTextClaims, { textLayoutManager } from './claims/preparedText.mjs';
import readerClaims from './claims/readers.mjs';
import screenClaims from './claims/screen.mjs';
import textClaims from './claims/text.mjs';
import windowMetricsClaims from './claims/windowMetrics.mjs';
import {
  ClaimBroken,
  IF_TYPES,
  JvmSources,
  android,
  appAndroidSourceRoots,
  appRoot,
  code,
  cppFunction,
  descendants,
  ifParts,
  jsModule,
  loadGrammars,
  parseFile,
  reactNativeDir,
  recordingReads,
  squash,
  walk,
  withAppSources,
  withPackageRoots,
} from './lib/code/index.js';
import { reformat } from './lib/code/reformat.js';

await loadGrammars();

const claims = [screenClaims, dialogWindowClaims, activityBarsClaims, textClaims, preparedTextClaims, windowMetricsClaims, dialogMountClaims, readerClaims]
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

// The app's own sources (FeatureFlagsPackage.kt, which the flags are read from) stand in a copy
// of their own, under this name.
const APP = '(the app)';

/** The package a file is in, and its root; the app's own files are the app's. @param {string} file */
function packageOf(file) {
  const fromApp = path.relative(appRoot, file);
  if (!fromApp.startsWith('..') && !fromApp.split(path.sep).includes('node_modules')) return { name: APP, root: appRoot };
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
    // Of the app, only the folder the file is in (modules/, not node_modules/).
    const [copied, into] = name === APP ? [path.join(root, path.relative(root, file).split(path.sep)[0] ?? ''), path.join(copy, path.relative(root, file).split(path.sep)[0] ?? '')] : [root, copy];
    if (!fs.existsSync(into)) {
      fs.mkdirSync(path.dirname(into), { recursive: true });
      execFileSync('cp', ['-rs', copied, into]);
    }
    roots[name] = copy;
    const target = path.join(copy, path.relative(root, file));
    const text = fs.readFileSync(file, 'utf8');
    fs.rmSync(target);
    fs.writeFileSync(target, edit(file, text));
  }
  return roots;
}

/**
 * Runs `fn` with the copies `roots` names in place of the installed packages and of the app's sources.
 * @template T @param {Record<string, string>} roots @param {() => T} fn @returns {T}
 */
function withCopies(roots, fn) {
  const { [APP]: app, ...packages } = roots;
  return withPackageRoots(packages, () => (app ? withAppSources(app, fn) : fn()));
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
      const { error } = recordingReads(() => withCopies(roots, () => claim.check()));
      assert.equal(error, undefined, `laid out anew, the code no longer holds: ${error}`);
    });
  }
});

// --- Plants: each changes one behaviour, by its place in the tree ------------------------------

/** @typedef {{ file: string, start: number, end: number, text: string }} Edit */

/** @param {{ source: { file: string }, node: { startIndex: number, endIndex: number } }} found @param {string} text @returns {Edit} */
const replaceNode = ({ source, node }, text) => ({ file: source.file, start: node.startIndex, end: node.endIndex, text });

const plants = {
  /** A method's fixed return value turned round, where the class inherits it from. @param {string} owner @param {string} method */
  flipReturn(owner, method) {
    const found = android.resolve(owner, method);
    const value = /** @type {import('./lib/code/trees.js').Node} */ (found.body);
    return replaceNode({ source: found.source, node: value }, value.text === 'false' ? 'true' : 'false');
  },
  /** A method's fixed return value made `value`, where the class inherits it from. @param {string} owner @param {string} method @param {string} value */
  setReturn(owner, method, value) {
    const found = android.resolve(owner, method);
    return replaceNode({ source: found.source, node: /** @type {import('./lib/code/trees.js').Node} */ (found.body) }, value);
  },
  /** One of the flags the app sets taken out of its provider, leaving it to the release level. @param {string} flag */
  removeAppFlag(flag) {
    return replaceNode(new JvmSources(appAndroidSourceRoots()).class(APP_PROVIDER).method(flag), '');
  },
  /** A C++ call made only where `condition` holds, something else made the other way. @param {import('./lib/code/body.js').Body} body @param {string} call @param {string} condition */
  gateCall(body, call, condition) {
    const [found] = body.callsTo(call);
    assert.ok(found, `${body.where} doesn't call ${call}`);
    return replaceNode({ source: body.source, node: found.node }, `${condition} ? ${found.node.text} : uncached()`);
  },
  /** A field added at the end of a C++ class. @param {string} file @param {string} className @param {string} field */
  addField(file, className, field) {
    const source = parseFile(file);
    const found = descendants(source.root, 'class_specifier').find((node) => node.childForFieldName('name')?.text === className);
    const fields = found?.childForFieldName('body');
    assert.ok(fields, `${path.basename(file)} declares no class ${className}`);
    return { file, start: fields.endIndex - 1, end: fields.endIndex - 1, text: `  ${field}\n` };
  },
  /** A call taken out of a body. @param {import('./lib/code/body.js').Body} body @param {string} call */
  removeCall(body, call) {
    return replaceNode({ source: body.source, node: body.call(call).call.node }, body.source.language === 'cpp' ? '0' : 'Unit');
  },
  /** The condition of the first `if` in a body whose condition names `fragment`, turned round. @param {import('./lib/code/body.js').Body} body @param {string} fragment */
  turnCondition(body, fragment) {
    const ifs = descendants(/** @type {import('./lib/code/trees.js').Node} */ (body.body), [...IF_TYPES]);
    // A field's prefix and case (mFlag, flag) differ between a class's Java and its Kotlin.
    const found = ifs.map((node) => ifParts(node).condition).find((condition) => code(condition).toLowerCase().includes(squash(fragment).toLowerCase()));
    assert.ok(found, `${body.where} has no if on ${fragment}`);
    return replaceNode({ source: body.source, node: found }, `!(${found.text})`);
  },
  /** A method gone. @param {string} owner @param {string} method */
  removeMethod(owner, method) {
    return replaceNode(android.class(owner).method(method), '');
  },
  /** A class's superclass replaced. @param {string} owner @param {string} replacement */
  replaceSuperclass(owner, replacement) {
    const found = android.class(owner);
    const [superclass] = found.superTypes();
    const node = found.node.descendantsOfType(['type_identifier', 'identifier']).find((n) => n?.text === superclass && n.startIndex > (found.node.childForFieldName('name')?.endIndex ?? 0));
    assert.ok(node && superclass, `${owner} extends nothing`);
    return replaceNode({ source: found.source, node }, replacement);
  },
  /** A call replaced by other code. @param {import('./lib/code/body.js').Body} body @param {string} call @param {string} text */
  replaceCall(body, call, text, { last = false } = {}) {
    const calls = body.callsTo(call);
    const found = last ? calls.at(-1) : calls[0];
    assert.ok(found, `${body.where} doesn't call ${call}`);
    return replaceNode({ source: body.source, node: found.node }, text);
  },
  /** A local variable's whole declaration replaced. @param {import('./lib/code/body.js').Body} body @param {string} name @param {string} text */
  replaceLocal(body, name, text) {
    const declarators = descendants(/** @type {import('./lib/code/trees.js').Node} */ (body.body), ['init_declarator', 'variable_declarator', 'variable_declaration']);
    const declarator = declarators.find((node) => (node.childForFieldName('declarator') ?? node.childForFieldName('name') ?? node.namedChildren[0])?.text === name);
    assert.ok(declarator?.parent, `${body.where} declares no ${name}`);
    return replaceNode({ source: body.source, node: declarator.parent }, text);
  },
  /**
   * An identifier renamed wherever the class's file names it: a field renamed, say, which keeps
   * every behaviour. @param {string} owner @param {string} from @param {string} to
   */
  rename(owner, from, to) {
    const { source } = android.class(owner);
    return source.root.descendantsOfType(['identifier', 'simple_identifier']).flatMap((node) => (node?.text === from ? [replaceNode({ source, node }, to)] : []));
  },
  /**
   * An argument of a JavaScript function's call replaced.
   * @param {string} specifier @param {string} fn @param {string} call @param {number} index @param {string} text
   */
  replaceJsArgument(specifier, fn, call, index, text) {
    const module = jsModule(specifier);
    const argument = module.function(fn).call(call).call.node.arguments[index];
    assert.ok(argument, `${fn}'s ${call} has no argument ${index}`);
    return { file: module.file, start: argument.range[0], end: argument.range[1], text };
  },
  /**
   * Each value a JavaScript function returns passed through an identity function of its own,
   * as a cast written as a call does. @param {string} specifier @param {string} fn
   */
  wrapJsReturns(specifier, fn) {
    const module = jsModule(specifier);
    /** @type {Edit[]} */
    const edits = [];
    walk(module.function(fn).node.body, (node) => {
      if (node.type === 'ReturnStatement' && node.argument) {
        edits.push({ file: module.file, start: node.range[0], end: node.range[1], text: `return cast(${module.text.slice(...node.argument.range)}); function cast<T>(value: T): T { return value; }` });
      }
    });
    assert.ok(edits.length > 0, `${fn} returns nothing`);
    return edits;
  },
  /**
   * A JavaScript conditional's test replaced, and its branches swapped or not.
   * @param {string} specifier @param {string} constant @param {string} test @param {{ swap: boolean }} options
   */
  rewriteConditional(specifier, constant, test, { swap }) {
    const module = jsModule(specifier);
    const conditional = module.constant(constant);
    assert.equal(conditional?.type, 'ConditionalExpression');
    const [start, end] = conditional.range;
    const [first, second] = swap ? [conditional.alternate, conditional.consequent] : [conditional.consequent, conditional.alternate];
    return { file: module.file, start, end, text: `${test(module.text.slice(...conditional.test.range))} ? ${module.text.slice(...first.range)} : ${module.text.slice(...second.range)}` };
  },
  /**
   * Every string literal `from` in the files a claim reads (Kotlin, Java, C++) made `to`.
   * @param {string[]} files @param {string} from @param {string} to
   */
  replaceLiterals(files, from, to) {
    const edits = files
      .filter((file) => /\.(kt|java|cpp|h)$/.test(file))
      .flatMap((file) => {
        const source = parseFile(file);
        return descendants(source.root, 'string_literal')
          .filter((node) => code(node) === from)
          .map((node) => replaceNode({ source, node }, to));
      });
    assert.ok(edits.length > 0, `no ${from} in the code the claim reads`);
    return edits;
  },

};

/** @param {Edit | Edit[]} edits */
const applied = (edits) => (file, text) =>
  [edits]
    .flat()
    .filter((edit) => edit.file === file)
    .sort((a, b) => b.start - a.start)
    .reduce((edited, edit) => edited.slice(0, edit.start) + edit.text + edited.slice(edit.end), text);

const fabricJni = () => reactNativeDir('ReactAndroid/src/main/jni/react/fabric');
const DEFAULTS = 'com.facebook.react.internal.featureflags.ReactNativeFeatureFlagsDefaults';
const APP_PROVIDER = 'com.deviceids.dialogwindows.AppFeatureFlags';
const CACHE_OFF = '!ReactNativeFeatureFlags::disableTextLayoutManagerCacheAndroid()';
// React Native's default from 0.89, and nothing of the app's in its place.
const preparedLayoutOnWithoutTheApp = () => [plants.setReturn(DEFAULTS, 'enablePreparedTextLayout', 'true'), plants.removeAppFlag('enablePreparedTextLayout')];
const NEEDS_REACT_TEXT_VIEW = [
  'under Fabric a Text is drawn by ReactTextView',
  'ReactTextView is a TextView',
  'a change of the bold-text setting lays no kept text out again',
  'as a text view is attached to its window',
  'every text view is given a text accessibility delegate',
  'the accessibility delegate every text view is given',
];
const MAY_GO = /\. The app's enablePreparedTextLayout override \(FeatureFlagsPackage\.kt\) may go: /;

/**
 * Each plant, the claim it must fail and, where given, what the message must say of the change.
 * @type {{ kind: string, claim: string, plant: (files: string[]) => Edit | Edit[], names?: RegExp[] }[]}
 */
const PLANTS = [
  {
    kind: 'a default flipped',
    claim: "view preallocation is on under the app's release level",
    plant: () => plants.flipReturn(DEFAULTS, 'disableViewPreallocationAndroid'),
  },
  {
    kind: "the app's flag gone",
    claim: "view preallocation is on under the app's release level",
    plant: () => plants.removeAppFlag('disableViewPreallocationAndroid'),
    names: [/disableViewPreallocationAndroid is now false under the stable release level, which FeatureFlagsPackage leaves it to/],
  },
  {
    kind: "the app's flags made over another release level's",
    claim: 'under Fabric a Text is drawn by ReactTextView',
    plant: () =>
      plants.replaceCall(
        new JvmSources(appAndroidSourceRoots()).function('com.deviceids.dialogwindows.releaseFlags'),
        'ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android',
        'ReactNativeFeatureFlagsOverrides_RNOSS_Canary_Android()',
      ),
    names: [/no longer gives ReleaseLevel\.STABLE ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android/],
  },
  ...NEEDS_REACT_TEXT_VIEW.map((claim) => ({
    kind: "the prepared-layout view on by default, as from React Native 0.89, and the app's flag gone",
    claim,
    plant: preparedLayoutOnWithoutTheApp,
    names: [/enablePreparedTextLayout is now true under the stable release level, which FeatureFlagsPackage leaves it to: a Text is then drawn by PreparedLayoutTextView/],
  })),
  {
    kind: "the prepared-layout view on by default, as from React Native 0.89, and the app's flag gone",
    claim: 'React Native keeps each text measurement',
    plant: preparedLayoutOnWithoutTheApp,
    names: [/with enablePreparedTextLayout on as the app runs, a paragraph is measured through the prepared-text cache/],
  },
  {
    kind: "the app's text layout cache flag gone",
    claim: 'React Native keeps each text measurement',
    plant: () => plants.removeAppFlag('disableTextLayoutManagerCacheAndroid'),
    names: [/disableTextLayoutManagerCacheAndroid is now false under the stable release level, which FeatureFlagsPackage leaves it to/],
  },
  {
    kind: 'a paragraph prepared without the prepared-text cache',
    claim: 'on the prepared-layout path a paragraph is measured',
    plant: () => plants.removeCall(textLayoutManager('prepareLayout'), 'preparedTextCache_.getWithKey'),
    names: [/no longer calls preparedTextCache_\.getWithKey/, MAY_GO],
  },
  {
    kind: 'the prepared-text cache gated by the text layout cache flag',
    claim: 'the prepared-text cache is taken whatever',
    plant: () => plants.gateCall(textLayoutManager('prepareLayout'), 'preparedTextCache_.getWithKey', CACHE_OFF),
    names: [/the text layout cache flag now reaches the prepared-text cache/, MAY_GO],
  },
  {
    kind: "the bold-text weight in the prepared-text cache's key",
    claim: "the prepared-text cache's key has no bold-text weight",
    plant: () => plants.addField(reactNativeDir('ReactCommon/react/renderer/textlayoutmanager/TextMeasureCache.h'), 'PreparedTextCacheKey', 'int fontWeightAdjustment{};'),
    names: [/PreparedTextCacheKey now holds .*int fontWeightAdjustment/, MAY_GO],
  },
  {
    kind: 'a superclass changed',
    claim: 'ReactTextView is a TextView',
    plant: () => plants.replaceSuperclass('com.facebook.react.views.text.ReactTextView', 'android.view.View'),
  },
  {
    kind: 'a call removed',
    claim: "the Modal's window then reports its own size",
    plant: () => plants.removeCall(android.class('com.facebook.react.views.modal.ReactModalHostView.DialogRootViewGroup').method('onSizeChanged'), 'updateState'),
  },
  {
    kind: 'a call removed, in C++',
    claim: 'with preallocation on, each view-forming node JavaScript creates off the UI thread is queued',
    plant: () => plants.removeCall(cppFunction(fabricJni(), 'FabricMountingManager::maybePreallocateShadowNode'), 'push_back'),
  },
  {
    kind: 'a condition turned round, in C++',
    claim: 'with preallocation off, no node is queued at all',
    plant: () => plants.turnCondition(cppFunction(fabricJni(), 'FabricUIManagerBinding::schedulerDidRequestPreliminaryViewAllocation'), 'disableViewPreallocationAndroid'),
  },
  {
    kind: 'a condition turned round, in Java',
    claim: 'every UI frame creates the queued views',
    plant: () => plants.turnCondition(android.class('com.facebook.react.fabric.FabricUIManager.DispatchUIFrameCallback').method('doFrameGuarded'), 'disableViewPreallocationAndroid'),
  },
  {
    kind: 'a condition on a local turned round, in C++',
    claim: 'a commit creates each view nothing preallocated',
    plant: () => plants.turnCondition(cppFunction(fabricJni(), 'FabricMountingManager::executeMount'), 'shouldCreateView'),
  },
  {
    kind: 'a batch run at once whatever thread it comes from',
    claim: 'a mount batch from the JavaScript thread waits in the queue',
    // The last add is the one every batch from the JavaScript thread takes.
    plant: () => plants.replaceCall(android.class('com.facebook.react.fabric.FabricUIManager').method('scheduleMountItem'), 'mMountItemDispatcher.addMountItem', 'mountItem.execute(mMountingManager)', { last: true }),
  },
  {
    kind: 'a batch handed on another way',
    claim: 'a mount batch from the JavaScript thread waits in the queue',
    plant: () => plants.replaceCall(android.class('com.facebook.react.fabric.FabricUIManager').method('scheduleMountItem'), 'mMountItemDispatcher.addMountItem', 'mMountItemDispatcher.addPreAllocateMountItem(mountItem)', { last: true }),
  },
  {
    kind: 'a method gone',
    claim: 'a view hands no pressed state to its children',
    plant: () => plants.removeMethod('com.facebook.react.views.view.ReactViewGroup', 'dispatchSetPressed'),
  },
  {
    kind: 'a setter gone',
    claim: "a view's native background and foreground maps go whole to ReactDrawableHelper",
    plant: () => plants.removeMethod('com.facebook.react.views.view.ReactViewManager', 'setNativeBackground'),
  },
  {
    kind: 'the other branch taken on Android',
    claim: "on Android a vertical scroll view's content container is a View",
    plant: () => plants.rewriteConditional('react-native/src/private/components/scrollview/VScrollViewNativeComponents.js', 'VScrollContentViewNativeComponent', (test) => test, { swap: true }),
  },
  {
    kind: 'a command dispatched by another name',
    claim: 'a set of commands made by codegenNativeCommands sends each one to the view by its name',
    plant: () => plants.replaceJsArgument('react-native/Libraries/Utilities/codegenNativeCommands.js', 'codegenNativeCommands', 'dispatchCommand', 1, '`${command}Command`'),
  },
  {
    kind: 'the key a value goes under changed',
    claim: "a touch's locationX and locationY are in dp",
    plant: (files) => plants.replaceLiterals(files, '"locationX"', '"pageX"'),
  },
  {
    kind: 'a condition turned round, on the field a prop sets',
    claim: 'a scroll view scrolls to a child that takes focus',
    plant: () => plants.turnCondition(android.class('com.facebook.react.views.scroll.ReactScrollView').method('requestChildFocus'), 'ScrollsChildToFocus'),
  },
  {
    kind: 'the catch around the setter taken away',
    claim: "a prop setter's failure crashes the app",
    plant: () => {
      const update = android.class('com.facebook.react.uimanager.ViewManagersPropertyCache.PropSetter').method('updateViewProp');
      const tried = /** @type {import('./lib/code/trees.js').Node} */ (update.body).descendantsOfType(['try_statement', 'try_expression'])[0];
      assert.ok(tried, `${update.where} tries nothing`);
      const block = tried.namedChildren.find((child) => child?.type === 'block');
      assert.ok(block);
      return replaceNode({ source: update.source, node: tried }, block.text);
    },
  },
];

// Changes of the code that keep what each claim names: the claim has to hold of them.
const KEPT = [
  ...['under Fabric a Text is drawn by ReactTextView', 'React Native keeps each text measurement'].map((claim) => ({
    kind: "the prepared-layout view on by default, as from React Native 0.89, the app's flag kept",
    claim,
    plant: () => plants.setReturn(DEFAULTS, 'enablePreparedTextLayout', 'true'),
  })),
  {
    kind: 'an identity cast, written as a call, wrapped around the returned value',
    claim: 'a set of commands made by codegenNativeCommands sends each one to the view by its name',
    plant: () => plants.wrapJsReturns('react-native/Libraries/Utilities/codegenNativeCommands.js', 'codegenNativeCommands'),
  },
  {
    kind: 'the field a prop sets renamed',
    claim: 'a scroll view scrolls to a child that takes focus',
    plant: () => plants.rename('com.facebook.react.views.scroll.ReactScrollView', 'mScrollsChildToFocus', 'mChildFocusScrolls'),
  },
  {
    kind: 'the field holding the reflective setter renamed',
    claim: "a prop setter's failure crashes the app",
    plant: () => plants.rename('com.facebook.react.uimanager.ViewManagersPropertyCache', 'mSetter', 'mPropMethod'),
  },
  {
    kind: 'the tag put in as the view is created, its being new taken from what the insertion returns',
    claim: 'a commit creates each view nothing preallocated',
    plant: () => plants.replaceLocal(cppFunction(fabricJni(), 'FabricMountingManager::executeMount'), 'shouldCreateView', 'auto [allocatedView, shouldCreateView] = allocatedViewTags.try_emplace(newChildShadowView.tag);'),
  },
  {
    kind: 'the condition turned round, Android getting the same branch',
    claim: "on Android a vertical scroll view's content container is a View",
    plant: () => plants.rewriteConditional('react-native/src/private/components/scrollview/VScrollViewNativeComponents.js', 'VScrollContentViewNativeComponent', (test) => `!(${test})`, { swap: true }),
  },
];

/** The claim named by `sentence`, run against a copy of what it reads with `plant` made. */
function checkPlanted(sentence, plant) {
  const claim = claimNamed(sentence);
  const files = filesRead(claim);
  const edit = plant(files);
  const roots = copyWith([...files, ...[edit].flat().map(({ file }) => file)], applied(edit));
  return recordingReads(() => withCopies(roots, () => claim.check())).error;
}

describe('changes that keep the behaviour a claim names leave it holding', () => {
  for (const { kind, claim, plant } of KEPT) {
    test(`${kind}: ${claim}…`, () => {
      const error = checkPlanted(claim, plant);
      assert.equal(error, undefined, `the claim fails on ${kind}: ${error}`);
    });
  }
});

describe('each kind of behaviour change planted in a copy fails the claim that names it', () => {
  for (const { kind, claim, plant, names = [] } of PLANTS) {
    test(`${kind}: ${claim}…`, (t) => {
      const error = checkPlanted(claim, plant);
      assert.ok(error instanceof ClaimBroken, `the claim still holds with ${kind}${error ? `, or fails otherwise: ${error}` : ''}`);
      for (const said of names) assert.match(error.message, said);
      t.diagnostic(error.message);
    });
  }
});
