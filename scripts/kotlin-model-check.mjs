// Keeps the compile-only model of scripts/kotlin/android-api-model honest, since Gradle is the only other judge:
// - every public Expo declaration in the model must be in expo-modules-core's Kotlin sources, with
//   the same parameter and return types;
// - every React Native stand-in must be in React Native's Android sources, in the file of its
//   class and in the same language, each declaration with the same parameter and return types and
//   each type the stand-in imports imported there too;
// - every Android stand-in carries the API level that introduced it, and every Android API the
//   compiled module calls is there at the app's minSdkVersion or behind a Build.VERSION.SDK_INT check.
// Usage: KOTLIN_CLASSES_DIR=<kotlinc output folder, the modules' classes under it> node --test scripts/kotlin-model-check.mjs
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { COMMENTS, ClaimBroken, JvmSources, loadGrammars, packageRoot, packageVersion, parseLoosely } from './lib/code/index.js';
import { catalogVersions } from './lib/gradleClasspath.mjs';

await loadGrammars();

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const modelDir = path.join(repoRoot, 'scripts/kotlin/android-api-model');
const modulesDir = path.join(repoRoot, 'modules');
const moduleSources = fs.readdirSync(modulesDir).map((module) => path.join(modulesDir, module, 'android/src/main/java'));
const expoCore = packageRoot(['expo', 'expo-modules-core']);
const expoSources = path.join(expoCore, 'android/src/main/java');
const reactNative = packageRoot('react-native');
const reactNativeSources = path.join(reactNative, 'ReactAndroid/src/main/java');
const reactNativeCatalog = path.join(reactNative, 'gradle/libs.versions.toml');

function filesUnder(dir, extension) {
  return fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(extension))
    .map((file) => path.join(dir, file));
}

const packageOf = (source) => source.match(/^package ([\w.]+)/m)?.[1];

// --- The Expo model against expo-modules-core ---------------------------------------------------

const KOTLIN_DECLARATION =
  /^(?:@\w+(?:\([^)]*\))? )*((?:(?:public|internal|private|protected|abstract|open|override|inline|data|sealed|annotation|const|enum) )*)(class|interface|object|fun|val|var)\b/;

/** Whitespace and comments left out, so that declarations compare however they are wrapped. */
function normalized(source) {
  return source
    .replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/([(<]) /g, '$1')
    .replace(/ ([)>])/g, '$1')
    .replace(/,([)>])/g, '$1');
}

/**
 * An upstream source as `normalized` gives it, read through its grammar so that only its comments
 * go (a `//` in a string is code): its tokens, one space wherever the source has a gap.
 */
function upstreamNormalized(file) {
  return nodeNormalized(parseLoosely(file).root);
}

/** The same for one declaration of a source: its node's tokens. */
function nodeNormalized(root) {
  let out = '';
  let end = 0;
  const visit = (node) => {
    if (COMMENTS.has(node.type)) return;
    if (node.childCount === 0) {
      if (node.text === '') return;
      out += (node.startIndex > end && out !== '' ? ' ' : '') + node.text;
      end = node.endIndex;
      return;
    }
    for (const child of node.children) if (child) visit(child);
  };
  visit(root);
  return normalized(out);
}

/** A source's imports, from its tree. */
function upstreamImports(file) {
  const source = parseLoosely(file);
  return new Set(source.root.namedChildren
    .filter((node) => node?.type === 'import' || node?.type === 'import_declaration')
    .map((node) => node.text.replace(/^import\s+/, '').replace(/\s*;\s*$/, '').replace(/\s+as\s+\w+$/, '').replace(/\s+/g, '')));
}

/**
 * The model's public declarations, one a line: a class by its kind and name (its constructor and
 * supertypes are the model's own), a function or property by its whole header up to the body.
 */
function modelDeclarations(file) {
  const source = fs.readFileSync(file, 'utf8');
  const declarations = [];
  // The classes the line is inside, by their indentation (the model is laid out as Kotlin is).
  const enclosing = [];
  source.split('\n').forEach((line, index) => {
    const header = normalized(line).trim();
    const [, modifiers, kind] = KOTLIN_DECLARATION.exec(header) ?? [];
    if (!kind) return;
    const indent = /^ */.exec(line)[0].length;
    while (enclosing.length > 0 && enclosing.at(-1).indent >= indent) enclosing.pop();
    const isClass = ['class', 'interface', 'object'].includes(kind);
    const name = isClass ? header.match(/\b(?:class|interface|object) (\w+)/)?.[1] : undefined;
    const owner = enclosing.map((outer) => outer.name).join('.') || undefined;
    if (isClass) enclosing.push({ name, indent });
    if (/\b(?:internal|private)\b/.test(modifiers)) return;
    const signature = isClass
      ? header.match(/^.*?\b(?:class|interface|object) \w+/)[0].replace(/^(?:@\S+ )+/, '')
      : header.replace(/ ?[{=]$/, '');
    declarations.push({ signature, isClass, owner, where: `${path.relative(repoRoot, file)}:${index + 1}` });
  });
  return { packageName: packageOf(source), declarations };
}

/**
 * The real class's supertypes found in `jvm`'s sources, theirs too, each as its declaration's
 * tokens (as `normalized` gives them): where a member the class inherits is declared, in whichever
 * package (an interface's default method, a superclass's method).
 */
function inheritedSources(jvm, qualifiedName) {
  const sources = [];
  const seen = new Set([qualifiedName]);
  const pending = [qualifiedName];
  while (pending.length > 0) {
    let found;
    try {
      found = jvm.class(pending.shift());
    } catch (error) {
      // A supertype outside these sources (Android's, Kotlin's) declares nothing of the model's.
      if (error instanceof ClaimBroken) continue;
      throw error;
    }
    if (found.qualifiedName !== qualifiedName) sources.push(nodeNormalized(found.node));
    for (const superType of found.superTypes()) {
      const qualified = jvm.qualify(found, superType);
      if (!seen.has(qualified)) {
        seen.add(qualified);
        pending.push(qualified);
      }
    }
  }
  return sources;
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A header found in the real sources must end where the model's ends: no further parameters,
// return type, nullability or generic arguments.
function declarationPattern({ signature, isClass }) {
  const end = isClass ? '(?!\\w)' : '(?![\\w?.<(:,])(?! ->| where\\b)';
  return new RegExp(`(?<![\\w.])${escaped(signature)}${end}`);
}

function declaredName(signature) {
  return signature.match(/\b(?:class|interface|object) (\w+)$/)?.[1]
    ?? signature.match(/\bfun (?:<[^>]*> )?(?:\w+\.)?(\w+)\(/)?.[1]
    ?? signature.match(/\b(?:val|var) (\w+)/)?.[1];
}

/** The real declarations of the same name, to show how they differ. */
function nearMisses(realSource, signature) {
  const name = escaped(declaredName(signature));
  const pattern = new RegExp(`(?:@\\w+(?:\\([^)]*\\))? )?(?:\\w+ ){0,3}(?:class|interface|object|fun|val|var) (?:<[^>]*> )?(?:\\w+\\.)?${name}\\b[^{=]*`, 'g');
  return [...realSource.matchAll(pattern)].slice(0, 3).map(([found]) => found.trim().slice(0, 200));
}

function checkExpoModel() {
  const expoVersion = packageVersion(['expo', 'expo-modules-core']);
  const expoClasses = new JvmSources([expoSources]);
  test(`the Expo model's declarations are in expo-modules-core ${expoVersion}, signatures unchanged`, (t) => {
    const problems = [];
    let count = 0;
    for (const file of filesUnder(path.join(modelDir, 'expo'), '.kt')) {
      const { packageName, declarations } = modelDeclarations(file);
      const realDir = path.join(expoSources, ...packageName.split('.'));
      const realSource = fs.existsSync(realDir)
        ? fs.readdirSync(realDir).filter((f) => f.endsWith('.kt')).map((f) => upstreamNormalized(path.join(realDir, f))).join('\n')
        : '';
      for (const declaration of declarations) {
        count += 1;
        const pattern = declarationPattern(declaration);
        if (pattern.test(realSource)) continue;
        // A member the real class inherits is declared for the module that calls it.
        if (declaration.owner && !declaration.isClass && inheritedSources(expoClasses, `${packageName}.${declaration.owner}`).some((inherited) => pattern.test(inherited))) continue;
        const near = nearMisses(realSource, declaration.signature);
        problems.push(
          `${declaration.where}: \`${declaration.signature}\` is not declared in ${packageName}${declaration.owner && !declaration.isClass ? `, nor in what ${declaration.owner} inherits` : ''}` +
            (near.length > 0 ? `; it has:\n  ${near.join('\n  ')}` : realSource ? '' : ' (no such package)'),
        );
      }
    }
    assert.ok(count > 0, 'the Expo model declares nothing');
    assert.ok(problems.length === 0, problems.join('\n'));
    t.diagnostic(`${count} declarations`);
  });
}

// --- The React Native model against React Native's sources ------------------------------------

const JAVA_MODIFIERS = /\b(?:public|protected|private|static|final|abstract|synchronized|native|default)\s+/g;

/** Annotations, comments and modifiers left out, so that Java declarations compare by their types and names alone. */
function javaNormalized(source) {
  return normalized(source)
    .replace(/@[\w.]+(?:\([^)]*\))? ?/g, '')
    .replace(JAVA_MODIFIERS, '');
}

/**
 * The public declarations of a Java stand-in: a class by its kind and name, a method by its
 * return type, name and parameter types (parameter names are free in Java), a field by its type
 * and name.
 */
function javaModelDeclarations(file) {
  const source = fs.readFileSync(file, 'utf8');
  const declarations = [];
  source.split('\n').forEach((line, index) => {
    const raw = normalized(line).trim();
    if (!/^(?:@[\w.]+(?:\([^)]*\))? )*public\b/.test(raw)) return;
    const header = javaNormalized(raw).trim();
    const where = `${path.relative(repoRoot, file)}:${index + 1}`;
    const type = header.match(/^(class|interface|enum|@interface) (\w+)/);
    if (type) {
      declarations.push({ signature: `${type[1]} ${type[2]}`, pattern: new RegExp(`(?<![\\w.])${escaped(`${type[1]} ${type[2]}`)}(?!\\w)`), where });
      return;
    }
    const method = header.match(/^(?:<[^>]*> )?([\w.<>?, \[\]]+) (\w+)\(([^)]*)\)/);
    if (method) {
      const [, returnType, name, parameters] = method;
      const types = parameters.trim() ? parameters.split(',').map((p) => p.trim().replace(/ \w+$/, '')) : [];
      const parameterPattern = types.map((t) => `${escaped(t)} \\w+`).join(', ?');
      declarations.push({
        signature: `${returnType} ${name}(${types.join(', ')})`,
        pattern: new RegExp(`(?<![\\w.])${escaped(returnType)} ${name}\\(${parameterPattern}\\)`),
        where,
      });
      return;
    }
    const field = header.match(/^([\w.<>?, \[\]]+) (\w+) ?[=;]/);
    if (field) {
      declarations.push({ signature: `${field[1]} ${field[2]}`, pattern: new RegExp(`(?<![\\w.])${escaped(`${field[1]} ${field[2]}`)} ?[=;]`), where });
    }
  });
  return { packageName: packageOf(source), declarations };
}

const importsOf = (source) => new Set([...source.matchAll(/^import ([\w.]+);?$/gm)].map(([, name]) => name));

function checkReactNativeModel() {
  const version = packageVersion('react-native');
  test(`the React Native model's declarations are in react-native ${version}'s Android sources, signatures unchanged`, (t) => {
    const problems = [];
    let count = 0;
    const modelFiles = [...filesUnder(path.join(modelDir, 'com/facebook'), '.kt'), ...filesUnder(path.join(modelDir, 'com/facebook'), '.java')];
    for (const file of modelFiles) {
      const extension = path.extname(file);
      const isJava = extension === '.java';
      const modelSource = fs.readFileSync(file, 'utf8');
      const packageName = packageOf(modelSource);
      const className = path.basename(file, extension);
      const realBase = path.join(reactNativeSources, ...packageName.split('.'), className);
      const realFile = [`${realBase}.kt`, `${realBase}.java`].find((candidate) => fs.existsSync(candidate));
      const where = path.relative(repoRoot, file);
      if (!realFile) {
        problems.push(`${where}: React Native has no ${packageName}.${className} in its Android sources`);
        continue;
      }
      if (path.extname(realFile) !== extension) {
        problems.push(`${where}: React Native writes ${className} in ${isJava ? 'Kotlin' : 'Java'}; so must its stand-in, to compare alike`);
        continue;
      }
      const realImports = upstreamImports(realFile);
      for (const imported of importsOf(modelSource)) {
        if (!realImports.has(imported) && !imported.startsWith(`${packageName}.`)) {
          problems.push(`${where}: imports ${imported}, which ${path.relative(reactNativeSources, realFile)} does not: its types may not be the same`);
        }
      }
      const { declarations } = isJava
        ? javaModelDeclarations(file)
        : (({ declarations: found }) => ({ declarations: found.map((d) => ({ ...d, pattern: declarationPattern(d) })) }))(modelDeclarations(file));
      const realSource = isJava ? javaNormalized(upstreamNormalized(realFile)) : upstreamNormalized(realFile);
      for (const declaration of declarations) {
        count += 1;
        if (declaration.pattern.test(realSource)) continue;
        const near = isJava ? [] : nearMisses(realSource, declaration.signature);
        problems.push(
          `${declaration.where}: \`${declaration.signature}\` is not declared in ${path.relative(reactNativeSources, realFile)}` +
            (near.length > 0 ? `; it has:\n  ${near.join('\n  ')}` : ''),
        );
      }
    }
    assert.ok(count > 0, 'the React Native model declares nothing');
    assert.ok(problems.length === 0, problems.join('\n'));
    t.diagnostic(`${count} declarations in ${modelFiles.length} classes`);
  });
}

// --- The Android model against the module's calls -----------------------------------------------

/** "android/os/Build$VERSION.SDK_INT" or "android/app/ActivityManager" -> the level it came in. */
function modelApiLevels() {
  const levels = new Map();
  const unlevelled = [];
  for (const file of filesUnder(path.join(modelDir, 'android'), '.java')) {
    const source = fs.readFileSync(file, 'utf8');
    const packagePath = packageOf(source).replaceAll('.', '/');
    const enclosing = [];
    let depth = 0;
    source.split('\n').forEach((line, index) => {
      const declaration = line.replace(/\/\*.*?\*\/|\/\/.*/g, '');
      if (/^\s*(?:@[\w.]+(?:\([^)]*\))?\s+)*public\b/.test(declaration)) {
        const nesting = enclosing.map((type) => type.name);
        const typeName = declaration.match(/\b(?:class|interface|@interface) (\w+)/)?.[1];
        const memberName = declaration.replace(/@\w+(?:\([^)]*\))?/g, '').match(/(\w+)\s*[(=;]/)?.[1];
        const key = typeName ? `${packagePath}/${[...nesting, typeName].join('$')}` : `${packagePath}/${nesting.join('$')}.${memberName}`;
        const level = declaration.match(/@AddedIn\((\d+)\)/)?.[1];
        if (level) levels.set(key, Number(level));
        else unlevelled.push(`${path.relative(repoRoot, file)}:${index + 1} ${key}`);
        if (typeName) enclosing.push({ name: typeName, depth });
      }
      depth += (declaration.match(/{/g) ?? []).length - (declaration.match(/}/g) ?? []).length;
      while (enclosing.length > 0 && enclosing.at(-1).depth >= depth) enclosing.pop();
    });
  }
  return { levels, unlevelled };
}

/**
 * "androidx/activity/ComponentDialog" -> "android/app/Dialog": each model class's superclass, so
 * that a framework method called through a library's subclass is checked at the framework's level.
 */
function modelSuperclasses() {
  const superclasses = new Map();
  for (const file of filesUnder(modelDir, '.java')) {
    const source = fs.readFileSync(file, 'utf8');
    const declared = source.match(/\bclass (\w+) extends ([\w.]+)/);
    if (!declared) continue;
    const [, name, parent] = declared;
    const imported = source.match(new RegExp(`^import ([\\w.]+\\.${parent});`, 'm'))?.[1];
    const parentName = parent.includes('.') ? parent : (imported ?? `${packageOf(source)}.${parent}`);
    superclasses.set(`${packageOf(source)}.${name}`.replaceAll('.', '/'), parentName.replaceAll('.', '/'));
  }
  return superclasses;
}

/** As Gradle settles it: an expo-build-properties setting, else React Native's version catalogue. */
function minSdkVersion() {
  const plugins = JSON.parse(fs.readFileSync(path.join(repoRoot, 'app.json'), 'utf8')).expo.plugins ?? [];
  const buildProperties = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties');
  const configured = buildProperties?.[1]?.android?.minSdkVersion;
  if (configured !== undefined) return { level: Number(configured), from: 'app.json' };
  const level = catalogVersions(fs.readFileSync(reactNativeCatalog, 'utf8')).get('minSdk');
  assert.ok(level, `no minSdk in ${reactNativeCatalog}`);
  return { level: Number(level), from: 'react-native/gradle/libs.versions.toml' };
}

const INSTRUCTION = /^\s*(\d+): (\w+)\s*(\d*)[^/]*(?:\/\/ (?:Field|Method|InterfaceMethod|class) ((?:android|androidx)\/[\w/$]+)(?:\.(\w+))?)?/;

/**
 * Each Android or androidx API the compiled module refers to, with the level of the SDK_INT check it is behind:
 * `if (Build.VERSION.SDK_INT >= N) { ... }` compiles to SDK_INT, push N, if_icmplt past the block.
 */
function androidCalls(classesDir) {
  const moduleFiles = new Set(moduleSources.flatMap((dir) => filesUnder(dir, '.kt')).map((file) => path.basename(file)));
  const classFiles = filesUnder(classesDir, '.class');
  const listing = execFileSync('javap', ['-c', '-p', ...classFiles], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const calls = [];
  for (const classListing of listing.split(/^(?=Compiled from )/m)) {
    const source = classListing.match(/^Compiled from "(.+)"/)?.[1];
    if (!moduleFiles.has(source)) continue;
    let previous = [];
    let guards = [];
    for (const line of classListing.split('\n')) {
      if (/^ {2}\S/.test(line)) [previous, guards] = [[], []];
      const match = INSTRUCTION.exec(line);
      if (!match) continue;
      const [, offset, opcode, operand, owner, member] = match;
      const at = Number(offset);
      if (owner) {
        const guard = Math.max(0, ...guards.filter((g) => at > g.from && at < g.to).map((g) => g.level));
        calls.push({ owner, member, guard, source });
      }
      const [load, push] = previous;
      const pushed = push && /^(?:bipush|sipush)$/.test(push.opcode) ? Number(push.operand) : Number(push?.opcode.match(/^iconst_(\d)$/)?.[1]);
      if (load?.owner === 'android/os/Build$VERSION' && load.member === 'SDK_INT' && !Number.isNaN(pushed) && /^if_icmpl[te]$/.test(opcode)) {
        guards.push({ from: at, to: Number(operand), level: opcode === 'if_icmplt' ? pushed : pushed + 1 });
      }
      previous = [...previous.slice(-1), { opcode, operand, owner, member }];
    }
  }
  return calls;
}

function checkAndroidModel(classesDir) {
  const { levels, unlevelled } = modelApiLevels();
  const superclasses = modelSuperclasses();
  // A member's level, looked up in its class and then in the classes it inherits from.
  const levelOf = (owner, member) => {
    for (let type = owner; type !== undefined; type = superclasses.get(type)) {
      const level = levels.get(member ? `${type}.${member}` : type);
      if (level !== undefined) return { level, api: member ? `${type}.${member}` : type };
    }
    return undefined;
  };
  test('every Android stand-in in the model carries the API level that introduced it', (t) => {
    assert.ok(unlevelled.length === 0, `no @AddedIn(level) on:\n${unlevelled.join('\n')}`);
    t.diagnostic(`${levels.size} stand-ins`);
  });

  const minSdk = minSdkVersion();
  test(`every Android API the module calls is there at minSdkVersion ${minSdk.level} or behind an SDK_INT check`, (t) => {
    const calls = androidCalls(classesDir);
    assert.ok(calls.length > 0, 'found no Android calls in the compiled module');
    const problems = new Set();
    const guarded = new Set();
    for (const { owner, member, guard, source } of calls) {
      const found = levelOf(owner, member);
      // A library's own classes and members come with the app, at every level.
      if (found === undefined && owner.startsWith('androidx/')) continue;
      const api = found?.api ?? (member ? `${owner}.${member}` : owner);
      const level = found?.level;
      if (level === undefined) problems.add(`${api} (${source}) has no stand-in with an API level in the model`);
      else if (level > minSdk.level && level > guard) {
        problems.add(`${api} (${source}) came in API ${level}, ` + (guard ? `but its SDK_INT check is for ${guard}` : 'but it is not behind an SDK_INT check'));
      } else if (level > minSdk.level) guarded.add(`${api} at ${level}`);
    }
    assert.ok(problems.size === 0, [...problems].join('\n'));
    t.diagnostic(`minSdkVersion from ${minSdk.from}; behind SDK_INT checks: ${[...guarded].join(', ') || 'none'}`);
  });
}

// --- The compiler against React Native's build ----------------------------------------------------

// The modules are compiled here by the kotlin-compiler package, and by the Kotlin Gradle plugin at
// the version React Native's catalog names in the app's build; kotlin-check.sh takes its language
// and API version from the package's.
function checkCompilerVersion() {
  test("the Kotlin compiler here is the one React Native's Gradle build compiles with", (t) => {
    const catalog = catalogVersions(fs.readFileSync(reactNativeCatalog, 'utf8')).get('kotlin');
    const installed = packageVersion('kotlin-compiler');
    assert.ok(catalog, `no kotlin version in ${reactNativeCatalog}`);
    assert.equal(installed, catalog, `kotlin-compiler is ${installed}, React Native's catalog says kotlin = "${catalog}": pin the devDependency to ${catalog}`);
    t.diagnostic(`Kotlin ${installed}`);
  });
}

// node --test takes no arguments for the file it runs, so the folder comes in the environment.
const classesDir = process.env.KOTLIN_CLASSES_DIR;
assert.ok(classesDir && fs.existsSync(classesDir), 'usage: KOTLIN_CLASSES_DIR=<kotlinc output folder> node --test scripts/kotlin-model-check.mjs');
describe('the Kotlin compiler', checkCompilerVersion);
describe("the compile-only model of the APIs the Kotlin modules use", () => {
  describe("its Expo stand-ins, against expo-modules-core's Kotlin sources", checkExpoModel);
  describe("its React Native stand-ins, against React Native's Android sources", checkReactNativeModel);
  describe('its Android stand-ins, against the compiled modules\' calls', () => checkAndroidModel(classesDir));
});
