// Reads what a Gradle build file declares, and what its Kotlin and Java sources declare, well
// enough to work out a module's compile classpath without Gradle: the configurations and targets
// of the top-level `dependencies` blocks (Groovy and Kotlin DSL), what Expo's module plugin adds
// to every module, a version catalog's libraries, and the importable top-level names of a source
// tree. Build files and sources are read as syntax trees (`await loadGrammars()` first).
import fs from 'node:fs';
import path from 'node:path';

import { parse as parseToml } from 'smol-toml';

import { code, COMMENTS, descendants, parseFile, parseLoosely } from './code/index.js';

/** @typedef {import('./code/trees.js').Node} Node */

// The configurations whose artifacts are on the main compile classpath of the project that
// declares them; of these, only `api` is on the compile classpath of a project that depends on it.
export const COMPILE_CONFIGURATIONS = new Set(['api', 'implementation', 'compileOnly']);
// Those whose artifacts the project's unit tests compile against too.
export const TEST_COMPILE_CONFIGURATIONS = new Set(['testImplementation', 'testCompileOnly']);
const OTHER_CONFIGURATIONS = new Set([
  'runtimeOnly', 'testRuntimeOnly', 'androidTestImplementation',
  'debugImplementation', 'releaseImplementation', 'kapt', 'ksp', 'lintPublish', 'coreLibraryDesugaring',
]);
const CONFIGURATIONS = new Set([...COMPILE_CONFIGURATIONS, ...TEST_COMPILE_CONFIGURATIONS, ...OTHER_CONFIGURATIONS]);

const named = (node) => node.namedChildren.filter((child) => child !== null && !COMMENTS.has(child.type));
const lineOf = (node) => node.startPosition.row + 1;
const oneLine = (text) => text.replace(/\s+/g, ' ').trim();

// --- Where a Groovy build file's blocks and statements are -------------------------------------

// Groovy's grammar here reads the plain declarative forms of a build file but not all of Groovy
// (slashy strings, `?.`, `?:`, closures called in place, a call juxtaposed with a property
// `ndkVersion rootProject.ext.ndkVersion`), and where it fails its error can swallow the statements
// after it. So where a file has such code, its statements are found by their words, brackets and
// line breaks, skipping comments and every kind of string, and each one a reader needs is then
// parsed on its own.
const SLASHY_AFTER = new Set(['', '(', ',', '=', '~', '!', '&', '|', '?', ':', '[', '{', ';', '\n']);
// A line ending in one of these goes on to the next; so does one whose next line starts with `.`.
const CONTINUES = new Set(['=', '+', '-', '*', '/', '%', ',', '.', '?', ':', '&', '|', '<', '>', '!', '~', '^']);

/**
 * The tokens of Groovy `text`: words, strings, line breaks and single punctuation characters,
 * each with its [start, end); comments left out.
 * @returns {{ kind: 'word' | 'string' | 'newline' | 'punctuation', text: string, start: number, end: number }[]}
 */
function groovyTokens(text) {
  const tokens = [];
  let previous = '';
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i] ?? '';
    const two = text.slice(i, i + 2);
    const three = text.slice(i, i + 3);
    if (two === '//') {
      const end = text.indexOf('\n', i);
      i = (end === -1 ? text.length : end) - 1;
      continue;
    }
    if (two === '/*') {
      const end = text.indexOf('*/', i + 2);
      i = end === -1 ? text.length : end + 1;
      continue;
    }
    let stringEnd = -1;
    if (three === '"""' || three === "'''") {
      const end = text.indexOf(three, i + 3);
      stringEnd = end === -1 ? text.length : end + 3;
    } else if (char === '"' || char === "'" || (char === '/' && SLASHY_AFTER.has(previous))) {
      let j = i + 1;
      while (j < text.length && text[j] !== char && (char === '/' || text[j] !== '\n')) j += text[j] === '\\' ? 2 : 1;
      // One left open ends at its line's end.
      stringEnd = text[j] === char ? j + 1 : Math.min(j, text.length);
    }
    if (stringEnd !== -1) {
      tokens.push({ kind: 'string', text: text.slice(i, stringEnd), start: i, end: stringEnd });
      i = stringEnd - 1;
      previous = '"';
    } else if (char === '\n') {
      tokens.push({ kind: 'newline', text: char, start: i, end: i + 1 });
      previous = '\n';
    } else if (/[\w$]/.test(char)) {
      const word = /^[\w$]+/.exec(text.slice(i))?.[0] ?? char;
      tokens.push({ kind: 'word', text: word, start: i, end: i + word.length });
      i += word.length - 1;
      previous = 'w';
    } else if (!/\s/.test(char)) {
      tokens.push({ kind: 'punctuation', text: char, start: i, end: i + 1 });
      previous = char;
    }
  }
  return tokens;
}

/**
 * The statements of Groovy `text` at the outer level of [from, to), each with its first word, its
 * [start, end) and, for `name { … }`, the [start, end) of what its braces hold.
 * @returns {{ head: string | undefined, start: number, end: number, block: [number, number] | undefined }[]}
 */
function groovyStatements(text, from = 0, to = text.length) {
  const tokens = groovyTokens(text).filter((token) => token.start >= from && token.end <= to);
  const statements = [];
  let depth = 0;
  /** @type {typeof tokens} */
  let current = [];
  const end = () => {
    const [first, second] = current;
    const last = current.at(-1);
    if (first && last) {
      // The brace that opens the block closes at the first `}` back at this statement's level.
      let block;
      if (second?.text === '{') {
        let level = 0;
        const close = current.find((token) => {
          if ('{(['.includes(token.text) && token.kind === 'punctuation') level += 1;
          if ('})]'.includes(token.text) && token.kind === 'punctuation') level -= 1;
          return level === 0 && token.text === '}';
        });
        if (close) block = [second.end, close.start];
      }
      statements.push({ head: first.kind === 'word' ? first.text : undefined, start: first.start, end: last.end, block });
    }
    current = [];
  };
  tokens.forEach((token, i) => {
    if (token.kind === 'punctuation' && '{(['.includes(token.text)) depth += 1;
    if (token.kind === 'punctuation' && '})]'.includes(token.text)) depth = Math.max(0, depth - 1);
    if (depth > 0 || (token.kind !== 'newline' && token.text !== ';')) {
      if (token.kind !== 'newline') current.push(token);
      return;
    }
    if (token.text === ';') return end();
    const last = current.at(-1);
    const next = tokens.slice(i + 1).find((after) => after.kind !== 'newline');
    const goesOn = (last?.kind === 'punctuation' && CONTINUES.has(last.text)) || (next?.kind === 'punctuation' && next.text === '.');
    if (!goesOn) end();
  });
  end();
  return statements;
}

/** The [start, end) of each top-level `name { … }` statement of Groovy `text`. */
function groovyBlocks(text, name) {
  return groovyStatements(text)
    .filter((statement) => statement.head === name && statement.block)
    .map((statement) => [statement.start, /** @type {[number, number]} */ (statement.block)[1] + 1]);
}

/** `text` with everything outside [start, end) blanked, lines kept, so nodes keep their lines. */
function alone(text, start, end) {
  return text.slice(0, start).replace(/[^\n]/g, ' ') + text.slice(start, end) + text.slice(end).replace(/[^\n]/g, ' ');
}

/**
 * The top-level `name { … }` calls of a build file, each with its block's statements, as trees.
 * Throws where the grammar can't read such a block: a block read in part would pass a module
 * Gradle would not build.
 */
export function topLevelBlocks(file, text, name) {
  const source = parseLoosely(file, text);
  if (source.language === 'kotlin') {
    if (source.broken) throw new Error(`${file}:${lineOf(source.broken)}: the Kotlin grammar can't read this: ${oneLine(source.broken.text).slice(0, 80)}`);
    return named(source.root).filter((node) => calledName(node) === name).map((node) => ({ node, statements: blockStatements(node) }));
  }
  if (!source.broken) {
    return named(source.root).map(unwrapStatement).filter((node) => calledName(node) === name).map((node) => ({ node, statements: blockStatements(node) }));
  }
  return groovyBlocks(text, name).map(([start, end]) => {
    const block = parseLoosely(file, alone(text, start, end));
    if (block.broken) {
      throw new Error(`${file}:${lineOf(block.broken)}: the Groovy grammar can't read this ${name} block: ${oneLine(block.broken.text).slice(0, 80) || '(missing token)'}`);
    }
    const node = unwrapStatement(/** @type {Node} */ (named(block.root)[0]));
    return { node, statements: blockStatements(node) };
  });
}

/** @param {Node} node */
function unwrapStatement(node) {
  return node.type === 'expression_statement' && node.namedChildCount === 1 ? /** @type {Node} */ (node.namedChildren[0]) : node;
}

/** The name a call statement calls (`dependencies` of `dependencies { … }`), if it is one. @param {Node} node */
function calledName(node) {
  if (node.type === 'call_expression' || node.type === 'method_invocation' || node.type === 'juxt_function_call') {
    const callee = node.childForFieldName('name') ?? node.namedChildren[0];
    if (callee && (callee.type === 'identifier' || callee.type === 'simple_identifier')) return callee.text;
  }
  return undefined;
}

/** The statements of the closure or lambda a call takes last. @param {Node} call @returns {Node[]} */
function blockStatements(call) {
  const closures = descendants(call, ['closure', 'lambda_literal'], (node) => node.type === 'closure' || node.type === 'lambda_literal');
  const block = closures.find((node) => node.id !== call.id);
  return block ? named(block) : [];
}

// --- Dependency declarations -----------------------------------------------------------------

/** A Gradle notation `group:name[:version]` as the module it names. */
function moduleTarget(notation) {
  const [group, name] = notation.split(':');
  return group && name ? { kind: 'module', id: `${group}:${name}` } : { kind: 'unreadable', notation };
}

/** A string literal's text without its quotes (interpolations kept as written), else undefined. @param {Node} node */
function stringValue(node) {
  if (!['string_literal', 'character_literal', 'line_string_literal'].includes(node.type)) return undefined;
  const quote = /^('''|"""|'|")/.exec(node.text)?.[1] ?? '"';
  return node.text.slice(quote.length, node.text.length - quote.length);
}

/** A call's arguments as nodes (a Kotlin argument's name left out). @param {Node} call @returns {Node[]} */
function argumentNodes(call) {
  const list = call.childForFieldName('arguments') ?? call.namedChildren.find((child) => child?.type === 'value_arguments' || child?.type === 'argument_list');
  if (!list) return [];
  return named(list).map((argument) => {
    if (argument.type !== 'value_argument') return argument;
    const parts = named(argument);
    return /** @type {Node} */ (parts.at(-1));
  });
}

/** What one dependency notation names: a module, a project, a catalog library. @param {Node} node */
function targetOf(node) {
  const literal = stringValue(node);
  if (literal !== undefined) return moduleTarget(literal);
  // `project(":x")`, and in a plugin's Kotlin `rootProject.project(":x")`.
  const callee = node.type === 'call_expression' ? node.namedChildren[0] : undefined;
  const projectCall = calledName(node) === 'project' || (callee?.type === 'navigation_expression' && callee.namedChildren.at(-1)?.text === 'project');
  if (projectCall) {
    const [argument, ...rest] = argumentNodes(node);
    const projectPath = argument && rest.length === 0 ? stringValue(argument) : undefined;
    if (projectPath !== undefined) return { kind: 'project', path: projectPath };
  }
  if (node.type === 'field_access' || node.type === 'navigation_expression') {
    const accessor = code(node);
    if (/^libs(\.\w+)+$/.test(accessor)) return { kind: 'catalog', alias: accessor.slice('libs.'.length) };
  }
  return { kind: 'unreadable', notation: code(node) };
}

/**
 * The dependency declarations of a build file's top-level `dependencies` blocks (Groovy or Kotlin
 * DSL, by the file's name), each with its configuration, target, statement and line; `unread`
 * holds each statement that is not a declaration of a known configuration and a readable
 * notation (an `if` around declarations is read through; its condition is not weighed).
 */
export function readDeclarations(file, text) {
  const declarations = [];
  const unread = [];
  /** @param {Node[]} statements */
  const visit = (statements) => {
    for (let i = 0; i < statements.length; i += 1) {
      const statement = unwrapStatement(/** @type {Node} */ (statements[i]));
      if (['if_statement', 'if_expression'].includes(statement.type)) {
        const [, ...branches] = named(statement);
        visit(branches.flatMap((branch) => (['closure', 'block', 'control_structure_body', 'statements', 'if_statement', 'if_expression'].includes(unwrapStatement(branch).type) ? blockOrSelf(unwrapStatement(branch)) : [branch])));
        continue;
      }
      let configuration = calledName(statement);
      let argumentsOf = configuration ? argumentNodes(statement).filter((node) => node.type !== 'closure' && node.type !== 'annotated_lambda') : [];
      let end = statement.endIndex;
      // The grammar reads `compileOnly project(':x')` as `compileOnly project` and then `(':x')`;
      // Groovy, as a call of `project`, unless a line break comes between.
      const next = statements[i + 1] ? unwrapStatement(/** @type {Node} */ (statements[i + 1])) : undefined;
      const last = argumentsOf.at(-1);
      if (statement.type === 'juxt_function_call' && last?.type === 'identifier' && next?.type === 'parenthesized_expression' && next.startPosition.row === statement.endPosition.row) {
        argumentsOf = [...argumentsOf.slice(0, -1), { call: last.text, args: named(next), node: next }];
        end = next.endIndex;
        i += 1;
      }
      // …and `implementation workletsProject` as a declaration of a variable of that type.
      if (statement.type === 'local_variable_declaration') {
        const type = statement.childForFieldName('type');
        const declarator = statement.childForFieldName('declarator');
        if (type && declarator && declarator.namedChildCount === 1) {
          configuration = type.text;
          argumentsOf = [/** @type {Node} */ (declarator.namedChildren[0])];
        }
      }
      const written = oneLine(text.slice(statement.startIndex, end));
      const [argument, ...more] = argumentsOf;
      if (!configuration || !CONFIGURATIONS.has(configuration) || !argument || more.length > 0) {
        unread.push(written);
        continue;
      }
      const target = 'call' in argument
        ? (argument.call === 'project' && argument.args.length === 1 && stringValue(argument.args[0]) !== undefined ? { kind: 'project', path: stringValue(argument.args[0]) } : { kind: 'unreadable' })
        : targetOf(argument);
      if (target.kind === 'unreadable') unread.push(written);
      else declarations.push({ configuration, target, line: written, at: lineOf(statement) });
    }
  };
  for (const { statements } of topLevelBlocks(file, text, 'dependencies')) visit(statements);
  return { declarations, unread };
}

/** @param {Node} node @returns {Node[]} */
function blockOrSelf(node) {
  if (node.type === 'if_statement' || node.type === 'if_expression') return [node];
  const inner = named(node);
  if (inner.length === 1 && inner[0]?.type === 'statements') return named(/** @type {Node} */ (inner[0]));
  return inner;
}

/** The plugins a build file's top-level `plugins { id … }` block applies, by id. */
export function pluginsBlockIds(file, text) {
  return topLevelBlocks(file, text, 'plugins').flatMap(({ statements }) =>
    statements.map(unwrapStatement).flatMap((statement) => {
      const [argument, ...rest] = calledName(statement) === 'id' ? argumentNodes(statement) : [];
      const id = argument && rest.length === 0 ? stringValue(argument) : undefined;
      return id === undefined ? [] : [id];
    }));
}

/**
 * What a Groovy build file sets `setting` to in the blocks `blocks` lead to, in source order, with
 * each statement's line: `groovySettings(file, text, ['android', 'defaultConfig'], 'applicationId')`
 * for `android { defaultConfig { applicationId 'x' } }`, written `applicationId 'x'`,
 * `applicationId('x')` or `applicationId = 'x'`. Each such statement is parsed on its own, and
 * throws unless it sets a plain string: a value read in part would pass a build Gradle would not
 * make.
 * @param {string} file
 * @param {string} text
 * @param {string[]} blocks
 * @param {string} setting
 * @returns {{ value: string, line: number }[]}
 */
export function groovySettings(file, text, blocks, setting) {
  /** @type {[number, number][]} */
  let ranges = [[0, text.length]];
  for (const name of blocks) {
    ranges = ranges.flatMap(([from, to]) => groovyStatements(text, from, to).filter((s) => s.head === name && s.block).map((s) => /** @type {[number, number]} */ (s.block)));
  }
  const statements = ranges.flatMap(([from, to]) => groovyStatements(text, from, to)).filter((s) => s.head === setting && !s.block);
  return statements.map(({ start, end }) => {
    const written = oneLine(text.slice(start, end));
    const source = parseLoosely(file, alone(text, start, end));
    const at = `${file}:${text.slice(0, start).split('\n').length}`;
    if (source.broken) throw new Error(`${at}: the Groovy grammar can't read this: ${written}`);
    const node = unwrapStatement(/** @type {Node} */ (named(source.root)[0]));
    let valueNode;
    if (node.type === 'assignment' || node.type === 'assignment_expression') {
      const [left, right] = [node.childForFieldName('left') ?? node.namedChildren[0], node.childForFieldName('right') ?? node.namedChildren.at(-1)];
      if (left?.text === setting) valueNode = right;
    } else if (calledName(node) === setting) {
      const [argument, ...rest] = argumentNodes(node);
      if (rest.length === 0) valueNode = argument;
    }
    const value = valueNode ? stringValue(valueNode) : undefined;
    // A double-quoted string with `$` in it is a GString, whose value is worked out as Gradle runs.
    if (value === undefined || (valueNode?.text.startsWith('"') && value.includes('$'))) {
      throw new Error(`${at}: ${setting} is not set to a plain string: ${written}`);
    }
    return { value, line: lineOf(node) };
  });
}

/**
 * The string values assigned to `name` (`group = "com.facebook.react"`, `artifactId = "…"`) in a
 * build file, in source order: at its top level only, or anywhere.
 */
export function assignedStrings(file, text, name, { topLevel = false } = {}) {
  const source = topLevel ? parseFile(file, text) : parseLoosely(file, text);
  const candidates = topLevel ? named(source.root).map(unwrapStatement) : descendants(source.root, ['assignment', 'assignment_expression']);
  return candidates
    .filter((node) => node.type === 'assignment' || node.type === 'assignment_expression')
    .flatMap((node) => {
      const [left, right] = [node.childForFieldName('left') ?? node.namedChildren[0], node.childForFieldName('right') ?? node.namedChildren.at(-1)];
      const value = right ? stringValue(right) : undefined;
      return left?.text === name && value !== undefined ? [value] : [];
    });
}

/**
 * The source folders a build file adds (`srcDirs += 'src/withoutCompose'`), wherever it adds them
 * and whichever branch: read where the grammar can, since a folder missed only makes the module's
 * index smaller, which fails an import rather than pass one.
 */
export function sourceDirsAdded(file, text) {
  return descendants(parseLoosely(file, text).root, ['assignment_expression', 'assignment'])
    .filter((node) => node.namedChildren[0]?.text === 'srcDirs' && node.children.some((child) => child?.type === '+='))
    .map((node) => stringValue(/** @type {Node} */ (node.namedChildren.at(-1))))
    .filter((dir) => dir !== undefined);
}

/** A version catalog's library aliases (as `libs.` accessors spell them) to their `group:name`. */
export function readCatalog(tomlText) {
  const libraries = /** @type {Record<string, unknown>} */ (parseToml(tomlText).libraries ?? {});
  const catalog = new Map();
  for (const [alias, entry] of Object.entries(libraries)) {
    const coordinates = typeof entry === 'string'
      ? entry.split(':').slice(0, 2).join(':')
      : entry && typeof entry === 'object'
        ? ('module' in entry ? String(entry.module) : 'group' in entry && 'name' in entry ? `${entry.group}:${entry.name}` : undefined)
        : undefined;
    if (coordinates) catalog.set(alias.replace(/[-_]/g, '.'), coordinates);
  }
  return catalog;
}

/** A version catalog's `[versions]`. */
export function catalogVersions(tomlText) {
  return new Map(Object.entries(/** @type {Record<string, unknown>} */ (parseToml(tomlText).versions ?? {})).map(([key, value]) => [key, String(value)]));
}

// --- What Expo's module plugin adds ------------------------------------------------------------

/** A Kotlin string literal's value, or undefined when it interpolates. @param {Node} node */
function kotlinString(node) {
  return node.type === 'string_literal' ? stringValue(node) : undefined;
}

/**
 * What the Gradle plugin `pluginId`, whose build is `pluginRoot`, applies to every project that
 * applies it: the plugins it applies and the dependencies it adds, from its `apply(project)` and
 * every function of the plugin's sources that it calls, and they call in turn, with each call's
 * arguments standing for the function's parameters (so a helper that does the work for its
 * callers, whatever its name, counts for each of them). A dependency's target is read through the
 * function's local values: `val modulesCore = rootProject.project(":expo-modules-core")`.
 */
export function pluginContributions(pluginRoot, pluginId) {
  const registrationFile = path.join(pluginRoot, 'build.gradle.kts');
  const registration = parseFile(registrationFile);
  const assignments = descendants(registration.root, 'assignment');
  const idAssignment = assignments.find((node) => node.namedChildren[0]?.text === 'id' && kotlinString(/** @type {Node} */ (node.namedChildren.at(-1))) === pluginId);
  const lambda = idAssignment && ancestor(idAssignment, 'lambda_literal');
  const classAssignment = lambda && descendants(lambda, 'assignment').find((node) => node.namedChildren[0]?.text === 'implementationClass');
  const pluginClass = classAssignment && kotlinString(/** @type {Node} */ (classAssignment.namedChildren.at(-1)));
  if (!pluginClass) throw new Error(`${registrationFile} registers no plugin "${pluginId}" with an implementationClass`);

  const sourceRoot = path.join(pluginRoot, 'src/main/kotlin');
  /** @type {Map<string, Node[]>} */
  const functions = new Map();
  /** @type {Node | undefined} */
  let apply;
  const packagePath = pluginClass.split('.').slice(0, -1).join('/');
  const className = pluginClass.split('.').at(-1);
  for (const file of fs.readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.kt')).sort()) {
    const source = parseFile(path.join(sourceRoot, file));
    for (const fn of descendants(source.root, 'function_declaration')) {
      const name = functionName(fn);
      functions.set(name, [...(functions.get(name) ?? []), fn]);
      const owner = ancestor(fn, 'class_declaration');
      if (name === 'apply' && owner && declaredName(owner) === className && path.dirname(file) === packagePath) apply = fn;
    }
  }
  if (!apply) throw new Error(`${pluginClass} (under ${sourceRoot}) has no apply()`);

  const plugins = [];
  const declarations = [];
  /** @typedef {Map<string, { node: Node, env: Env }>} Env */
  /** @param {Node} node @param {Env} env @param {Node} fn @returns {Node} */
  const resolve = (node, env, fn) => {
    if (node.type !== 'identifier' && node.type !== 'simple_identifier') return node;
    const bound = env.get(node.text);
    if (bound) return resolve(bound.node, bound.env, fn);
    const local = descendants(fn, 'property_declaration').find((declaration) => declaration.namedChildren.find((c) => c?.type === 'variable_declaration')?.namedChildren[0]?.text === node.text);
    const value = local?.namedChildren.at(-1);
    return value && value.type !== 'variable_declaration' ? resolve(value, env, fn) : node;
  };
  /** @param {Node} fn @param {Env} env @param {string[]} through */
  const walk = (fn, env, through) => {
    const body = fn.namedChildren.find((child) => child?.type === 'function_body');
    if (!body) return;
    for (const call of descendants(body, 'call_expression')) {
      const callee = call.namedChildren[0];
      if (!callee) continue;
      const parts = callee.type === 'navigation_expression' ? named(callee) : [callee];
      const name = parts.at(-1)?.text ?? '';
      const receiver = parts.slice(0, -1).map((part) => code(part)).join('.');
      const args = argumentNodes(call);
      const where = `${functionName(fn)} (${[...through, functionName(fn)].join(' > ')})`;
      if (name === 'apply' && /(^|\.)(plugins|pluginManager)$/.test(receiver) && args.length === 1) {
        const id = kotlinString(resolve(/** @type {Node} */ (args[0]), env, fn));
        if (id === undefined) throw new Error(`${where}: can't read the plugin it applies: ${code(call)}`);
        plugins.push(id);
      } else if (name === 'add' && /(^|\.)dependencies$/.test(receiver) && args.length === 2) {
        const configuration = kotlinString(resolve(/** @type {Node} */ (args[0]), env, fn));
        const value = resolve(/** @type {Node} */ (args[1]), env, fn);
        const target = targetOf(value);
        if (!configuration || target.kind === 'unreadable') throw new Error(`${where}: can't read ${code(call)}`);
        declarations.push({ configuration, target, line: `${code(call)} (${where})` });
      } else if (functions.has(name) && !through.includes(name) && name !== functionName(fn)) {
        const candidates = functions.get(name) ?? [];
        const callee = candidates.find((candidate) => parameterNames(candidate).length >= args.length) ?? candidates[0];
        if (!callee) continue;
        /** @type {Env} */
        const bound = new Map();
        const parameters = parameterNames(callee);
        const written = named(call.namedChildren.find((child) => child?.type === 'value_arguments') ?? call).filter((node) => node.type === 'value_argument');
        written.forEach((argument, index) => {
          const [first, second] = named(argument);
          if (second && first) bound.set(first.text, { node: second, env });
          else if (first && parameters[index]) bound.set(/** @type {string} */ (parameters[index]), { node: first, env });
        });
        walk(callee, bound, [...through, functionName(fn)]);
      }
    }
  };
  walk(apply, new Map(), []);
  return { pluginClass, plugins, declarations };
}

/** @param {Node} node @param {string} type */
function ancestor(node, type) {
  for (let current = node.parent; current; current = current.parent) if (current.type === type) return current;
  return undefined;
}

/** @param {Node} node */
function declaredName(node) {
  return (node.childForFieldName('name') ?? node.namedChildren.find((child) => child?.type === 'identifier' || child?.type === 'simple_identifier' || child?.type === 'type_identifier'))?.text ?? '';
}

/** A Kotlin function's name: after its receiver type, if it extends one. @param {Node} fn */
const functionName = (fn) => declaredName(fn);

/** @param {Node} fn @returns {string[]} */
function parameterNames(fn) {
  const list = fn.namedChildren.find((child) => child?.type === 'function_value_parameters');
  return list ? named(list).filter((node) => node.type === 'parameter').map((node) => node.namedChildren[0]?.text ?? '') : [];
}

// --- What sources export and import -----------------------------------------------------------

const KOTLIN_DECLARATIONS = new Set(['class_declaration', 'object_declaration', 'function_declaration', 'property_declaration', 'type_alias']);
const JAVA_TYPES = new Set(['class_declaration', 'interface_declaration', 'enum_declaration', 'record_declaration', 'annotation_type_declaration']);

/** @param {Node} node */
function modifierText(node) {
  return node.namedChildren.find((child) => child?.type === 'modifiers')?.text ?? '';
}

/**
 * What other projects (or, `sameModule`, the other files of its own) can import from one source
 * file: its package and its top-level names that aren't private, nor internal to another module;
 * a Java file's public top-level types. `unreadable` says where the grammar couldn't read the file
 * (its names there are not known).
 */
export function exportedNames(fileName, text, { sameModule = false } = {}) {
  const source = parseLoosely(fileName, text);
  const packageNode = named(source.root).find((node) => node.type === 'package_header' || node.type === 'package_declaration');
  const pkg = packageNode ? code(/** @type {Node} */ (named(packageNode).at(-1))) : '';
  // Where the grammar fails, it may keep a declaration inside the error it reports.
  const topLevel = named(source.root).flatMap((node) => (node.type === 'ERROR' ? named(node) : [node]));
  const names = [];
  for (const node of topLevel) {
    if (source.language === 'java') {
      if (JAVA_TYPES.has(node.type) && /\bpublic\b/.test(modifierText(node))) names.push(declaredName(node));
    } else if (KOTLIN_DECLARATIONS.has(node.type)) {
      const visibility = node.namedChildren.find((child) => child?.type === 'modifiers')?.namedChildren.find((child) => child?.type === 'visibility_modifier')?.text;
      if (visibility === 'private' || (visibility === 'internal' && !sameModule)) continue;
      const name = node.type === 'property_declaration'
        ? node.namedChildren.find((child) => child?.type === 'variable_declaration')?.namedChildren[0]?.text
        : declaredName(node);
      if (name) names.push(name);
    }
  }
  return { pkg, names, ...(source.broken ? { unreadable: `${path.basename(fileName)}:${lineOf(source.broken)}` } : {}) };
}

/** Every package under `roots` to the names its files export; `unreadable` lists the files the grammar couldn't read whole. */
export function indexSources(roots, options = {}) {
  const index = new Map();
  /** @type {Map<string, string[]>} */
  const unreadable = new Map();
  for (const root of roots) {
    if (!fs.existsSync(root)) continue;
    for (const file of fs.readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(kt|java)$/.test(f)).sort()) {
      const { pkg, names, unreadable: where } = exportedNames(path.join(root, file), fs.readFileSync(path.join(root, file), 'utf8'), options);
      const known = index.get(pkg) ?? new Set();
      for (const name of names) known.add(name);
      index.set(pkg, known);
      if (where) unreadable.set(pkg, [...(unreadable.get(pkg) ?? []), where]);
    }
  }
  return Object.assign(index, { unreadable });
}

/** Whether an import (`a.b.C`, `a.b.C.Nested`, `a.b.*`) names something in the index. */
export function indexHas(index, imported) {
  const parts = imported.split('.');
  if (parts.at(-1) === '*') {
    const owner = parts.slice(0, -1).join('.');
    if (index.has(owner)) return true;
    return indexHas(index, owner);
  }
  for (let split = parts.length - 1; split >= 1; split -= 1) {
    if (index.get(parts.slice(0, split).join('.'))?.has(parts[split] ?? '')) return true;
  }
  return false;
}

const QUALIFIED = /^((?:android|androidx|com|expo|java|javax|kotlin|kotlinx|org|io)(?:\.[a-z]\w*)+\.[A-Z]\w*)/;

/**
 * The names a Kotlin source takes from other packages: its imports, as written without an `as`
 * alias, then each fully qualified name in its code (types and expressions, never comments or
 * strings) that isn't one.
 */
export function readImports(text, fileName = 'Source.kt') {
  const source = parseFile(fileName, text);
  const imports = named(source.root)
    .filter((node) => node.type === 'import')
    .map((node) => {
      const name = node.namedChildren.find((child) => child?.type === 'qualified_identifier' || child?.type === 'identifier');
      const wildcard = node.children.some((child) => child?.type === '*');
      return `${name ? code(name) : ''}${wildcard ? '.*' : ''}`;
    });
  const outermost = (node) => node.parent?.type !== node.type;
  const qualified = descendants(source.root, ['user_type', 'navigation_expression'], (node) => node.type === 'import' || node.type === 'package_header')
    .filter((node) => outermost(node) && !ancestor(node, 'import') && !ancestor(node, 'package_header'))
    .map((node) => QUALIFIED.exec(code(node).replace(/<.*?>/g, '').replace(/\?$/, ''))?.[1])
    .filter((name) => name !== undefined);
  return [...new Set([...imports, ...qualified])];
}

/**
 * The artifacts on the compile classpath of a project that declares `roots`: each one it declares
 * with a compile configuration, and from each of those, what they declare with `api`,
 * transitively. `declarationsOf(id)` gives an artifact's own declarations (`{configuration, id}`);
 * an artifact it knows nothing of declares none.
 */
export function compileClasspath(roots, declarationsOf) {
  const reached = new Set();
  const queue = roots.filter((d) => COMPILE_CONFIGURATIONS.has(d.configuration)).map((d) => d.id);
  while (queue.length > 0) {
    const id = queue.shift();
    if (id === undefined || reached.has(id)) continue;
    reached.add(id);
    queue.push(...declarationsOf(id).filter((d) => d.configuration === 'api').map((d) => d.id));
  }
  return reached;
}
