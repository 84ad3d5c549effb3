// Checks the Android build configuration without Gradle: generates the native project into a
// temporary copy of the app, then asserts on the generated files, links its resources with
// aapt2 against the framework's, and checks the Hermes bundle and the native module autolinking.
// Runs offline; never writes into the repository.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { contrast, over, readResources, themeAt } from './lib/androidStyles.mjs';
import { linkResources, readFramework } from './lib/androidLink.mjs';
import { elements } from './lib/androidXml.mjs';
import { callOf, ClaimBroken, code, descendants, JsModule, JvmSources, loadGrammars, packageRoot, parseFile, readProperties, statementsOf } from './lib/code/index.js';
import { spreadOut } from './lib/code/reformat.js';
import { catalogVersions, groovySettings } from './lib/gradleClasspath.mjs';

await loadGrammars();

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appConfig = JSON.parse(fs.readFileSync(path.join(repoRoot, 'app.json'), 'utf8')).expo;

// What the prebuild template's main manifest requests beyond INTERNET.
const TEMPLATE_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const INTERNET = 'android.permission.INTERNET';
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
const MODAL_THEMES = path.join(packageRoot('react-native'), 'ReactAndroid/src/main/res/views/modal/values/themes.xml');
const SDK_VERSIONS = catalogVersions(fs.readFileSync(path.join(packageRoot('react-native'), 'gradle/libs.versions.toml'), 'utf8'));
const sdkVersion = (key) => {
  const version = Number(SDK_VERSIONS.get(key));
  assert.ok(Number.isInteger(version), `no ${key} in React Native's version catalog`);
  return version;
};
// The names the platform's manifest accepts in android:configChanges.
const CONFIG_CHANGES = new Set([
  'mcc', 'mnc', 'locale', 'touchscreen', 'keyboard', 'keyboardHidden', 'navigation', 'screenLayout', 'fontScale',
  'uiMode', 'orientation', 'screenSize', 'smallestScreenSize', 'density', 'layoutDirection', 'colorMode',
  'grammaticalGender', 'fontWeightAdjustment', 'assetsPaths', 'resourcesUnused',
]);
// The theme attributes through which the app's theme decides how a window's system bars look.
const BAR_ATTRIBUTES = [
  'android:windowLightStatusBar',
  'android:windowLightNavigationBar',
  'android:navigationBarColor',
  'android:enforceNavigationBarContrast',
  'android:forceDarkAllowed',
];
const STAND_INS = path.join(repoRoot, 'scripts/android-link/res');
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'web-build', '.expo', 'build']);


// Every check of the generated project waits for prebuild, and is skipped if it failed: the
// prebuild's own failure says why.
let prebuilt = false;
function projectTest(name, fn) {
  test(name, (t) => (prebuilt ? fn(t) : t.skip('expo prebuild failed')));
}

function run(cwd, bin, args) {
  const result = spawnSync(process.execPath, [path.join(repoRoot, 'node_modules', '.bin', bin), ...args], {
    cwd,
    encoding: 'utf8',
    timeout: 240_000,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  assert.equal(result.status, 0, `${bin} ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status}`}):\n${output.slice(-3000)}`);
  return result.stdout;
}

function copyProject(target) {
  fs.cpSync(repoRoot, target, {
    recursive: true,
    filter: (source) => path.dirname(source) !== repoRoot || !NOT_COPIED.has(path.basename(source)),
  });
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/** The attributes of each element `name` of an XML file. */
function tags(xml, name) {
  return elements(xml, name).map((element) => element.attributes);
}

function permissionsIn(manifestXml) {
  const entries = tags(manifestXml, 'uses-permission');
  return {
    removed: entries.filter((e) => e['tools:node'] === 'remove').map((e) => e['android:name']),
    requested: entries.filter((e) => e['tools:node'] !== 'remove').map((e) => e['android:name']),
  };
}

function stringResource(stringsXml, name) {
  return elements(stringsXml, 'string').find((element) => element.attributes.name === name)?.text;
}

function checkGeneratedProject(android, project) {
  const read = (file) => fs.readFileSync(path.join(android, file), 'utf8');
  let mainManifest;
  let main;
  before(() => {
    if (!prebuilt) return;
    mainManifest = read('app/src/main/AndroidManifest.xml');
    main = permissionsIn(mainManifest);
  });

  projectTest('gradle.properties builds arm64-v8a only, with the SDK default engine and architecture', () => {
    const properties = readProperties(read('gradle.properties'));
    const property = (key) => properties.get(key)?.value;
    assert.equal(property('reactNativeArchitectures'), 'arm64-v8a');
    assert.equal(property('hermesEnabled'), 'true');
    assert.equal(property('newArchEnabled'), 'true');
  });

  // androidx.core's receiver permission stays: below Android 13 its registerReceiver fallback
  // throws when the app does not hold it, and the libraries that may call it are binaries.
  projectTest("the release manifest overlay removes INTERNET and nothing else, androidx.core's receiver permission included", () => {
    const overlay = read('app/src/release/AndroidManifest.xml');
    const release = permissionsIn(overlay);
    assert.deepEqual(release.removed, [INTERNET]);
    assert.deepEqual(release.requested, []);
    assert.deepEqual(tags(overlay, 'permission'), []);
  });

  projectTest('the main manifest blocks the template permissions and requests only INTERNET', () => {
    for (const permission of TEMPLATE_PERMISSIONS) {
      assert.ok(main.removed.includes(permission), `${permission} is not blocked`);
    }
    assert.deepEqual(main.requested, [INTERNET]);
    assert.deepEqual(tags(mainManifest, 'uses-permission-sdk-23'), []);
  });

  projectTest("every permission a linked library's manifest requests is blocked for release", () => {
    const unblocked = [];
    for (const { packageName, manifest } of libraryManifests(project)) {
      for (const permission of permissionsIn(manifest).requested) {
        if (permission !== INTERNET && !main.removed.includes(permission)) {
          unblocked.push(`${permission} (${packageName})`);
        }
      }
    }
    assert.deepEqual(unblocked, []);
  });

  projectTest('application id, app name and light style are as configured, and the screen turns with the device', () => {
    const strings = read('app/src/main/res/values/strings.xml');
    assert.equal(appBuildSetting(android, ['android', 'defaultConfig'], 'applicationId'), appConfig.android.package);
    assert.equal(stringResource(strings, 'app_name'), appConfig.name);
    assert.equal(stringResource(strings, 'expo_system_ui_user_interface_style'), 'light');
    const [activity] = tags(mainManifest, 'activity');
    assert.ok([undefined, 'unspecified'].includes(activity['android:screenOrientation']), `screenOrientation="${activity['android:screenOrientation']}"`);
  });

  projectTest('turning the device or changing the font size keeps the activity, bold text and display size recreate it; every configChanges value is a platform one', () => {
    const [activity] = tags(mainManifest, 'activity');
    const declared = activity['android:configChanges'].split('|');
    const kept = ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout', 'fontScale'];
    assert.deepEqual(kept.filter((value) => !declared.includes(value)), [], `configChanges="${declared.join('|')}"`);
    assert.deepEqual(declared.filter((value) => ['fontWeightAdjustment', 'density'].includes(value)), [], `configChanges="${declared.join('|')}"`);
    assert.deepEqual(declared.filter((value) => !CONFIG_CHANGES.has(value)), []);
  });

  projectTest('the per-app locale config lists only en-US and the manifest references it', () => {
    const locales = tags(read('app/src/main/res/xml/locales_config.xml'), 'locale').map((l) => l['android:name']);
    assert.deepEqual(locales, ['en-US']);
    const [application] = tags(mainManifest, 'application');
    assert.equal(application['android:localeConfig'], '@xml/locales_config');
  });

  // The app's FeatureFlagsPackage replaces the flags React Native sets in loadReactNative,
  // from the release level set before it, and must do so before anything reads them.
  projectTest("MainApplication sets the release level, loads React Native and then tells Expo's packages, and makes its React host only when first asked", () => {
    const [mainApplication] = fs
      .readdirSync(path.join(android, 'app/src/main/java'), { recursive: true, encoding: 'utf8' })
      .filter((file) => path.basename(file) === 'MainApplication.kt');
    assert.ok(mainApplication, 'no MainApplication.kt');
    const javaRoot = path.join(android, 'app/src/main/java');
    const className = path.dirname(mainApplication).split(path.sep).concat('MainApplication').join('.');
    const application = new JvmSources([javaRoot]).class(className);
    // Each statement as what it does: a call, or an assignment whatever its value.
    const method = application.method('onCreate');
    const statements = method.body ? statementsOf(method.body) : [];
    const calls = statements.map((statement) => {
      const target = statement.namedChildren[0];
      if (statement.type === 'assignment' && target) return `${code(target)} = …`;
      const call = callOf(statement);
      return call ? `${call.receiver ? `${call.receiver}.` : ''}${call.name}(${call.args.join(', ')})` : code(statement);
    });
    assert.deepEqual(calls, [
      'super.onCreate()',
      'DefaultNewArchitectureEntryPoint.releaseLevel = …',
      'loadReactNative(this)',
      'ApplicationLifecycleDispatcher.onApplicationCreate(this)',
    ]);
    const reactHost = application.property('reactHost').node;
    const delegate = reactHost.namedChildren.find((child) => child?.type === 'property_delegate');
    assert.match(delegate ? code(delegate) : 'no delegate', /^by lazy\b/, 'MainApplication.reactHost is not made lazily');
  });

  projectTest("the launcher icon and the launch window use the app's own art", () => {
    const [foreground] = tags(read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'), 'foreground');
    assert.equal(foreground?.['android:drawable'], '@mipmap/ic_launcher_foreground');
    const res = path.join(android, 'app/src/main/res');
    const logos = fs.readdirSync(res).filter((dir) => fs.existsSync(path.join(res, dir, 'splashscreen_logo.png')));
    assert.deepEqual(logos, ['drawable-xxxhdpi']);
    const logo = fs.readFileSync(path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png'));
    assert.ok(logo.equals(fs.readFileSync(path.join(repoRoot, 'assets/splash-icon.png'))));
  });
}

// The colour of dark status- and navigation-bar icons as the system draws them.
const DARK_ICONS = '#99000000';
const BARS = [
  { bar: 'status', color: 'android:statusBarColor', light: 'android:windowLightStatusBar', lightFrom: 23 },
  { bar: 'navigation', color: 'android:navigationBarColor', light: 'android:windowLightNavigationBar', lightFrom: 27 },
];

const THEME = path.join(repoRoot, 'src/app/theme.ts');

/** The screen's surface colour: the string theme.ts's `colors` object holds at `surface`. */
function surfaceColor(themeFile = THEME) {
  const theme = new JsModule(themeFile);
  const colors = theme.constant('colors');
  const surface = colors && theme.propertyOf(colors, 'surface');
  assert.ok(surface, `${theme.name} has no colors.surface`);
  assert.ok(typeof surface.value === 'string' && /^#[0-9a-f]{6}$/i.test(surface.value), `${theme.where(surface)}: colors.surface is ${theme.code(surface)}, not a #rrggbb string`);
  return surface.value.toLowerCase();
}

/** The one value the generated app/build.gradle sets `setting` to in `blocks`. */
function appBuildSetting(android, blocks, setting) {
  const file = path.join(android, 'app/build.gradle');
  const found = groovySettings(file, fs.readFileSync(file, 'utf8'), blocks, setting);
  const name = [...blocks, setting].join('.');
  assert.equal(found.length, 1, `app/build.gradle sets ${name} ${found.length} times${found.map((s) => `, at ${s.line}`).join('')}`);
  return /** @type {{ value: string }} */ (found[0]).value;
}

const opaque = (color) => over(color, '#000000');

// What each API level from minSdk to targetSdk draws before React does: the launch window from
// the splash theme, then the activity's window from AppTheme.
function checkTheme(android) {
  const levels = Array.from({ length: sdkVersion('targetSdk') - sdkVersion('minSdk') + 1 }, (_, i) => sdkVersion('minSdk') + i);
  const surface = surfaceColor();
  let resources;
  before(() => {
    if (prebuilt) resources = readResources(path.join(android, 'app/src/main/res'));
  });

  projectTest("the app theme is light, on the screen's surface colour, whatever the system's dark-mode setting", () => {
    for (const level of levels) {
      const theme = themeAt(resources, 'AppTheme', level);
      assert.match(theme.frameworkParent, /^Theme\.AppCompat\.Light\./, `API ${level}: AppTheme ends on ${theme.frameworkParent}`);
      assert.equal(opaque(theme.color('android:windowBackground')), surface, `API ${level}: window background`);
      if (level >= 29) assert.equal(theme.items['android:forceDarkAllowed'], 'false', `API ${level}: forced dark is allowed`);
    }
  });

  // Before API 31 the launch window draws the splash theme's windowBackground, a layer list whose
  // first layer is its colour; from 31 the system's launch screen takes windowSplashScreenBackground.
  projectTest("the launch window is the screen's surface colour, so a start shows one colour from the first frame", () => {
    const layers = fs.readFileSync(path.join(android, 'app/src/main/res/drawable/splashscreen.xml'), 'utf8');
    const firstLayer = elements(layers, 'item')[0]?.attributes['android:drawable'];
    assert.match(firstLayer ?? 'none', /^@color\//, `the splash screen's first layer is ${firstLayer}`);
    for (const level of levels) {
      const splash = themeAt(resources, 'Theme.App.SplashScreen', level);
      const launch = level >= 31 ? splash.color('android:windowSplashScreenBackground') : splash.resolve(firstLayer);
      assert.equal(splash.items['android:windowBackground'], '@drawable/splashscreen', `API ${level}: launch window background`);
      assert.equal(opaque(launch), surface, `API ${level}: launch window`);
    }
  });

  projectTest('both system bars keep legible icons from the launch window on, at every API level', () => {
    const windows = [
      { name: 'Theme.App.SplashScreen', background: 'android:windowSplashScreenBackground' },
      { name: 'AppTheme', background: 'android:windowBackground' },
    ];
    const faults = [];
    for (const level of levels) {
      for (const window of windows) {
        const theme = themeAt(resources, window.name, level);
        const background = opaque(theme.color(window.background));
        for (const { bar, color, light, lightFrom } of BARS) {
          const barColor = over(theme.color(color), background);
          const icons = level >= lightFrom && theme.items[light] === 'true' ? over(DARK_ICONS, barColor) : '#ffffff';
          const ratio = contrast(icons, barColor);
          if (ratio < 3) faults.push(`API ${level} ${window.name}: ${bar} bar icons ${icons} on ${barColor}, ${ratio.toFixed(2)}:1`);
        }
      }
    }
    assert.deepEqual(faults, []);
  });

  // With the scrim on, React Native's edge-to-edge setup takes the navigation bar's appearance
  // (from the system's night mode) and the dialog's window paints a strip over its own scrim.
  projectTest('from API 29 the theme turns the navigation-bar contrast scrim off', () => {
    for (const level of levels.filter((l) => l >= 29)) {
      assert.equal(themeAt(resources, 'AppTheme', level).items['android:enforceNavigationBarContrast'], 'false', `API ${level}`);
    }
  });
}

// ReactModalHostView builds each Modal's dialog on the activity with this theme, which Android
// lays over the activity's theme: only what it sets itself replaces what AppTheme says.
function checkModalTheme() {
  test("React Native's dialog theme for Modal leaves the system bars to the app's theme", () => {
    const resources = readResources(path.dirname(path.dirname(MODAL_THEMES)));
    for (const name of ['Theme.FullScreenDialog', 'Theme.FullScreenDialogAnimatedFade', 'Theme.FullScreenDialogAnimatedSlide']) {
      const theme = themeAt(resources, name, sdkVersion('targetSdk'));
      assert.ok(theme.chain.length > 0, `${name} is gone`);
      assert.equal(theme.frameworkParent, undefined, `${name} has the parent ${theme.frameworkParent}`);
      assert.deepEqual(BAR_ATTRIBUTES.filter((attribute) => attribute in theme.items), [], name);
      assert.ok([undefined, '#00000000'].includes(theme.color('android:statusBarColor')), `${name} colours the status bar`);
    }
  });
}

// Android's own resource compiler and linker, against API 29's framework resources from Debian,
// with stand-ins for what the build would take from Google's Maven repository.
function checkResourcesLink(android, project) {
  const shown = (file) => (file.startsWith(project) ? path.relative(project, file) : path.relative(repoRoot, file));
  let symbols;
  projectTest("aapt2 links the generated resources and manifest over the autolinked modules' own and the stand-ins, against API 29's framework", (t) => {
    const libraries = resolvedAndroidProjects(project)
      .map((entry) => path.join(entry.sourceDir, 'src/main/res'))
      .filter((dir) => fs.existsSync(dir));
    const workDir = path.join(project, 'linked-resources');
    fs.mkdirSync(workDir);
    const result = linkResources({
      app: path.join(android, 'app/src/main/res'),
      libraries: [STAND_INS, ...libraries],
      manifest: path.join(android, 'app/src/main/AndroidManifest.xml'),
      packageName: appBuildSetting(android, ['android'], 'namespace'),
      minSdk: sdkVersion('minSdk'),
      targetSdk: sdkVersion('targetSdk'),
      workDir,
      shown,
    });
    assert.ok(result.faults.length === 0, result.faults.join('\n'));
    symbols = result.symbols;
    t.diagnostic(`framework API ${readFramework().level}; ${libraries.map(shown).join(', ')}`);
  });

  projectTest('every stand-in is still referenced by the generated resources', () => {
    const used = resourcesUsed(path.join(android, 'app/src/main/res'));
    const [resources] = elements(fs.readFileSync(path.join(STAND_INS, 'values/values.xml'), 'utf8'), 'resources');
    const standIns = (resources?.ownChildren() ?? []).map((entry) => ({ type: entry.tag, name: entry.attributes.name }));
    assert.ok(standIns.length > 0, 'no stand-ins read');
    const referenced = ({ type, name }) => {
      if (type === 'attr') return used.items.has(name);
      if (type === 'style') return used.parents.has(name) || used.references.has(`style/${name}`);
      return used.references.has(`${type}/${name}`);
    };
    assert.deepEqual(standIns.filter((entry) => !referenced(entry)).map(({ type, name }) => `${type}/${name}`), []);
  });

  projectTest("every resource the app's Kotlin sources name through R is in the linked R class", () => {
    assert.ok(symbols, 'no R class: the link failed');
    const sources = fs.readdirSync(path.join(android, 'app/src/main/java'), { recursive: true }).filter((file) => file.endsWith('.kt'));
    // The app's own R: `R.type.name`, not the framework's `android.R.…`.
    const named = sources.flatMap((file) =>
      descendants(parseFile(path.join(android, 'app/src/main/java', file)).root, 'navigation_expression')
        .map((node) => /^R\.(\w+\.\w+)$/.exec(code(node))?.[1])
        .filter((symbol) => symbol !== undefined),
    );
    assert.ok(named.length > 0, 'no R references found');
    assert.deepEqual(named.filter((symbol) => !symbols.has(symbol)), []);
  });
}

/**
 * What the XML files under `resDir` name: the attributes their styles' items set, the styles'
 * parents, and every resource an attribute or a value refers to (`@color/surface` as `color/surface`).
 */
function resourcesUsed(resDir) {
  const used = { items: new Set(), parents: new Set(), references: new Set() };
  const files = fs.readdirSync(resDir, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.xml'));
  for (const file of files) {
    for (const element of elements(fs.readFileSync(path.join(resDir, file), 'utf8'), '*')) {
      if (element.tag === 'item' && element.attributes.name) used.items.add(element.attributes.name);
      if (element.tag === 'style' && element.attributes.parent) used.parents.add(element.attributes.parent);
      const values = [...Object.values(element.attributes), ...(element.ownChildren().length === 0 ? [element.text.trim()] : [])];
      for (const value of values) {
        const reference = /^@\+?(\w+)\/([\w.]+)$/.exec(value);
        if (reference) used.references.add(`${reference[1]}/${reference[2]}`);
      }
    }
  }
  return used;
}

// A res folder and manifest that link cleanly, including names from after API 29 that are in the
// tables; each row below breaks one thing in a copy, which the link check must report.
const LINK_FIXTURE = {
  'res/values/styles.xml': `<resources xmlns:tools="http://schemas.android.com/tools">
  <style name="AppTheme" parent="android:Theme.Material.Light.NoActionBar">
    <item name="android:windowLightStatusBar">true</item>
    <item name="android:windowBackground">@color/surface</item>
    <item name="android:windowSplashScreenBackground" tools:targetApi="31">@color/surface</item>
  </style>
</resources>
`,
  'res/values/colors.xml': '<resources>\n  <color name="surface">#f4f7fb</color>\n</resources>\n',
  'AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:theme="@style/AppTheme" android:enableOnBackInvokedCallback="false">
    <activity android:name=".MainActivity" android:configChanges="orientation|fontScale|fontWeightAdjustment"/>
  </application>
</manifest>
`,
};
const replaced = (file, from, to) => (files) => ({ ...files, [file]: files[file].replace(from, to) });
const LINK_FAULTS = [
  {
    fault: 'a misspelt android: attribute in a style',
    edit: replaced('res/values/styles.xml', 'windowLightStatusBar', 'windowLightStatusBarr'),
    expect: [
      /res\/values\/styles\.xml:3: android:windowLightStatusBarr is not an attribute of API 29: .*add it to NEWER_ATTRIBUTES .* with the API level/,
      /style attribute 'android:attr\/windowLightStatusBarr' not found/,
    ],
  },
  {
    fault: 'a reference to a missing resource',
    edit: replaced('res/values/colors.xml', '"surface"', '"surfaces"'),
    expect: [/res\/values\/styles\.xml:4: error: resource color\/surface .*not found/],
  },
  {
    fault: 'a configChanges value newer than API 29 and missing from its table',
    edit: replaced('AndroidManifest.xml', 'fontScale', 'grammaticalGender'),
    expect: [/AndroidManifest\.xml:3: grammaticalGender is not a value of android:configChanges in API 29: .*NEWER_VALUES\.configChanges/],
  },
  {
    fault: 'an attribute in a values-vNN folder below the API level that added it',
    edit: (files) => ({ ...files, 'res/values-v30/styles.xml': files['res/values/styles.xml'].replace(' tools:targetApi="31"', '') }),
    expect: [/res\/values-v30\/styles\.xml:5: android:windowSplashScreenBackground came in API 31, but values-v30 applies from API 30: move it to a -v31 folder$/m],
  },
  {
    fault: 'an attribute from after minSdk in values/ without tools:targetApi',
    edit: replaced('res/values/styles.xml', ' tools:targetApi="31"', ''),
    expect: [/styles\.xml:5: android:windowSplashScreenBackground came in API 31, but values applies from API 24: .*tools:targetApi="31"/],
  },
];

function checkLinkCatchesFaults(workDir) {
  test(`the link check passes the fixture and fails on each of: ${LINK_FAULTS.map((row) => row.fault).join('; ')}`, () => {
    const link = (name, files) => {
      const dir = path.join(workDir, name);
      for (const [file, text] of Object.entries(files)) {
        fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
        fs.writeFileSync(path.join(dir, file), text);
      }
      fs.mkdirSync(path.join(dir, 'out'));
      const { faults } = linkResources({
        app: path.join(dir, 'res'),
        manifest: path.join(dir, 'AndroidManifest.xml'),
        packageName: 'com.example.fixture',
        minSdk: 24,
        targetSdk: 36,
        workDir: path.join(dir, 'out'),
        shown: (file) => path.relative(dir, file),
      });
      return faults.join('\n');
    };
    assert.equal(link('clean', LINK_FIXTURE), '');
    LINK_FAULTS.forEach(({ fault, edit, expect }, i) => {
      const faults = link(`fault-${i}`, edit(LINK_FIXTURE));
      for (const pattern of expect) assert.match(faults, pattern, `${fault}:\n${faults || '(no fault reported)'}`);
    });
  });
}

function resolvedAndroidProjects(project) {
  const resolved = JSON.parse(run(project, 'expo-modules-autolinking', ['resolve', '-p', 'android', '--json']));
  return resolved.modules.flatMap((module) =>
    module.projects.map((entry) => ({ packageName: module.packageName, ...entry })),
  );
}

function libraryManifests(project) {
  return resolvedAndroidProjects(project)
    .map((entry) => ({ ...entry, file: path.join(entry.sourceDir, 'src/main/AndroidManifest.xml') }))
    .filter((entry) => fs.existsSync(entry.file))
    .map((entry) => ({ packageName: entry.packageName, manifest: fs.readFileSync(entry.file, 'utf8') }));
}

function checkHermesBundle(project) {
  test('expo export -p android produces a Hermes bytecode bundle', () => {
    const outDir = path.join(project, 'export-out');
    run(project, 'expo', ['export', '-p', 'android', '--output-dir', outDir]);
    const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
    const bundle = metadata.fileMetadata.android.bundle;
    assert.match(bundle, /\.hbc$/);
    const head = fs.readFileSync(path.join(outDir, bundle)).subarray(0, HERMES_MAGIC.length);
    assert.ok(head.equals(HERMES_MAGIC), `bundle starts with ${head.toString('hex')}`);
  });
}

/**
 * The Kotlin class autolinking names `classifier`, found by its declaration under `sourceRoot`
 * (in its package's folder, in whichever file declares it): an Expo module.
 */
function moduleClass(sourceRoot, classifier) {
  let found;
  try {
    found = new JvmSources([sourceRoot]).class(classifier);
  } catch (error) {
    if (!(error instanceof ClaimBroken)) throw error;
    const parts = classifier.split('.');
    assert.fail(`${classifier} has no Kotlin class: no file in ${parts.slice(0, -1).join('/')} declares a class ${parts.at(-1)}`);
  }
  assert.equal(found.language, 'kotlin', `${classifier} is declared in ${path.basename(found.source.file)}, not in Kotlin`);
  assert.ok(found.superTypes().includes('Module'), `${classifier} no longer extends Expo's Module (it extends ${found.superTypes().join(', ') || 'nothing'})`);
  return found;
}

// What these checks read of the app's own sources, read of them spread out (a line break after
// every `(` and `,`, doubled spaces) in a copy: the same, since only the layout changed; and
// with a declaration renamed, a failure that names it.
function checkOwnSourcesSpreadOut(workDir) {
  const copied = (name, files, edit = (text) => text) => {
    const dir = path.join(workDir, name);
    for (const [file, text] of files) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), spreadOut(file, edit(text)));
    }
    return dir;
  };

  test("each module's Kotlin classes are found by their declarations spread out, and not once renamed", () => {
    for (const name of fs.readdirSync(path.join(repoRoot, 'modules')).sort()) {
      const sourceRoot = path.join(repoRoot, 'modules', name, 'android/src/main/java');
      const files = fs.readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.kt'))
        .map((file) => [file, fs.readFileSync(path.join(sourceRoot, file), 'utf8')]);
      const declared = JSON.parse(fs.readFileSync(path.join(repoRoot, 'modules', name, 'expo-module.config.json'), 'utf8')).android.modules;
      const spread = copied(name, files);
      for (const classifier of declared) {
        assert.equal(moduleClass(spread, classifier).qualifiedName, classifier);
        // The class's name where its declaration has it, renamed.
        const { node, source } = moduleClass(sourceRoot, classifier);
        const nameNode = node.namedChildren.find((child) => child?.type === 'identifier' || child?.type === 'type_identifier');
        const declaredIn = path.relative(sourceRoot, source.file);
        const renamed = copied(`${name}-renamed`, files.map(([file, text]) => [file, file !== declaredIn ? text : `${text.slice(0, nameNode.endIndex)}Renamed${text.slice(nameNode.endIndex)}`]));
        assert.throws(() => moduleClass(renamed, classifier), (error) => error.message.startsWith(`${classifier} has no Kotlin class`));
      }
    }
  });

  test('the surface colour is read from theme.ts spread out, and not once its key is renamed', () => {
    const theme = fs.readFileSync(THEME, 'utf8');
    assert.equal(surfaceColor(path.join(copied('theme', [['theme.ts', theme]]), 'theme.ts')), surfaceColor());
    const renamed = copied('theme-renamed', [['theme.ts', theme]], (text) => text.replace('surface:', 'surfaceColour:'));
    assert.throws(() => surfaceColor(path.join(renamed, 'theme.ts')), /theme\.ts has no colors\.surface/);
  });
}

function checkAutolinking(project) {
  test('expo-modules-autolinking verify -p android succeeds', () => {
    run(project, 'expo-modules-autolinking', ['verify', '-p', 'android']);
  });

  // The packages that keep the activity's bars and turn view preallocation off are found by their
  // files' names and imports, not declared.
  const expectedPackages = {
    'dialog-windows': ['com.deviceids.dialogwindows.AppBarsPackage', 'com.deviceids.dialogwindows.FeatureFlagsPackage'],
  };
  // The copy holds the same modules as the app; it is made only once the tests run.
  let resolved;
  for (const name of fs.readdirSync(path.join(repoRoot, 'modules')).sort()) {
    test(`autolinking resolves modules/${name} with its modules' Kotlin classes and its packages`, (t) => {
      const moduleDir = path.join(project, 'modules', name);
      const declared = JSON.parse(fs.readFileSync(path.join(moduleDir, 'expo-module.config.json'), 'utf8')).android.modules;
      resolved ??= resolvedAndroidProjects(project);
      const entry = resolved.find((p) => p.packageName === name);
      assert.ok(entry, `${name} is not among the resolved modules`);
      assert.equal(fs.realpathSync(entry.sourceDir), fs.realpathSync(path.join(moduleDir, 'android')));
      assert.deepEqual(entry.modules.map((m) => m.classifier), declared);
      assert.ok(fs.existsSync(path.join(entry.sourceDir, 'build.gradle')), 'android/build.gradle is missing');
      for (const classifier of declared) moduleClass(path.join(entry.sourceDir, 'src/main/java'), classifier);
      assert.deepEqual(
        entry.packages,
        expectedPackages[name] ?? [],
        "autolinking finds a module's packages, here and in the Gradle build alike, by the text of its …Package.kt files: a `package` header at a line's start with one space before the name, and an import of expo.modules.core.interfaces.Package",
      );
      t.diagnostic([...declared, ...entry.packages].map((classifier) => classifier.split('.').pop()).join(', '));
    });
  }
}

const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
const project = path.join(workDir, 'app');
const android = path.join(project, 'android');

describe('the Android build, checked without Gradle in a copy of the app', () => {
  before(() => copyProject(project));
  after(() => fs.rmSync(workDir, { recursive: true, force: true }));

  describe('the native project expo prebuild generates', () => {
    test('expo prebuild -p android generates the native project', () => {
      run(project, 'expo', ['prebuild', '-p', 'android', '--no-install', '--clean']);
      prebuilt = true;
    });
    describe('its manifests, Gradle properties, MainApplication and art', () => checkGeneratedProject(android, project));
    describe('its themes, at every API level from minSdk to targetSdk', () => {
      checkTheme(android);
      checkModalTheme();
    });
    describe('its resources, linked by aapt2', () => checkResourcesLink(android, project));
  });
  describe('the link check on a fixture', () => checkLinkCatchesFaults(fs.mkdtempSync(path.join(workDir, 'link-fixture-'))));
  describe("what these checks read of the app's own sources, spread out", () => checkOwnSourcesSpreadOut(fs.mkdtempSync(path.join(workDir, 'spread-out-'))));
  describe('the Hermes bundle and autolinking', () => {
    checkHermesBundle(project);
    checkAutolinking(project);
  });
});
