// Gradle can't run here, so this works out each native module's compile classpaths from the Gradle
// files npm installed: what Expo's module plugin adds to every module, what the module's
// build.gradle declares, and from each of those their `api` dependencies, as expo-modules-core's
// and React Native's build files declare them. Every import of a module's Kotlin has to be served
// by one of them (of its JUnit tests, by those and its test dependencies), and every artifact the
// module names has to be one they know; otherwise Gradle's compileKotlin or compileTestKotlin
// fails, where no check here would see it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { loadGrammars, packageRoot } from './lib/code/index.js';
import {
  COMPILE_CONFIGURATIONS,
  assignedStrings,
  compileClasspath,
  TEST_COMPILE_CONFIGURATIONS,
  indexHas,
  indexSources,
  pluginContributions,
  pluginsBlockIds,
  readCatalog,
  readDeclarations,
  readImports,
  sourceDirsAdded,
} from './lib/gradleClasspath.mjs';

await loadGrammars();

const repoRoot = path.resolve(import.meta.dirname, '..');
const modulesRoot = path.join(repoRoot, 'modules');
const PLUGIN_ID = 'expo-module-gradle-plugin';
const pluginRoot = path.join(packageRoot(['expo', 'expo-modules-core']), 'expo-module-gradle-plugin');
const reactNativeDir = packageRoot('react-native');
const reactAndroidDir = path.join(reactNativeDir, 'ReactAndroid');
const reactNativeCatalog = path.join(reactNativeDir, 'gradle/libs.versions.toml');

// Packages every module compiles against whatever it declares: the Android platform's android.jar
// (the plugin applies `com.android.library` and sets compileSdk, `applyDefaultPlugins`,
// `applyDefaultAndroidSdkVersions`), which also holds the java.* classes.
const PLATFORM_PREFIXES = ['android.', 'java.'];

// Maven artifacts outside node_modules, with only the packages and `api` edges that lead to what
// the module imports. A published artifact's `api` dependencies are the compile-scope ones of its
// POM. Sources: the artifacts' own build files and source trees.
const MAVEN = new Map([
  // androidx/androidx appcompat/appcompat/build.gradle (read at 038dd0f90f86):
  // api("androidx.activity:activity:1.7.0"). React Native takes appcompat 1.7.0 (its
  // libs.versions.toml).
  ['androidx.appcompat:appcompat', { api: ['androidx.activity:activity'], packages: [] }],
  // androidx/androidx activity/activity/src/main/java/androidx/activity/: ComponentDialog.kt,
  // OnBackPressedCallback.kt.
  ['androidx.activity:activity', { api: [], packages: ['androidx.activity.'] }],
  // JetBrains/kotlin libraries/stdlib/jdk7/build.gradle.kts: api project(':kotlin-stdlib').
  ['org.jetbrains.kotlin:kotlin-stdlib-jdk7', { api: ['org.jetbrains.kotlin:kotlin-stdlib'], packages: [] }],
  // The Kotlin standard library: kotlin.*, and every Kotlin file's default imports.
  ['org.jetbrains.kotlin:kotlin-stdlib', { api: [], packages: ['kotlin.'], except: ['kotlin.test.'] }],
  // The JUnit tests' own. JetBrains/kotlin libraries/kotlin.test/build.gradle.kts: kotlin-test-junit's
  // POM has kotlin-test and junit:junit at compile scope; junit-team/junit4 pom.xml: hamcrest-core.
  ['org.jetbrains.kotlin:kotlin-test-junit', { api: ['org.jetbrains.kotlin:kotlin-test', 'junit:junit'], packages: ['kotlin.test.junit.'] }],
  ['org.jetbrains.kotlin:kotlin-test', { api: ['org.jetbrains.kotlin:kotlin-stdlib'], packages: ['kotlin.test.'] }],
  ['junit:junit', { api: ['org.hamcrest:hamcrest-core'], packages: ['org.junit.', 'junit.'] }],
  ['org.hamcrest:hamcrest-core', { api: [], packages: ['org.hamcrest.'] }],
]);

const read = (file) => fs.readFileSync(file, 'utf8');
const relative = (file) => path.relative(repoRoot, file);
const buildFileOf = (dir) => ['build.gradle', 'build.gradle.kts'].map((f) => path.join(dir, f)).find((f) => fs.existsSync(f));

// Autolinking names each Gradle project (`:expo-modules-core`) and its folder, as the settings
// plugin includes them (`Settings.linkProject`).
function autolinkedProjects() {
  const bin = path.join(packageRoot(['expo', 'expo-modules-autolinking']), 'bin/expo-modules-autolinking.js');
  const result = spawnSync(process.execPath, [bin, 'resolve', '-p', 'android', '--json'], { cwd: repoRoot, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`expo-modules-autolinking resolve failed:\n${result.stderr}`);
  const projects = new Map();
  for (const linked of JSON.parse(result.stdout).modules) {
    for (const project of linked.projects) projects.set(project.name, project.sourceDir);
  }
  return projects;
}

// What the plugin's apply() adds to every module: each `dependencies.add(configuration, …)` in the
// functions it calls, with `modulesCore` read as the project it names.
function pluginDefaults() {
  return pluginContributions(pluginRoot, PLUGIN_ID);
}

// React Native's Android library is published as group:artifactId from its build file, and the
// React Native Gradle plugin forces every project's `react-android` to the installed version
// (DependencyUtils.configureDependencies), so a declaration without a version is this folder.
function reactAndroidId() {
  const buildFile = path.join(reactAndroidDir, 'build.gradle.kts');
  const [group] = assignedStrings(buildFile, read(buildFile), 'group', { topLevel: true });
  const [artifact] = assignedStrings(buildFile, read(buildFile), 'artifactId');
  if (!group || !artifact) throw new Error(`no group or artifactId in ${relative(buildFile)}`);
  return `${group}:${artifact}`;
}

/** The artifacts the chain knows, each with its declarations and a test of what it provides. */
function artifactGraph(projects) {
  const reactAndroid = reactAndroidId();
  const catalog = readCatalog(read(reactNativeCatalog));
  const sourceProjects = new Map([...[...projects].map(([name, dir]) => [`:${name}`, dir]), [reactAndroid, reactAndroidDir]]);
  const artifacts = new Map();

  const resolve = (target, from) => {
    if (target.kind === 'project') return sourceProjects.has(target.path) ? target.path : undefined;
    if (target.kind === 'catalog') {
      const id = catalog.get(target.alias);
      if (!id) throw new Error(`${from} names libs.${target.alias}, which ${relative(reactNativeCatalog)} doesn't list`);
      return id;
    }
    return target.id;
  };

  const get = (id) => {
    if (artifacts.has(id)) return artifacts.get(id);
    const dir = sourceProjects.get(id);
    let artifact;
    if (dir) {
      const buildFile = buildFileOf(dir);
      const text = buildFile ? read(buildFile) : '';
      const extraDirs = buildFile ? sourceDirsAdded(buildFile, text).map((added) => path.join(dir, added)) : [];
      const index = indexSources([path.join(dir, 'src/main/java'), path.join(dir, 'src/main/kotlin'), ...extraDirs]);
      const { declarations } = buildFile ? readDeclarations(buildFile, text) : { declarations: [] };
      artifact = {
        where: relative(dir),
        unreadable: index.unreadable,
        declarations: declarations
          .map((d) => ({ configuration: d.configuration, id: resolve(d.target, relative(buildFile)) }))
          .filter((d) => d.id),
        provides: (imported) => indexHas(index, imported),
      };
    } else {
      const maven = MAVEN.get(id);
      artifact = {
        where: maven ? "Maven, this script's table" : undefined,
        declarations: (maven?.api ?? []).map((api) => ({ configuration: 'api', id: api })),
        provides: (imported) => (maven?.packages ?? []).some((prefix) => imported.startsWith(prefix))
          && !(maven?.except ?? []).some((prefix) => imported.startsWith(prefix)),
      };
    }
    artifacts.set(id, artifact);
    return artifact;
  };

  return { get, resolve, reactAndroid, known: (id) => sourceProjects.has(id) || MAVEN.has(id), candidates: [...sourceProjects.keys(), ...MAVEN.keys()] };
}

function kotlinSources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.kt'))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

const projects = autolinkedProjects();
const graph = artifactGraph(projects);
const defaults = pluginDefaults();
const localModules = [...projects].filter(([, dir]) => path.relative(modulesRoot, dir).split(path.sep)[0] !== '..');

test(`autolinking finds every module under ${relative(modulesRoot)}`, (t) => {
  const found = localModules.map(([name]) => name).sort();
  const present = fs.readdirSync(modulesRoot).filter((name) => fs.existsSync(path.join(modulesRoot, name, 'android'))).sort();
  if (found.join() !== present.join()) throw new Error(`autolinking finds ${found.join(', ')}; modules/ holds ${present.join(', ')}`);
  t.diagnostic(found.join(', '));
});

for (const [name, moduleDir] of localModules) {
  describe(`${name}: its compile classpaths, from the Gradle files in node_modules`, () => checkModule(moduleDir));
}

function checkModule(moduleDir) {
  const moduleBuildFile = path.join(moduleDir, 'build.gradle');
  const moduleBuild = read(moduleBuildFile);
  const own = readDeclarations(moduleBuildFile, moduleBuild);
  const resolved = (declarations) => declarations
    .map((d) => ({ configuration: d.configuration, id: graph.resolve(d.target, relative(moduleBuildFile)) }))
    .filter((d) => d.id);

  test(`it applies ${PLUGIN_ID}, which applies Kotlin and adds expo-modules-core and the Kotlin standard library`, (t) => {
    if (!pluginsBlockIds(moduleBuildFile, moduleBuild).includes(PLUGIN_ID)) throw new Error(`${relative(moduleBuildFile)} doesn't apply ${PLUGIN_ID}`);
    if (!defaults.plugins.includes('kotlin-android')) throw new Error(`the plugin no longer applies kotlin-android (applies: ${defaults.plugins.join(', ')})`);
    const added = defaults.declarations.map((d) => `${d.configuration} ${d.target.path ?? d.target.id}`);
    for (const expected of ['compileOnly :expo-modules-core', 'implementation org.jetbrains.kotlin:kotlin-stdlib-jdk7']) {
      if (!added.includes(expected)) throw new Error(`the plugin no longer adds ${expected} (adds: ${added.join('; ')})`);
    }
    t.diagnostic(added.join('; '));
  });

  test(`every dependency ${relative(moduleBuildFile)} declares is an artifact the chain knows`, (t) => {
    const faults = own.unread.map((line) => `can't read "${line}" as a dependency declaration`);
    for (const declaration of own.declarations) {
      const id = graph.resolve(declaration.target, relative(moduleBuildFile));
      if (!id || !graph.known(id)) {
        faults.push(`"${declaration.line}" names ${id ?? declaration.target.path}, which is neither an autolinked project, nor ${graph.reactAndroid}, nor in the table (${[...MAVEN.keys()].join(', ')})`);
      }
      if (!COMPILE_CONFIGURATIONS.has(declaration.configuration) && !TEST_COMPILE_CONFIGURATIONS.has(declaration.configuration)) {
        faults.push(`"${declaration.line}": ${declaration.configuration} is neither a compile nor a unit-test configuration`);
      }
    }
    if (faults.length > 0) throw new Error(faults.join('\n'));
    t.diagnostic(own.declarations.map((d) => d.line).join('; ') || 'declares none');
  });

  const mainRoots = resolved([...defaults.declarations, ...own.declarations]);
  const mainClasspath = compileClasspath(mainRoots, (id) => graph.get(id).declarations);
  // A module's unit tests compile against its main classpath and their own declarations.
  const testRoots = [...mainRoots, ...mainRoots.filter((d) => TEST_COMPILE_CONFIGURATIONS.has(d.configuration)).map((d) => ({ ...d, configuration: 'implementation' }))];
  const testClasspath = compileClasspath(testRoots, (id) => graph.get(id).declarations);
  const mainSources = path.join(moduleDir, 'src/main/java');
  const testSources = path.join(moduleDir, 'src/test/java');

  test('every import of its Kotlin is on its compile classpath', (t) =>
    t.diagnostic(importsServed([mainSources], mainSources, mainClasspath)));
  if (fs.existsSync(testSources)) {
    test('every import of its JUnit tests is on its unit-test compile classpath', (t) =>
      t.diagnostic(importsServed([mainSources, testSources], testSources, testClasspath)));
  }
}

/** Throws naming each import no artifact on the classpath serves; else says what the classpath holds. */
function importsServed(ownRoots, sourceRoot, classpath) {
  const ownIndex = indexSources(ownRoots, { sameModule: true });
  const faults = [];
  for (const file of kotlinSources(sourceRoot)) {
    const imports = [...readImports(read(file)), 'kotlin.* (default imports)'];
    for (const written of imports) {
      const imported = written.split(' ')[0];
      const served = PLATFORM_PREFIXES.some((prefix) => imported.startsWith(prefix))
        || indexHas(ownIndex, imported)
        || [...classpath].some((id) => graph.get(id).provides(imported));
      if (served) continue;
      const elsewhere = graph.candidates.find((id) => graph.get(id).provides(imported));
      // A file the grammar couldn't read whole may declare it.
      const unread = graph.candidates.flatMap((id) => [...(graph.get(id).unreadable ?? new Map())]
        .filter(([pkg]) => imported.startsWith(`${pkg}.`))
        .flatMap(([, files]) => files));
      const why = elsewhere
        ? `provided by ${elsewhere} (${graph.get(elsewhere).where}), which this classpath doesn't reach`
        : `no artifact the chain knows provides it${unread.length > 0 ? ` (the grammar can't read all of ${unread.join(', ')})` : ''}`;
      faults.push(`${relative(file)}: import ${written}: ${why}`);
    }
  }
  if (faults.length > 0) throw new Error(`${faults.join('\n')}\ncompile classpath: ${[...classpath].join(', ')}`);
  return `${[...classpath].length} artifacts: ${[...classpath].join(', ')}`;
}

