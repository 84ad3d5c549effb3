// Reads what a Gradle build file declares, and what its Kotlin and Java sources declare, well
// enough to work out a module's compile classpath without Gradle: the configurations and targets
// of the top-level `dependencies` blocks (Groovy and Kotlin DSL), and the importable top-level
// names of a source tree.
import fs from 'node:fs';
import path from 'node:path';

// The configurations whose artifacts are on the main compile classpath of the project that
// declares them; of these, only `api` is on the compile classpath of a project that depends on it.
export const COMPILE_CONFIGURATIONS = new Set(['api', 'implementation', 'compileOnly']);
// Those whose artifacts the project's unit tests compile against too.
export const TEST_COMPILE_CONFIGURATIONS = new Set(['testImplementation', 'testCompileOnly']);
const OTHER_CONFIGURATIONS = new Set([
  'runtimeOnly', 'testRuntimeOnly', 'androidTestImplementation',
  'debugImplementation', 'releaseImplementation', 'kapt', 'ksp', 'lintPublish', 'coreLibraryDesugaring',
]);

/** Where the one-line string or char literal that opens at `i` closes; -1 if none opens there. */
function literalEnd(text, i) {
  const quote = text[i];
  if (quote !== '"' && quote !== "'") return -1;
  let j = i + 1;
  while (j < text.length && text[j] !== quote && text[j] !== '\n') j += text[j] === '\\' ? 2 : 1;
  return j;
}

/** The text with its comments blanked out, strings kept, so that offsets stay the same. */
export function stripComments(text) {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const two = text.slice(i, i + 2);
    const literal = literalEnd(text, i);
    if (two === '//') {
      const end = text.indexOf('\n', i);
      const stop = end === -1 ? text.length : end;
      out += ' '.repeat(stop - i);
      i = stop;
    } else if (two === '/*') {
      const end = text.indexOf('*/', i + 2);
      const stop = end === -1 ? text.length : end + 2;
      out += text.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else if (literal !== -1) {
      out += text.slice(i, literal + 1);
      i = literal + 1;
    } else {
      out += text[i];
      i += 1;
    }
  }
  return out;
}

/** The body of the brace block that opens at `open` (the index of its `{`). */
export function blockAt(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    const char = text[i];
    const literal = literalEnd(text, i);
    if (literal !== -1) {
      i = literal;
    } else if (char === '{') {
      depth += 1;
    } else if (char === '}') {
      depth -= 1;
      if (depth === 0) return text.slice(open + 1, i);
    }
  }
  throw new Error(`unbalanced braces from offset ${open}`);
}

/** The bodies of the `name { … }` blocks at the file's top level (not those inside `buildscript`). */
export function topLevelBlocks(text, name) {
  const code = stripComments(text);
  const bodies = [];
  for (let i = 0; i < code.length; i += 1) {
    const literal = literalEnd(code, i);
    if (literal !== -1) {
      i = literal;
    } else if (code[i] === '{') {
      const body = blockAt(code, i);
      if (code.slice(0, i).match(/(\w+)\s*$/)?.[1] === name) bodies.push(body);
      i += body.length + 1;
    }
  }
  return bodies;
}

const QUOTED = String.raw`(['"])([^'"]+)\2`;
const DECLARATION_FORMS = [
  // implementation 'g:a:v'   implementation("g:a:v")
  { pattern: new RegExp(String.raw`^(\w+)\s*\(?\s*${QUOTED}\s*\)?$`), target: (m) => moduleTarget(m[3]) },
  // implementation project(':x')   api(project(":x"))   implementation project(path: ':x')
  {
    pattern: new RegExp(String.raw`^(\w+)\s*\(?\s*project\s*\(\s*(?:path\s*[:=]\s*)?${QUOTED}\s*\)\s*\)?$`),
    target: (m) => ({ kind: 'project', path: m[3] }),
  },
  // api(libs.androidx.appcompat)
  { pattern: /^(\w+)\s*\(?\s*(libs(?:\.\w+)+)\s*\)?$/, target: (m) => ({ kind: 'catalog', alias: m[2].slice('libs.'.length) }) },
];

function moduleTarget(notation) {
  const [group, name] = notation.split(':');
  return group && name ? { kind: 'module', id: `${group}:${name}` } : { kind: 'unreadable', notation };
}

/**
 * The dependency declarations of a build file's top-level `dependencies` blocks, each with its
 * configuration, target and line; `unread` holds each statement none of the forms above matches
 * (an `if` around declarations is read through; its condition is not weighed).
 */
export function readDeclarations(buildFileText) {
  const declarations = [];
  const unread = [];
  for (const body of topLevelBlocks(buildFileText, 'dependencies')) {
    for (const raw of body.split('\n')) {
      const line = raw.trim();
      if (line === '' || /^(\}\s*else\s*)?(if\s*\(.*\)\s*)?\{$/.test(line) || /^\}+$/.test(line)) continue;
      const form = DECLARATION_FORMS.map((f) => ({ f, m: line.match(f.pattern) })).find(({ m }) => m);
      if (!form?.m) {
        unread.push(line);
        continue;
      }
      const configuration = form.m[1] ?? '';
      const target = form.f.target(form.m);
      if (!COMPILE_CONFIGURATIONS.has(configuration) && !TEST_COMPILE_CONFIGURATIONS.has(configuration) && !OTHER_CONFIGURATIONS.has(configuration)) {
        unread.push(line);
      } else if (target.kind === 'unreadable') {
        unread.push(line);
      } else {
        declarations.push({ configuration, target, line });
      }
    }
  }
  return { declarations, unread };
}

/** A version catalog's library aliases (as `libs.` accessors spell them) to their `group:name`. */
export function readCatalog(tomlText) {
  const libraries = tomlText.split(/^\[libraries\]\s*$/m)[1]?.split(/^\[/m)[0] ?? '';
  const catalog = new Map();
  for (const line of libraries.split('\n')) {
    const entry = line.match(/^([\w-]+)\s*=\s*\{(.*)\}/);
    if (!entry?.[1] || entry[2] === undefined) continue;
    const field = (key) => entry[2]?.match(new RegExp(`\\b${key}\\s*=\\s*"([^"]+)"`))?.[1];
    const coordinates = field('module') ?? (field('group') && field('name') ? `${field('group')}:${field('name')}` : undefined);
    if (coordinates) catalog.set(entry[1].replace(/[-_]/g, '.'), coordinates);
  }
  return catalog;
}

const KOTLIN_MODIFIERS = String.raw`(?:(?:public|open|abstract|sealed|data|enum|annotation|inline|value|inner|external|const|lateinit|operator|infix|suspend|tailrec|fun(?=\s+interface))\s+)*`;
const KOTLIN_DECLARATION = new RegExp(
  String.raw`^(?:@[\w.]+(?:\([^)]*\))?\s+)*(private\s+|internal\s+)?${KOTLIN_MODIFIERS}(class|interface|object|fun|val|var|typealias)\s+(?:<[^>]*>\s*)?((?:\w|\.|\?|<[^>]*>)+)`,
  'gm',
);

/**
 * What other projects (or, `sameModule`, the other files of its own) can import from one source
 * file: its package and its top-level names that aren't private, nor internal to another module. Kotlin's are read at the start of a line, as every source here
 * is formatted; a Java file exports its public type of the file's name.
 */
export function exportedNames(fileName, text, { sameModule = false } = {}) {
  const code = stripComments(text);
  const pkg = code.match(/^\s*package\s+([\w.]+)/m)?.[1] ?? '';
  const names = [];
  if (fileName.endsWith('.java')) {
    const type = path.basename(fileName, '.java');
    if (new RegExp(String.raw`\bpublic\s+(?:(?:final|abstract|sealed)\s+)*(?:class|interface|enum|@interface|record)\s+${type}\b`).test(code)) {
      names.push(type);
    }
  } else {
    for (const [, visibility, , name] of code.matchAll(KOTLIN_DECLARATION)) {
      const hidden = visibility?.startsWith('private') || (visibility?.startsWith('internal') && !sameModule);
      // An extension's name follows its receiver's type, which may have type arguments.
      if (!hidden && name) names.push(name.replace(/<[^>]*>/g, '').split('.').pop() ?? name);
    }
  }
  return { pkg, names };
}

/** Every package under `roots` to the names its files export. */
export function indexSources(roots, options = {}) {
  const index = new Map();
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.(kt|java)$/.test(entry.name)) {
        const { pkg, names } = exportedNames(entry.name, fs.readFileSync(file, 'utf8'), options);
        const known = index.get(pkg) ?? new Set();
        for (const name of names) known.add(name);
        index.set(pkg, known);
      }
    }
  };
  for (const root of roots) if (fs.existsSync(root)) visit(root);
  return index;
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

/**
 * The names a Kotlin source takes from other packages: its imports, as written without an `as`
 * alias, then each fully qualified name in its code (outside comments and strings) that isn't one.
 */
export function readImports(text) {
  const code = stripComments(text).replace(/"(?:[^"\\\n]|\\.)*"/g, '""');
  const imports = [...code.matchAll(/^\s*import\s+([\w.]+(?:\.\*)?)(?:\s+as\s+\w+)?\s*;?\s*$/gm)].map((m) => m[1] ?? '');
  const body = code.replace(/^\s*(?:import|package)\s.*$/gm, '');
  const qualified = [...body.matchAll(/(?<![\w.])((?:android|androidx|com|expo|java|javax|kotlin|kotlinx|org|io)(?:\.[a-z]\w*)+\.[A-Z]\w*)/g)]
    .map((m) => m[1] ?? '');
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
