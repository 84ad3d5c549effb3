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
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { code, COMMENTS, ClaimBroken, JvmSources, loadGrammars, packageRoot, packageVersion, parseFile, parseLoosely } from './lib/code/index.js';
import { spreadOut } from './lib/code/reformat.js';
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

/** A model source's package, from its tree. */
function packageOf(file) {
  const header = parseFile(file).root.namedChildren.find((node) => node?.type === 'package_header' || node?.type === 'package_declaration');
  return header ? code(header).replace(/^package\s*/, '').replace(/;$/, '') : undefined;
}

// --- The Expo model against expo-modules-core ---------------------------------------------------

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

/**
 * The tokens of `node` from its start to `end`, comments and whatever `skip` says left out, as
 * `normalized` gives them: one space wherever the source has a gap.
 */
function tokensUpTo(node, end = node.endIndex, skip = () => false) {
  let out = '';
  let last = -1;
  const visit = (current) => {
    if (COMMENTS.has(current.type) || skip(current) || current.startIndex >= end) return;
    if (current.childCount === 0) {
      if (current.text === '') return;
      out += (last !== -1 && current.startIndex > last ? ' ' : '') + current.text;
      last = current.endIndex;
      return;
    }
    for (const child of current.children) if (child) visit(child);
  };
  visit(node);
  return normalized(out);
}

/** The same for one declaration of a source: its node's tokens. */
const nodeNormalized = (root) => tokensUpTo(root);

/** A source's imports, from its tree. */
function upstreamImports(file) {
  const source = parseLoosely(file);
  return new Set(source.root.namedChildren
    .filter((node) => node?.type === 'import' || node?.type === 'import_declaration')
    .map((node) => node.text.replace(/^import\s+/, '').replace(/\s*;\s*$/, '').replace(/\s+as\s+\w+$/, '').replace(/\s+/g, '')));
}

const KOTLIN_CLASSES = new Set(['class_declaration', 'object_declaration']);

const lineOfNode = (node) => node.startPosition.row + 1;

/**
 * The model's public declarations, each as its header: a class by its modifiers, kind and name
 * (its constructor and supertypes are the model's own), a function by everything before its
 * body, a property by everything before its accessors; each with the classes it is declared in
 * (a companion object's members are its class's).
 */
function modelDeclarations(file) {
  const source = parseFile(file);
  const declarations = [];
  const visit = (container, owners) => {
    for (const node of container.namedChildren) {
      if (node?.type === 'companion_object') {
        const body = node.namedChildren.find((child) => child?.type === 'class_body');
        if (body) visit(body, owners);
        continue;
      }
      if (!node || !(KOTLIN_CLASSES.has(node.type) || node.type === 'function_declaration' || node.type === 'property_declaration')) continue;
      const modifiers = node.namedChildren.find((child) => child?.type === 'modifiers');
      const visibility = modifiers?.namedChildren.find((child) => child?.type === 'visibility_modifier')?.text;
      // Where its header starts: the line of its kind, after annotations on lines of their own.
      const kind = node.children.find((child) => child !== null && ['class', 'interface', 'object', 'fun', 'val', 'var'].includes(child.type));
      const isClass = KOTLIN_CLASSES.has(node.type);
      const name = isClass ? node.namedChildren.find((child) => child?.type === 'identifier' || child?.type === 'type_identifier') : undefined;
      if (!['internal', 'private'].includes(visibility)) {
        const body = node.namedChildren.find((child) => child !== null && ['function_body', 'getter', 'setter', 'property_delegate'].includes(child.type));
        const signature = isClass
          ? tokensUpTo(node, name?.endIndex, (child) => child.type === 'annotation')
          : tokensUpTo(node, body?.startIndex);
        declarations.push({ signature, isClass, owner: owners.join('.') || undefined, where: `${path.relative(repoRoot, file)}:${lineOfNode(kind ?? node)}` });
      }
      if (isClass) {
        const body = node.namedChildren.find((child) => child?.type === 'class_body' || child?.type === 'enum_class_body');
        if (body) visit(body, [...owners, name?.text]);
      }
    }
  };
  visit(source.root, []);
  return { packageName: packageOf(file), declarations };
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

const JAVA_TYPES = new Set(['class_declaration', 'interface_declaration', 'enum_declaration', 'annotation_type_declaration']);
const JAVA_KINDS = { class_declaration: 'class', interface_declaration: 'interface', enum_declaration: 'enum', annotation_type_declaration: '@interface' };

/** A Java declaration's modifiers node, and whether it is public. */
function javaModifiers(node) {
  const modifiers = node.namedChildren.find((child) => child?.type === 'modifiers');
  return { modifiers, isPublic: !!modifiers?.children.some((child) => child?.type === 'public') };
}

/** A Java type as `normalized` writes it, its annotations left out. */
const javaType = (node) => tokensUpTo(node, node.endIndex, (child) => child.type === 'marker_annotation' || child.type === 'annotation');

/**
 * Each public declaration of a Java source's classes, nested ones included, with the classes it is
 * declared in and the line of its `public`.
 */
function javaDeclarations(file) {
  const found = [];
  const visit = (container, owners) => {
    for (const node of container.namedChildren) {
      if (!node) continue;
      const { modifiers, isPublic } = javaModifiers(node);
      const publicToken = modifiers?.children.find((child) => child?.type === 'public');
      if (isPublic) found.push({ node, owners, line: lineOfNode(publicToken ?? node) });
      if (JAVA_TYPES.has(node.type)) {
        const body = node.childForFieldName('body');
        const members = body?.namedChildren.flatMap((member) => (member?.type === 'enum_body_declarations' ? member.namedChildren : [member])) ?? [];
        visit({ namedChildren: members }, [...owners, node.childForFieldName('name')?.text]);
      }
    }
  };
  visit(parseFile(file).root, []);
  return found;
}

/**
 * The public declarations of a Java stand-in: a class by its kind and name, a method by its
 * return type, name and parameter types (parameter names are free in Java), a field by its type
 * and name.
 */
function javaModelDeclarations(file) {
  const declarations = [];
  for (const { node, line } of javaDeclarations(file)) {
    const where = `${path.relative(repoRoot, file)}:${line}`;
    if (JAVA_TYPES.has(node.type)) {
      const signature = `${JAVA_KINDS[node.type]} ${node.childForFieldName('name')?.text}`;
      declarations.push({ signature, pattern: new RegExp(`(?<![\\w.])${escaped(signature)}(?!\\w)`), where });
    } else if (node.type === 'method_declaration') {
      const returnType = javaType(node.childForFieldName('type'));
      const name = node.childForFieldName('name')?.text;
      const types = (node.childForFieldName('parameters')?.namedChildren ?? [])
        .filter((parameter) => parameter?.type === 'formal_parameter' || parameter?.type === 'spread_parameter')
        .map((parameter) => {
          const type = parameter.childForFieldName('type') ?? parameter.namedChildren.find((child) => child !== null && child.type !== 'modifiers' && child.type !== 'variable_declarator');
          return `${javaType(type)}${parameter.type === 'spread_parameter' ? '...' : ''}${parameter.childForFieldName('dimensions') ? javaType(parameter.childForFieldName('dimensions')) : ''}`;
        });
      const parameterPattern = types.map((t) => `${escaped(t)} \\w+`).join(', ?');
      declarations.push({
        signature: `${returnType} ${name}(${types.join(', ')})`,
        pattern: new RegExp(`(?<![\\w.])${escaped(returnType)} ${name}\\(${parameterPattern}\\)`),
        where,
      });
    } else if (node.type === 'field_declaration' || node.type === 'constant_declaration') {
      const type = javaType(node.childForFieldName('type'));
      for (const declarator of node.namedChildren.filter((child) => child?.type === 'variable_declarator')) {
        const signature = `${type} ${declarator.childForFieldName('name')?.text}`;
        declarations.push({ signature, pattern: new RegExp(`(?<![\\w.])${escaped(signature)} ?[=;]`), where });
      }
    }
  }
  return { packageName: packageOf(file), declarations };
}

/** A model source's imports, as upstreamImports reads them. */
const importsIn = (file) => upstreamImports(file);

function checkReactNativeModel() {
  const version = packageVersion('react-native');
  test(`the React Native model's declarations are in react-native ${version}'s Android sources, signatures unchanged`, (t) => {
    const problems = [];
    let count = 0;
    const modelFiles = [...filesUnder(path.join(modelDir, 'com/facebook'), '.kt'), ...filesUnder(path.join(modelDir, 'com/facebook'), '.java')];
    for (const file of modelFiles) {
      const extension = path.extname(file);
      const isJava = extension === '.java';
      const packageName = packageOf(file);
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
      for (const imported of importsIn(file)) {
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
    const packagePath = packageOf(file).replaceAll('.', '/');
    for (const { node, owners, line } of javaDeclarations(file)) {
      const isType = JAVA_TYPES.has(node.type);
      const declarator = node.namedChildren.find((child) => child?.type === 'variable_declarator');
      const name = (isType || node.type === 'method_declaration' || node.type === 'constructor_declaration' ? node.childForFieldName('name') : declarator?.childForFieldName('name'))?.text;
      const key = isType ? `${packagePath}/${[...owners, name].join('$')}` : `${packagePath}/${owners.join('$')}.${name}`;
      const addedIn = javaModifiers(node).modifiers?.namedChildren.find((child) => child?.type === 'annotation' && child.childForFieldName('name')?.text === 'AddedIn');
      const level = addedIn ? /^\((\d+)\)$/.exec(code(addedIn.childForFieldName('arguments')))?.[1] : undefined;
      if (level) levels.set(key, Number(level));
      else unlevelled.push(`${path.relative(repoRoot, file)}:${line} ${key}`);
    }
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
    const packageName = packageOf(file);
    const imports = [...importsIn(file)];
    const visit = (container, owners) => {
      for (const node of container.namedChildren) {
        if (node?.type !== 'class_declaration') continue;
        const name = node.childForFieldName('name')?.text;
        const superclass = node.childForFieldName('superclass');
        if (superclass) {
          const parent = code(superclass).replace(/^extends\s*/, '').replace(/<.*$/, '');
          const imported = imports.find((name) => name.endsWith(`.${parent}`));
          const parentName = parent.includes('.') ? parent : (imported ?? `${packageName}.${parent}`);
          superclasses.set(`${packageName.replaceAll('.', '/')}/${[...owners, name].join('$')}`, parentName.replaceAll('.', '/'));
        }
        const body = node.childForFieldName('body');
        if (body) visit(body, [...owners, name]);
      }
    };
    visit(parseFile(file).root, []);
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

// --- The model's readers ---------------------------------------------------------------------------

// The model is read as code: spread out (a line break after every `(` and `,`, doubled spaces), each
// stand-in declares what it declared.
function checkModelReadLaidOutAnew() {
  test("the model's declarations read the same from its sources spread out", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'model-spread-out-'));
    try {
      const declared = (file) => {
        const { packageName, declarations } = file.endsWith('.java') ? javaModelDeclarations(file) : modelDeclarations(file);
        return { packageName, declarations: declarations.map(({ signature, owner }) => ({ signature, owner })) };
      };
      for (const file of [...filesUnder(modelDir, '.kt'), ...filesUnder(modelDir, '.java')]) {
        const copy = path.join(dir, path.relative(modelDir, file));
        fs.mkdirSync(path.dirname(copy), { recursive: true });
        fs.writeFileSync(copy, spreadOut(file, fs.readFileSync(file, 'utf8')));
        assert.deepEqual(declared(copy), declared(file), path.relative(repoRoot, file));
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
}

// node --test takes no arguments for the file it runs, so the folder comes in the environment.
const classesDir = process.env.KOTLIN_CLASSES_DIR;
assert.ok(classesDir && fs.existsSync(classesDir), 'usage: KOTLIN_CLASSES_DIR=<kotlinc output folder> node --test scripts/kotlin-model-check.mjs');
describe('the Kotlin compiler', checkCompilerVersion);
describe("the model's readers", checkModelReadLaidOutAnew);
describe("the compile-only model of the APIs the Kotlin modules use", () => {
  describe("its Expo stand-ins, against expo-modules-core's Kotlin sources", checkExpoModel);
  describe("its React Native stand-ins, against React Native's Android sources", checkReactNativeModel);
  describe('its Android stand-ins, against the compiled modules\' calls', () => checkAndroidModel(classesDir));
});
