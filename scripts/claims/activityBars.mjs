// --- The activity's bars, put back by the app's package (AppBarsPackage.kt) after the edge-to-edge step
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { android, apiLevels, broken, jsModule, packageRoot, statementsOf } from '../lib/code/index.js';

const EDGE_TO_EDGE = 'com.facebook.react.views.view';

/** A `Color.argb(a, r, g, b)` as the colour it makes, `#AARRGGBB`. @param {string | undefined} value */
function argb(value) {
  const channels = /^Color\.argb\((.*)\)$/.exec(value ?? '')?.[1]?.split(',').map(Number);
  if (!channels || channels.length !== 4 || channels.some((channel) => !Number.isInteger(channel))) return value;
  return `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

// Autolinking's own scanner, run in a process of its own (it is asynchronous) on a module folder.
const SCAN = `
const [androidJs, configJs, moduleDir] = process.argv.slice(1);
const { resolveModuleAsync } = require(androidJs);
const { ExpoModuleConfig } = require(configJs);
const config = new ExpoModuleConfig({ platforms: ['android'], android: {} });
resolveModuleAsync('fixture-module', { path: moduleDir, config }).then((linked) => {
  process.stdout.write(JSON.stringify((linked?.projects ?? []).flatMap((project) => project.packages)));
});
`;

/**
 * The packages autolinking finds in a module whose Android sources are `files`.
 * @param {Record<string, string>} files paths under android/src/main/java, and their text
 * @returns {string[]}
 */
function packagesLinked(files) {
  const autolinking = packageRoot(['expo', 'expo-modules-autolinking']);
  const moduleDir = fs.mkdtempSync(path.join(os.tmpdir(), 'autolinking-fixture-'));
  try {
    fs.mkdirSync(path.join(moduleDir, 'android'), { recursive: true });
    fs.writeFileSync(path.join(moduleDir, 'android/build.gradle'), '');
    for (const [file, text] of Object.entries(files)) {
      const full = path.join(moduleDir, 'android/src/main/java', file);
      fs.mkdirSync(path.dirname(full), { recursive: true });
      fs.writeFileSync(full, text);
    }
    const scanner = path.join(autolinking, 'build/platforms/android/android.js');
    const out = execFileSync(process.execPath, ['-e', SCAN, scanner, path.join(autolinking, 'build/ExpoModuleConfig.js'), moduleDir], { encoding: 'utf8' });
    return JSON.parse(out);
  } finally {
    fs.rmSync(moduleDir, { recursive: true, force: true });
  }
}

/** A package's source as the app writes one. @param {string} name @param {string} imports */
const packageSource = (name, imports) => `package com.fixture.bars\n\n${imports}\n\nclass ${name} : Package {\n  override fun createReactActivityLifecycleListeners(activityContext: Context?): List<ReactActivityLifecycleListener> = listOf()\n}\n`;

export default [
  {
    claim: 'with edge to edge on, the activity gets the same edge-to-edge step as each dialog window',
    check() {
      android.function(`${EDGE_TO_EDGE}.updateEdgeToEdgeFeatureFlag`).call('activity.window.enableEdgeToEdge()').onlyWhen('isEdgeToEdgeFeatureFlagOn');
      android.function(`${EDGE_TO_EDGE}.enableEdgeToEdge`);
    },
  },
  {
    claim: 'below API 29 the step paints the navigation bar #E6FFFFFF with dark icons from API 26 in light mode, #801B1B1B with light icons otherwise (the values the JVM tests start from)',
    check() {
      const light = argb(android.property(`${EDGE_TO_EDGE}.LightNavigationBarColor`).value);
      const dark = argb(android.property(`${EDGE_TO_EDGE}.DarkNavigationBarColor`).value);
      if (light !== '#E6FFFFFF' || dark !== '#801B1B1B') broken(`the step's navigation bar scrims are now ${light} and ${dark}`);
      const step = android.function(`${EDGE_TO_EDGE}.enableEdgeToEdge`);
      /** @param {string[]} guards */
      const belowQ = (guards) => {
        const levels = apiLevels(guards);
        return levels.others.length === 0 && levels.from === 0 && levels.below === 29;
      };
      const painted = step.assignmentsTo('navigationBarColor').filter((assignment) => belowQ(assignment.guards()));
      if (painted.length !== 1 || painted[0]?.value !== 'if(isAppearanceLightNavigationBars)LightNavigationBarColor else DarkNavigationBarColor') {
        broken(`${step.where} below API 29 now paints the navigation bar ${painted.map((a) => a.value).join(', ') || 'nothing'}`);
      }
      const icons = step.call('insetsController.setAppearanceLightNavigationBars(isAppearanceLightNavigationBars)');
      if (!belowQ(icons.guards())) broken(`${icons.where} no longer runs below API 29 only (it runs when ${icons.guards().join(' and ')})`);
      const lightIcons = step.localValue('isAppearanceLightNavigationBars');
      if (lightIcons !== 'Build.VERSION.SDK_INT>=Build.VERSION_CODES.O&&!isDarkMode') broken(`${step.where} now has dark icons when ${lightIcons}`);
      if (step.localValue('isDarkMode') !== 'UiModeUtils.isDarkMode(context)') broken(`${step.where} now takes the light or dark mode from ${step.localValue('isDarkMode')}`);
    },
  },
  {
    claim: "Expo runs that step for the activity from its own package's onCreate listener",
    check() {
      const listeners = android.class('expo.modules.kotlin.edgeToEdge.EdgeToEdgePackage').method('createReactActivityLifecycleListeners');
      const [listener, ...more] = listeners.anonymousClasses('ReactActivityLifecycleListener');
      if (!listener || more.length > 0) broken(`${listeners.where} now makes ${more.length + (listener ? 1 : 0)} listeners`);
      const onCreate = listener.method('onCreate');
      const step = onCreate.call('updateEdgeToEdgeFeatureFlag');
      if (step.call.args.length !== 1) broken(`${step.where} no longer hands the step the activity alone`);
      // Expo reaches React Native's internal step by reflection, by its class's and method's names.
      const reflected = android.function('expo.modules.kotlin.edgeToEdge.updateEdgeToEdgeFeatureFlag');
      reflected.call('method.invoke(null, activity)');
      const reactNativeStep = android.function(`${EDGE_TO_EDGE}.updateEdgeToEdgeFeatureFlag`);
      if (reflected.localValue('className') !== `"${reactNativeStep.owner.qualifiedName}"`) broken(`${reflected.where} now looks for the step in ${reflected.localValue('className')}, not ${reactNativeStep.owner.qualifiedName}`);
      if (reflected.localValue('methodName') !== '"updateEdgeToEdgeFeatureFlag"') broken(`${reflected.where} now calls ${reflected.localValue('methodName')}`);
    },
  },
  {
    claim: "Expo's activity delegate calls every package's onCreate listener at the end of its own onCreate, before the window has drawn",
    check() {
      const onCreate = android.class('expo.modules.ReactActivityDelegateWrapper').method('onCreate', { arity: 1 });
      const told = onCreate.call('listener.onCreate(activity, savedInstanceState)').always().call.node;
      const each = onCreate.callsTo('reactActivityLifecycleListeners.forEach').find((call) => call.node.startIndex <= told.startIndex && call.node.endIndex >= told.endIndex);
      if (!each) broken(`${onCreate.where} no longer tells each of the packages' listeners of onCreate`);
      const last = onCreate.body && statementsOf(onCreate.body).at(-1);
      if (!last || each.node.startIndex < last.startIndex) broken(`${onCreate.where} no longer tells the listeners at its end`);
    },
  },
  {
    claim: "a package's listeners are asked for with the activity's context, each listener told of onCreate with the activity",
    check() {
      const wrapper = android.class('expo.modules.ReactActivityDelegateWrapper');
      wrapper.initializer('reactActivityLifecycleListeners').calls('ExpoModulesPackage.packageList.flatMap', 'createReactActivityLifecycleListeners(activity)');
      const asked = android.class('expo.modules.core.interfaces.Package').method('createReactActivityLifecycleListeners');
      const parameters = asked.parameters();
      if (parameters.length !== 1 || parameters[0]?.type !== 'Context') broken(`${asked.where} now takes (${parameters.map((p) => p.type).join(', ')}), not the activity's context`);
      const onCreate = android.class('expo.modules.core.interfaces.ReactActivityLifecycleListener').method('onCreate');
      if (onCreate.parameters()[0]?.type !== 'Activity') broken(`${onCreate.where} is no longer told of the activity`);
    },
  },
  {
    claim: 'autolinking finds a package as a class in a file named *Package.kt that imports expo.modules.core.interfaces.Package',
    check() {
      // What the scanner reads is recorded, for a report to show beside another version's.
      jsModule(['expo', 'expo-modules-autolinking'], 'build/platforms/android/android.js').function('resolveModuleAsync');
      const linked = packagesLinked({ 'com/fixture/bars/BarsPackage.kt': packageSource('BarsPackage', 'import expo.modules.core.interfaces.Package') });
      if (!linked.includes('com.fixture.bars.BarsPackage')) broken(`autolinking no longer finds a package in BarsPackage.kt that imports expo.modules.core.interfaces.Package (it finds ${linked.join(', ') || 'none'})`);
    },
  },
];
