// What React Native's Android build decides at run time that a check has to follow: the
// feature flags the app builds with, and so which classes draw its views.
const path = require('node:path');

const { broken } = require('./body');
const { androidClasses } = require('./jvm');
const { packageRoot } = require('./packages');

const FLAGS = 'com.facebook.react.internal.featureflags';
// The generated MainApplication sets the release level from the build's, stable unless the app
// asks otherwise (scripts/android-check.mjs holds that it does set it first).
const RELEASE_LEVEL = 'STABLE';

/**
 * The flags provider DefaultNewArchitectureEntryPoint overrides the flags with for the app's
 * release level: the class it constructs where the release level is that one, wherever in the
 * entry point that choice is made.
 */
function flagsProvider(jvm = androidClasses()) {
  const entryPoint = jvm.class('com.facebook.react.defaults.DefaultNewArchitectureEntryPoint');
  for (const member of entryPoint.members()) {
    if (member.type !== 'function_declaration') continue;
    const name = member.childForFieldName('name')?.text ?? member.namedChildren.find((c) => c?.type === 'identifier')?.text ?? '';
    for (const method of entryPoint.methodsNamed(name)) {
      for (const call of method.allCalls()) {
        if (!/^ReactNativeFeatureFlags\w*_Android$/.test(call.name)) continue;
        const guards = method.call(`${call.name}()`).guards();
        if (guards.some((guard) => guard.endsWith(`==ReleaseLevel.${RELEASE_LEVEL}`))) return `${FLAGS}.${call.name}`;
      }
    }
  }
  return broken(`DefaultNewArchitectureEntryPoint no longer chooses a flags provider for the ${RELEASE_LEVEL.toLowerCase()} release level`);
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

/** A folder of React Native's package, for C++ sources. @param {string} relative */
function reactNativeDir(relative) {
  return path.join(packageRoot('react-native'), relative);
}

module.exports = { featureFlag, flagGuardsHold, flagIs, flagsProvider, reactNativeDir };
