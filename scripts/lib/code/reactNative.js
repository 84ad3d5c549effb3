// What React Native's Android build decides at run time that a check has to follow: the
// feature flags the app builds with, and so which classes draw its views.
const path = require('node:path');

const { CallSite, broken } = require('./body');
const { androidClasses } = require('./jvm');
const { packageRoot } = require('./packages');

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
 * A feature flag's value as the app builds: the provider's own, or as it inherits it from the
 * defaults it extends.
 * @param {string} flag
 * @returns {boolean}
 */
function featureFlag(flag, jvm = androidClasses()) {
  const method = jvm.resolve(flagsProvider(jvm), flag);
  const values = method.returns();
  if (values.length !== 1 || !['true', 'false'].includes(values[0] ?? '')) broken(`${method.where} no longer returns a fixed value (${values.join(', ')})`);
  return values[0] === 'true';
}

/**
 * Throws unless the flag is `expected` as the app builds, naming what relies on it.
 * @param {string} flag
 * @param {boolean} expected
 * @param {string} because
 */
function flagIs(flag, expected, because) {
  const value = featureFlag(flag);
  if (value !== expected) broken(`${flag} is now ${value} under the ${RELEASE_LEVEL.toLowerCase()} release level: ${because}`);
}

/**
 * Throws unless every condition a call runs under that asks a feature flag
 * (`ReactNativeFeatureFlags.name()`, or its negation) holds as the app builds.
 * @param {{ guards(): string[], where: string }} site
 * @param {string} because
 */
function flagGuardsHold(site, because) {
  for (const guard of site.guards()) {
    const asked = /^(!?)ReactNativeFeatureFlags(?:\.|::)(\w+)\(\)$/.exec(guard);
    if (!asked) continue;
    const [, negated, flag] = asked;
    const value = featureFlag(/** @type {string} */ (flag));
    if (value === (negated === '!')) broken(`${site.where} runs only when ${guard}, and ${flag} is ${value} under the ${RELEASE_LEVEL.toLowerCase()} release level: ${because}`);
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

module.exports = { apiLevels, featureFlag, flagGuardsHold, flagIs, flagsProvider, flagsProviders, reactNativeDir };
