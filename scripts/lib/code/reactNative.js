// What React Native's Android build decides at run time that a check has to follow: the
// feature flags the app runs with (the release level's, and the app's own in their place), and so
// which classes draw its views.
const fs = require('node:fs');
const path = require('node:path');

const { CallSite, broken } = require('./body');
const { JvmSources, androidClasses } = require('./jvm');
const { appRoot, packageRoot } = require('./packages');

const FLAGS = 'com.facebook.react.internal.featureflags';
// The generated MainApplication sets the release level from the build's, stable unless the app
// asks otherwise (scripts/android-check.mjs holds that it does set it first).
const RELEASE_LEVEL = 'STABLE';

/**
 * The flags provider DefaultNewArchitectureEntryPoint chooses for each release level: the class it
 * constructs where the release level is that one (`releaseLevel == ReleaseLevel.STABLE`, a `when`
 * entry), wherever in the entry point that choice is made, with the method and the call that
 * construct it. (Whether the flags are overridden with it is the entry point's load() to say.)
 * @returns {Map<string, { provider: string, method: import('./jvm').Method, site: import('./body').CallSite }>}
 */
function flagsProviders(jvm = androidClasses()) {
  const entryPoint = jvm.class('com.facebook.react.defaults.DefaultNewArchitectureEntryPoint');
  const found = new Map();
  for (const method of entryPoint.methods()) {
    for (const call of method.allCalls()) {
      if (!/^ReactNativeFeatureFlags\w*_Android$/.test(call.name)) continue;
      const site = new CallSite(method, call);
      const level = site.guards().map((guard) => /==ReleaseLevel\.(\w+)$/.exec(guard)?.[1]).find((entry) => entry !== undefined);
      if (level !== undefined && !found.has(level)) found.set(level, { provider: `${FLAGS}.${call.name}`, method, site });
    }
  }
  return found;
}

/** The flags provider chosen for the app's release level (see flagsProviders). */
function flagsProvider(jvm = androidClasses()) {
  const chosen = flagsProviders(jvm).get(RELEASE_LEVEL);
  if (!chosen) return broken(`DefaultNewArchitectureEntryPoint no longer chooses a flags provider for the ${RELEASE_LEVEL.toLowerCase()} release level`);
  return chosen.provider;
}

/**
 * A feature flag's value under the app's release level: its provider's own, or as it inherits it
 * from the defaults it extends. What React Native would run with if the app set no flag of its own.
 * @param {string} flag
 * @returns {boolean}
 */
function releaseFlag(flag, jvm = androidClasses()) {
  const method = jvm.resolve(flagsProvider(jvm), flag);
  const values = method.returns();
  if (values.length !== 1 || !['true', 'false'].includes(values[0] ?? '')) broken(`${method.where} no longer returns a fixed value (${values.join(', ')})`);
  return values[0] === 'true';
}

// The app's own flags, and the package that sets them as the application is created.
const APP_FLAGS_PACKAGE = 'com.deviceids.dialogwindows.FeatureFlagsPackage';

/** The Android source roots of the app's own modules (`modules/<name>/android/src/main/java`). */
function appAndroidSourceRoots() {
  const modules = path.join(appSourcesRoot(), 'modules');
  if (!fs.existsSync(modules)) return [];
  return fs
    .readdirSync(modules)
    .sort()
    .map((name) => path.join(modules, name, 'android/src/main/java'))
    .filter((root) => fs.existsSync(root));
}

/** @type {string | undefined} */
let appSourcesOverride;

/** The folder the app's own sources are read from: the app's, or a planted copy's. */
function appSourcesRoot() {
  return appSourcesOverride ?? appRoot;
}

/**
 * Runs `fn` with the app's own sources read from `dir`, a copy of the app's folders (its
 * `modules/` at least): how the checks' own tests plant a change in the app's code.
 * @template T
 * @param {string} dir
 * @param {() => T} fn
 * @returns {T}
 */
function withAppSources(dir, fn) {
  const before = appSourcesOverride;
  appSourcesOverride = dir;
  try {
    return fn();
  } finally {
    appSourcesOverride = before;
  }
}

/** The classes of the app's own modules' Android sources. */
function appClasses() {
  return new JvmSources(appAndroidSourceRoots());
}

/**
 * The flags the app runs with in place of the release level's, by name, each with its value: the
 * provider FeatureFlagsPackage hands `ReactNativeFeatureFlags.dangerouslyForceOverride` as the
 * application is created, each method of it that overrides a flag with a fixed value. Every other
 * flag is the release level's: the provider delegates to what a function of the package chooses
 * for the entry point's release level, which has to be, level by level, the provider
 * DefaultNewArchitectureEntryPoint chooses.
 * @returns {Map<string, boolean>}
 */
function appFlags(jvm = androidClasses()) {
  const app = appClasses();
  const flagsPackage = app.class(APP_FLAGS_PACKAGE);
  const onCreates = flagsPackage
    .method('createApplicationLifecycleListeners')
    .anonymousClasses('ApplicationLifecycleListener')
    .flatMap((listener) => listener.methodsNamed('onCreate'));
  const forcing = onCreates.find((onCreate) => onCreate.callsTo('ReactNativeFeatureFlags.dangerouslyForceOverride').length > 0);
  if (!forcing) return broken(`${flagsPackage.name} no longer overrides React Native's flags as the application is created`);
  const handed = forcing.call('ReactNativeFeatureFlags.dangerouslyForceOverride').call.args[0] ?? '';
  const made = /^(\w+)\((.*)\)$/.exec(forcing.localValue(handed) ?? handed);
  if (!made) return broken(`${forcing.where} no longer overrides the flags with a provider it makes (it hands over ${handed})`);
  const [, providerName = '', delegateArgument = ''] = made;
  const packageName = APP_FLAGS_PACKAGE.slice(0, APP_FLAGS_PACKAGE.lastIndexOf('.'));
  const provider = app.class(`${packageName}.${providerName}`);
  provider.extends('ReactNativeFeatureFlagsProvider');

  // The flags it doesn't set: its delegate, the one parameter it is made with.
  const delegation = provider.node.descendantsOfType('explicit_delegation')[0];
  const delegateNode = delegation?.namedChildren.at(-1);
  // The grammar reads the class's body as a lambda handed to the delegate (see jvm.js).
  const delegate = delegateNode?.type === 'call_expression' ? delegateNode.namedChildren[0]?.text : delegateNode?.text;
  const parameters = provider.node.descendantsOfType('class_parameter').map((parameter) => parameter?.namedChildren[0]?.text);
  if (!delegate || parameters.length !== 1 || parameters[0] !== delegate) broken(`${provider.name} no longer hands the flags it doesn't set to the provider it is made with`);
  const chosen = /^(\w+)\(DefaultNewArchitectureEntryPoint\.releaseLevel\)$/.exec(delegateArgument);
  if (!chosen) return broken(`${forcing.where} no longer makes ${provider.name} with the flags of the entry point's release level (it makes it with ${delegateArgument})`);
  const chooser = app.function(`${packageName}.${chosen[1]}`);
  for (const [level, upstream] of flagsProviders(jvm)) {
    const simple = upstream.provider.split('.').pop() ?? '';
    const made = chooser.callsTo(simple);
    if (!made.some((call) => new CallSite(chooser, call).guards().some((guard) => guard.endsWith(`==ReleaseLevel.${level}`)))) {
      broken(`${chooser.where} no longer gives ReleaseLevel.${level} ${simple}, the flags DefaultNewArchitectureEntryPoint sets for it`);
    }
  }

  /** @type {Map<string, boolean>} */
  const own = new Map();
  for (const method of provider.methods()) {
    if (!/\boverride\b/.test(method.node.namedChildren.find((child) => child?.type === 'modifiers')?.text ?? '')) continue;
    const values = method.returns();
    if (values.length !== 1 || !['true', 'false'].includes(values[0] ?? '')) broken(`${method.where} no longer returns a fixed value (${values.join(', ')})`);
    own.set(method.name.split('.').pop() ?? '', values[0] === 'true');
  }
  return own;
}

/**
 * A feature flag's value as the app runs: the app's own where FeatureFlagsPackage sets it, the
 * release level's where it doesn't; with the words that say which.
 * @param {string} flag
 */
function flagAsTheAppRuns(flag, jvm = androidClasses()) {
  const own = appFlags(jvm).get(flag);
  if (own !== undefined) return { value: own, from: 'as the app sets it in FeatureFlagsPackage' };
  return { value: releaseFlag(flag, jvm), from: `under the ${RELEASE_LEVEL.toLowerCase()} release level, which FeatureFlagsPackage leaves it to` };
}

/**
 * A feature flag's value as the app runs (see flagAsTheAppRuns).
 * @param {string} flag
 * @returns {boolean}
 */
function featureFlag(flag, jvm = androidClasses()) {
  return flagAsTheAppRuns(flag, jvm).value;
}

/**
 * Throws unless the flag is `expected` as the app runs, naming what relies on it.
 * @param {string} flag
 * @param {boolean} expected
 * @param {string} because
 */
function flagIs(flag, expected, because) {
  const { value, from } = flagAsTheAppRuns(flag);
  if (value !== expected) broken(`${flag} is now ${value} ${from}: ${because}`);
}

/**
 * Throws unless the flag is `expected` under the release level, whatever the app sets: for a
 * claim about React Native's own choice, which the app's flag answers.
 * @param {string} flag
 * @param {boolean} expected
 * @param {string} because
 */
function releaseFlagIs(flag, expected, because) {
  const value = releaseFlag(flag);
  if (value !== expected) broken(`${flag} is now ${value} under the ${RELEASE_LEVEL.toLowerCase()} release level: ${because}`);
}

/**
 * Throws unless every condition a call runs under that asks a feature flag
 * (`ReactNativeFeatureFlags.name()`, or its negation) holds as the app runs.
 * @param {{ guards(): string[], where: string }} site
 * @param {string} because
 */
function flagGuardsHold(site, because) {
  for (const guard of site.guards()) {
    const asked = /^(!?)ReactNativeFeatureFlags(?:\.|::)(\w+)\(\)$/.exec(guard);
    if (!asked) continue;
    const [, negated, flag] = asked;
    const { value, from } = flagAsTheAppRuns(/** @type {string} */ (flag));
    if (value === (negated === '!')) broken(`${site.where} runs only when ${guard}, and ${flag} is ${value} ${from}: ${because}`);
  }
}

// Android's version codes by name, as Build.VERSION_CODES spells them.
const VERSION_CODES = { N: 24, N_MR1: 25, O: 26, O_MR1: 27, P: 28, Q: 29, R: 30, S: 31, S_V2: 32, TIRAMISU: 33, UPSIDE_DOWN_CAKE: 34, VANILLA_ICE_CREAM: 35, BAKLAVA: 36 };

/**
 * The API levels code runs at, from the conditions it runs under (a CallSite's or an assignment's
 * guards) on `Build.VERSION.SDK_INT`: levels from `from` up to, not including, `below`. The
 * conditions on anything else are `others`.
 * @param {string[]} guards
 * @returns {{ from: number, below: number, others: string[] }}
 */
function apiLevels(guards) {
  let from = 0;
  let below = Infinity;
  /** @type {string[]} */
  const others = [];
  for (const guard of guards) {
    const turned = /^!\((.*)\)$/.exec(guard);
    const condition = turned?.[1] ?? guard;
    const compared = /^(?:android\.os\.)?(?:Build\.)?VERSION\.SDK_INT(>=|>|<=|<)(?:(?:android\.os\.)?(?:Build\.)?VERSION_CODES\.(\w+)|(\d+))$/.exec(condition);
    const level = compared && (compared[3] !== undefined ? Number(compared[3]) : VERSION_CODES[/** @type {keyof typeof VERSION_CODES} */ (compared[2])]);
    if (!compared || level === undefined || level === null) {
      others.push(guard);
      continue;
    }
    // As `SDK_INT >= level` or `SDK_INT < level`, turned round where the guard is.
    const atLeast = { '>=': level, '>': level + 1, '<=': level + 1, '<': level }[/** @type {'>=' | '>' | '<=' | '<'} */ (compared[1])];
    const isAtLeast = (compared[1] === '>=' || compared[1] === '>') !== Boolean(turned);
    if (isAtLeast) from = Math.max(from, atLeast);
    else below = Math.min(below, atLeast);
  }
  return { from, below, others };
}

/** A folder of React Native's package, for C++ sources. @param {string} relative */
function reactNativeDir(relative) {
  return path.join(packageRoot('react-native'), relative);
}

module.exports = { apiLevels, appAndroidSourceRoots, appFlags, featureFlag, flagAsTheAppRuns, flagGuardsHold, flagIs, flagsProvider, flagsProviders, reactNativeDir, releaseFlag, releaseFlagIs, withAppSources };
