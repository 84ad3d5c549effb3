// The readers behind gradle-classpath-check.mjs and android-check.mjs, on small fixtures shaped
// like the Gradle files and sources in node_modules and the ones prebuild writes: a misread here
// passes a module that Gradle would not compile, or a build it would make otherwise.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { loadGrammars, readProperties } from './code/index.js';
import { compileClasspath, exportedNames, groovySettings, indexHas, pluginContributions, readCatalog, readDeclarations, readImports } from './gradleClasspath.mjs';

await loadGrammars();

test('reads the top-level dependencies of Groovy and Kotlin build files, not the buildscript classpath or comments', () => {
  const groovy = `
buildscript {
  dependencies {
    classpath("org.example:plugin:1.0")
  }
}
def paths = ["**/libc++_shared.so", "http://example.org"]
dependencies {
  // implementation 'org.example:commented-out:1'
  /* api 'org.example:also-commented:1' */
  implementation "org.jetbrains.kotlin:kotlin-stdlib-jdk7:\${kotlinVersion}"
  api "androidx.core:core-ktx:1.17.0"
  implementation 'com.facebook.react:react-android'
  compileOnly project(':expo-modules-core')
  if (shouldIncludeCompose) {
    implementation 'androidx.compose.foundation:foundation-android:1.7.6'
  }
  implementation workletsProject
}`;
  const kotlin = `
dependencies {
  api(libs.androidx.appcompat)
  compileOnly(project(":packages:react-native:ReactAndroid:hermes-engine"))
  testImplementation(libs.junit)
}`;
  const summary = (text, file = 'build.gradle') => {
    const { declarations, unread } = readDeclarations(file, text);
    return { declarations: declarations.map((d) => [d.configuration, d.target]), unread };
  };
  assert.deepEqual(summary(groovy), {
    declarations: [
      ['implementation', { kind: 'module', id: 'org.jetbrains.kotlin:kotlin-stdlib-jdk7' }],
      ['api', { kind: 'module', id: 'androidx.core:core-ktx' }],
      ['implementation', { kind: 'module', id: 'com.facebook.react:react-android' }],
      ['compileOnly', { kind: 'project', path: ':expo-modules-core' }],
      ['implementation', { kind: 'module', id: 'androidx.compose.foundation:foundation-android' }],
    ],
    unread: ['implementation workletsProject'],
  });
  assert.deepEqual(summary(kotlin, 'build.gradle.kts'), {
    declarations: [
      ['api', { kind: 'catalog', alias: 'androidx.appcompat' }],
      ['compileOnly', { kind: 'project', path: ':packages:react-native:ReactAndroid:hermes-engine' }],
      ['testImplementation', { kind: 'catalog', alias: 'junit' }],
    ],
    unread: [],
  });
  // Code the grammar can't read elsewhere in the file (a slashy string, `?.`, `?:`) changes nothing.
  const unreadableAround = `def coreFeatures = project.findProperty("coreFeatures") ?: []
def isTests = {
  return gradle.startParameter.taskRequests.toString() =~ /connected\\w*AndroidTest/
}.call()
def rootDir = workletsProject?.projectDir?.parentFile
${groovy}
android { abiFilters(*reactNativeArchitectures()) }`;
  assert.deepEqual(summary(unreadableAround), summary(groovy));
  // A dependencies block the grammar can't read whole fails, rather than pass on what it read.
  assert.throws(() => summary("dependencies {\n  implementation project(path: ':x')\n}"), /build\.gradle:\d+: the Groovy grammar can't read this dependencies block/);
  // A misspelt configuration or a notation without a name is not a declaration Gradle would take.
  assert.deepEqual(summary("dependencies {\n  implmentation 'a:b'\n  implementation 'a'\n}").unread, ["implmentation 'a:b'", "implementation 'a'"]);
});

test("a Groovy build's settings are read in their blocks, however the statements are laid out, and only as plain strings", () => {
  const build = (android) => `def enableMinify = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()
android {
${android}
}
`;
  const prebuilt = `    ndkVersion rootProject.ext.ndkVersion
    namespace 'com.example.app'
    defaultConfig {
        applicationId 'com.example.app'
        buildConfigField "String", "LEVEL", "\\"\${findProperty('level') ?: 'stable'}\\""
    }
    buildTypes {
        release {
            def shrink = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'
            shrinkResources shrink.toBoolean()
        }
    }`;
  const settings = (android) => {
    const text = build(android);
    return [groovySettings('build.gradle', text, ['android'], 'namespace'), groovySettings('build.gradle', text, ['android', 'defaultConfig'], 'applicationId')]
      .map((found) => found.map((setting) => setting.value));
  };
  const expected = [['com.example.app'], ['com.example.app']];
  const layouts = [
    ['as prebuild writes it', prebuilt],
    ['called with parentheses and doubled spaces', prebuilt.replace("namespace 'com.example.app'", "namespace  (  'com.example.app'  )").replace("applicationId 'com.example.app'", 'applicationId  "com.example.app"')],
    ['assigned, with a line break after the `=`', prebuilt.replace("namespace 'com.example.app'", "namespace =\n        'com.example.app'").replace("applicationId 'com.example.app'", "applicationId = '''com.example.app'''")],
    ['after a comment and on one line with another statement', prebuilt.replace("    namespace 'com.example.app'", "    /* namespace 'com.other' */ compileSdk 36; namespace 'com.example.app' // namespace 'com.other'")],
  ];
  for (const [layout, android] of layouts) assert.deepEqual(settings(android), expected, layout);
  // Only the blocks asked: a flavour's applicationId, or one in a string, is none of defaultConfig's.
  assert.deepEqual(settings(`${prebuilt}\n    productFlavors {\n        free {\n            applicationId 'com.example.free'\n        }\n    }\n    def note = "applicationId 'com.other'"`), expected);
  // Set twice, both are read.
  assert.deepEqual(settings(`${prebuilt}\n    namespace 'com.example.later'`)[0], ['com.example.app', 'com.example.later']);
  // A value Gradle works out as it runs is not read as a string.
  for (const worked of ['namespace rootProject.ext.appNamespace', 'namespace "com.example.${flavor}"', "namespace findProperty('ns') ?: 'com.example.app'"]) {
    assert.throws(() => settings(prebuilt.replace("namespace 'com.example.app'", worked)), /build\.gradle:\d+: (namespace is not set to a plain string|the Groovy grammar can't read this)/, worked);
  }
});

test("a .properties file is read by java.util.Properties' rules", () => {
  const cases = [
    ['key=value', { key: 'value' }],
    ['key = value', { key: 'value' }],
    ['key:value', { key: 'value' }],
    ['key value', { key: 'value' }],
    ['  key\t =  value  ', { key: 'value  ' }],
    ['key = = value', { key: '= value' }],
    ['key', { key: '' }],
    ['key=', { key: '' }],
    ['# key=value\n! other=value\n   # indented=comment', {}],
    ['key=a#b!c', { key: 'a#b!c' }],
    ['key=first, \\\n    second', { key: 'first, second' }],
    ['key=a\\\n\\\n  b', { key: 'ab' }],
    ['key=a\\\\\nother=b', { key: 'a\\', other: 'b' }],
    ['# a comment never goes on \\\nkey=value', { key: 'value' }],
    ['key=a\\\n# is part of the value', { key: 'a# is part of the value' }],
    ['key=a\\\n\nother=b', { key: 'a', other: 'b' }],
    ['key=trailing\\', { key: 'trailing' }],
    ['a\\=b\\:c\\ d=e', { 'a=b:c d': 'e' }],
    ['key=\\t\\n\\u00e9\\q', { key: '\t\néq' }],
    ['key=first\r\nkey=last\rother=x', { key: 'last', other: 'x' }],
  ];
  for (const [text, expected] of cases) {
    const read = Object.fromEntries([...readProperties(text)].map(([key, { value }]) => [key, value]));
    assert.deepEqual(read, expected, JSON.stringify(text));
  }
  assert.deepEqual([...readProperties('# one\n\na=1\nb=2\\\n  3')].map(([key, { line }]) => [key, line]), [['a', 3], ['b', 4]]);
  assert.throws(() => readProperties('key=\\u12'), /line 1: malformed \\u escape/);
});

test("a catalog's aliases are the accessors' dotted names, in either module form", () => {
  const catalog = readCatalog(`[versions]
fresco = "3.6.0"
[libraries]
androidx-appcompat = { module = "androidx.appcompat:appcompat", version.ref = "androidx-appcompat" }
androidx-junit = { group = "androidx.test.ext", name = "junit", version.ref = "androidx-test-junit" }
[plugins]
kotlin-android = { id = "org.jetbrains.kotlin.android", version.ref = "kotlin" }`);
  assert.deepEqual([...catalog], [['androidx.appcompat', 'androidx.appcompat:appcompat'], ['androidx.junit', 'androidx.test.ext:junit']]);
});

test('the compile classpath takes every compile declaration of the root, and only the api ones below it', () => {
  const declared = {
    app: [],
    core: [
      { configuration: 'api', id: 'coroutines' },
      { configuration: 'implementation', id: 'react' },
      { configuration: 'compileOnly', id: 'fbjni' },
    ],
    react: [{ configuration: 'api', id: 'appcompat' }],
    appcompat: [{ configuration: 'api', id: 'activity' }, { configuration: 'implementation', id: 'emoji2' }],
  };
  const declarationsOf = (id) => declared[id] ?? [];
  const classpath = (roots) => [...compileClasspath(roots, declarationsOf)].sort();
  assert.deepEqual(classpath([{ configuration: 'compileOnly', id: 'core' }, { configuration: 'testImplementation', id: 'junit' }]), ['core', 'coroutines']);
  assert.deepEqual(
    classpath([{ configuration: 'compileOnly', id: 'core' }, { configuration: 'implementation', id: 'react' }]),
    ['activity', 'appcompat', 'core', 'coroutines', 'react'],
  );
});

test("a source file exports its public top-level names, and its internal ones only to its own module", () => {
  const kotlin = `
@file:Suppress("unused")
package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext

class Exceptions {
  class Nested
  fun member() = Unit
}
@DoNotStrip
open class ModuleBase
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData = TODO()
fun <T> List<T>.firstOrThrow(): T = first()
typealias Definition = ModuleDefinitionData
object Registry
fun interface Listener { fun heard() }
private class Hidden
internal fun internalHelper() = Unit
`;
  assert.deepEqual(exportedNames('CommonExceptions.kt', kotlin), {
    pkg: 'expo.modules.kotlin.modules',
    names: ['Exceptions', 'ModuleBase', 'ModuleDefinition', 'firstOrThrow', 'Definition', 'Registry', 'Listener'],
  });
  assert.deepEqual(exportedNames('CommonExceptions.kt', kotlin, { sameModule: true }).names.slice(-1), ['internalHelper']);
  assert.deepEqual(exportedNames('ReactActivity.java', 'package com.facebook.react;\npublic abstract class ReactActivity extends AppCompatActivity {}'), {
    pkg: 'com.facebook.react',
    names: ['ReactActivity'],
  });
  assert.deepEqual(exportedNames('Helper.java', 'package com.facebook.react;\nclass Helper {}').names, []);
});

test('what a source takes from other packages, imported or written out; matched against an index, nested classes and wildcards too', () => {
  const source = `package com.example
import android.view.View
import com.facebook.react.views.modal.ReactModalHostView as ModalHost
// import com.facebook.react.bridge.ReadableMap
import expo.modules.kotlin.exception.Exceptions.Nested
import androidx.activity.*

class Example(private val map: com.facebook.react.bridge.ReadableMap) {
  val tag = "com.facebook.react.uimanager.ViewProps" // androidx.core.view.ViewCompat
  fun view(): View = TODO()
}
`;
  assert.deepEqual(readImports(source), [
    'android.view.View',
    'com.facebook.react.views.modal.ReactModalHostView',
    'expo.modules.kotlin.exception.Exceptions.Nested',
    'androidx.activity.*',
    'com.facebook.react.bridge.ReadableMap',
  ]);
  const index = new Map([
    ['expo.modules.kotlin.exception', new Set(['Exceptions'])],
    ['com.facebook.react.views.modal', new Set(['ReactModalHostView'])],
  ]);
  const cases = [
    ['com.facebook.react.views.modal.ReactModalHostView', true],
    ['expo.modules.kotlin.exception.Exceptions.Nested', true],
    ['expo.modules.kotlin.exception.*', true],
    ['com.facebook.react.views.modal.ReactModalHostManager', false],
    ['com.facebook.react.views.*', false],
    ['expo.modules.kotlin.Exceptions', false],
  ];
  for (const [imported, found] of cases) assert.equal(indexHas(index, imported), found, imported);
});

test("a plugin's contributions are read through the functions apply() calls, whatever they are named, with each call's arguments", () => {
  const roots = [];
  // Each fixture in a folder of its own: a file is parsed once.
  const pluginWith = (helpersText) => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'plugin-fixture-'));
    roots.push(root);
    const write = (file, text) => {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    };
    write('build.gradle.kts', registration);
    write('src/main/kotlin/example/plugin/ModulePlugin.kt', plugin);
    write('src/main/kotlin/example/plugin/support/Helpers.kt', helpersText);
    return root;
  };
  const registration = `gradlePlugin {
  plugins {
    register("other") { id = "other-plugin"; implementationClass = "example.Other" }
    register("modules") {
      id = "module-plugin"
      implementationClass = "example.plugin.ModulePlugin"
    }
  }
}`;
  const plugin = `package example.plugin

class ModulePlugin : Plugin<Project> {
  override fun apply(project: Project) {
    with(project) {
      applyDefaults()
      extensions.getByType(Components::class.java).finalizeDsl { addCore(configuration = "compileOnly") }
    }
  }
}
`;
  const helpers = `package example.plugin.support

internal fun Project.applyPluginIfNeeded(id: String) {
  if (!plugins.hasPlugin(id)) {
    plugins.apply(id)
  }
}

internal fun Project.applyDefaults() {
  applyPluginIfNeeded("com.android.library")
  applyPluginIfNeeded(
    "kotlin-android", // its Kotlin
  )
  project.dependencies.add("implementation", "org.jetbrains.kotlin:kotlin-stdlib-jdk7:$kotlinVersion")
}

internal fun Project.addCore(configuration: String) {
  val core = rootProject.project(":core")
  if (project != core) dependencies.add(configuration, core)
}

internal fun Project.unused() = plugins.apply("never-applied")
`;
  const summary = (root, id = 'module-plugin') => {
    const { plugins, declarations } = pluginContributions(root, id);
    return { plugins, declarations: declarations.map((d) => `${d.configuration} ${d.target.path ?? d.target.id}`) };
  };
  assert.deepEqual(summary(pluginWith(helpers)), {
    plugins: ['com.android.library', 'kotlin-android'],
    declarations: ['implementation org.jetbrains.kotlin:kotlin-stdlib-jdk7', 'compileOnly :core'],
  });
  // A call dropped from the helper's caller is seen.
  assert.deepEqual(summary(pluginWith(helpers.replace('  applyPluginIfNeeded(\n    "kotlin-android", // its Kotlin\n  )\n', ''))).plugins, ['com.android.library']);
  assert.throws(() => summary(pluginWith(helpers), 'missing-plugin'), /registers no plugin "missing-plugin"/);
  for (const root of roots) fs.rmSync(root, { recursive: true, force: true });
});
