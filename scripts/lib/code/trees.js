// Kotlin, Java, C++ and Groovy sources as syntax trees (tree-sitter's grammars, as WebAssembly),
// and what every reader of them shares: a node's code with its layout and comments taken out, the
// calls in a body, and the conditions a statement runs under. `await loadGrammars()` once, before
// the first parse.
const fs = require('node:fs');
const path = require('node:path');
const { Language, Parser } = require('web-tree-sitter');

const { packageRoot } = require('./packages');

/** @typedef {import('web-tree-sitter').Node} Node */
/** @typedef {'kotlin' | 'java' | 'cpp' | 'groovy'} LanguageName */

/** @type {Record<LanguageName, { pkg: string, wasm: string, extensions: string[] }>} */
const GRAMMARS = {
  kotlin: { pkg: '@tree-sitter-grammars/tree-sitter-kotlin', wasm: 'tree-sitter-kotlin.wasm', extensions: ['.kt', '.kts'] },
  java: { pkg: 'tree-sitter-java', wasm: 'tree-sitter-java.wasm', extensions: ['.java'] },
  cpp: { pkg: 'tree-sitter-cpp', wasm: 'tree-sitter-cpp.wasm', extensions: ['.cpp', '.h', '.cc', '.hpp'] },
  groovy: { pkg: 'tree-sitter-groovy', wasm: 'tree-sitter-groovy.wasm', extensions: ['.gradle', '.groovy'] },
};

/** @type {Map<LanguageName, Parser>} */
const parsers = new Map();
/** @type {Promise<void> | undefined} */
let loading;

/** Loads every grammar; the parses after it are synchronous. */
function loadGrammars() {
  loading ??= (async () => {
    await Parser.init();
    for (const [name, grammar] of Object.entries(GRAMMARS)) {
      const parser = new Parser();
      // Handed the bytes, not the path: for a path it imports fs itself, dynamically, which a
      // test environment without ES module support (Jest's) refuses.
      const wasm = new Uint8Array(fs.readFileSync(path.join(packageRoot(grammar.pkg), grammar.wasm)));
      parser.setLanguage(await Language.load(wasm));
      parsers.set(/** @type {LanguageName} */ (name), parser);
    }
  })();
  return loading;
}

/** @param {string} file @returns {LanguageName} */
function languageOf(file) {
  const found = Object.entries(GRAMMARS).find(([, grammar]) => grammar.extensions.includes(path.extname(file)));
  if (!found) throw new Error(`no grammar for ${file}`);
  return /** @type {LanguageName} */ (found[0]);
}

/** @typedef {{ file: string, language: LanguageName, text: string, root: Node }} SourceFile */
/** @type {Map<string, SourceFile & { broken: Node | undefined }>} */
const parsedLoosely = new Map();

/**
 * A file's tree even where the grammar can't read all of it, with the first place it couldn't
 * (`broken`): for readers that take what they can from a file and say what they couldn't.
 * @param {string} file
 * @param {string} [text]
 * @returns {SourceFile & { broken: Node | undefined }}
 */
function parseLoosely(file, text) {
  const key = text === undefined ? file : `${file}\0${text}`;
  const cached = parsedLoosely.get(key);
  if (cached) return cached;
  const language = languageOf(file);
  const parser = parsers.get(language);
  if (!parser) throw new Error('the grammars are not loaded: await loadGrammars() first');
  const source = text ?? fs.readFileSync(file, 'utf8');
  const tree = parser.parse(language === 'kotlin' ? kotlinAsTheGrammarReadsIt(source) : source);
  if (!tree) throw new Error(`${file} did not parse`);
  const result = { file, language, text: source, root: tree.rootNode, broken: firstError(tree.rootNode) };
  parsedLoosely.set(key, result);
  return result;
}

/**
 * A file's tree, parsed once. Text the grammar can't read is a fault of the reader, not of the
 * source, so it throws rather than let a check pass or fail on a broken tree.
 * @param {string} file
 * @param {string} [text] the file's text, when it is not the one on disk (fixtures)
 * @returns {SourceFile}
 */
function parseFile(file, text) {
  const result = parseLoosely(file, text);
  if (result.broken && result.language !== 'groovy') {
    throw new Error(`${file}:${result.broken.startPosition.row + 1}: the ${result.language} grammar can't read this: ${result.broken.text.slice(0, 120)}`);
  }
  return result;
}

/**
 * The Kotlin grammar can't read a primary constructor's visibility after an annotation on a line
 * of its own (`class A\n@JvmOverloads\npublic constructor(`), which Kotlin takes: the visibility
 * is blanked out, in place, so that every offset and line stays where it was. (No check asks a
 * constructor's visibility.)
 * @param {string} text
 */
function kotlinAsTheGrammarReadsIt(text) {
  return text.replace(
    /((?:@\w+(?:\([^()]*\))?\s+)+)(public|internal|protected|private)(?=\s+constructor\b)/g,
    (_, annotations, visibility) => `${annotations}${' '.repeat(visibility.length)}`,
  );
}

/** @param {Node} node @returns {Node | undefined} */
function firstError(node) {
  if (!node.hasError) return undefined;
  if (node.isError || node.isMissing) {
    // The Kotlin grammar asks for a separator after a class's last member on the line of its
    // closing brace; Kotlin itself doesn't.
    if (node.isMissing && node.type === '_class_member_semi') return undefined;
    return node;
  }
  for (const child of node.children) {
    const broken = child && firstError(child);
    if (broken) return broken;
  }
  return undefined;
}

const COMMENTS = new Set(['comment', 'line_comment', 'block_comment', 'multiline_comment']);

/** @param {Node} node @returns {Node[]} */
function leaves(node) {
  if (COMMENTS.has(node.type)) return [];
  if (node.childCount === 0) return [node];
  return node.children.flatMap((child) => (child ? leaves(child) : []));
}

/**
 * The code of a node as one line of tokens: no whitespace, line breaks or comments, one space
 * only between two words, and no trailing comma in a list.
 * @param {Node} node
 */
function code(node) {
  let out = '';
  for (const leaf of leaves(node)) {
    if (leaf.text === '') continue;
    if (/\w$/.test(out) && /^\w/.test(leaf.text)) out += ' ';
    out += leaf.text;
  }
  return out.replace(/,(?=[)\]}>])/g, '');
}

/**
 * The same for code written in a check: whitespace goes as `code` takes it out.
 * @param {string} text
 */
function squash(text) {
  let out = '';
  const tokens = text.match(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|\w+|\S/g) ?? [];
  for (const token of tokens) {
    if (/\w$/.test(out) && /^\w/.test(token)) out += ' ';
    out += token;
  }
  return out.replace(/,(?=[)\]}>])/g, '');
}

/**
 * Every node under `node` (itself included) of one of `types`, in source order; `stop` says which
 * nodes not to look inside.
 * @param {Node} node
 * @param {string | string[]} types
 * @param {(node: Node) => boolean} [stop]
 * @returns {Node[]}
 */
function descendants(node, types, stop = () => false) {
  const wanted = new Set([types].flat());
  /** @type {Node[]} */
  const found = [];
  /** @param {Node} current */
  const visit = (current) => {
    if (wanted.has(current.type)) found.push(current);
    if (current !== node && stop(current)) return;
    for (const child of current.namedChildren) if (child) visit(child);
  };
  visit(node);
  return found;
}

/** @param {Node} node */
const lineOf = (node) => node.startPosition.row + 1;

/**
 * Where a node is, for messages: its file's name and line.
 * @param {SourceFile} source
 * @param {Node} node
 */
function where(source, node) {
  return `${path.basename(source.file)}:${lineOf(node)}`;
}

// --- How each language spells a call, a condition, a return ----------------------------------

/**
 * @typedef {object} Call
 * @property {string} name the function called, its last name (`push_back`, `setTag`; a
 *   constructor's class, `FocusEvent`)
 * @property {string} receiver what it is called on, as code (`view`, `super`, `std`; '' for none)
 * @property {string[]} args its arguments, each as code
 * @property {Node} node
 */

/**
 * The call a node makes, if it is one. A Kotlin property assignment `view.isFocusable = true`
 * is the setter call it compiles to, `view.setFocusable(true)`, so a class moved from Java to
 * Kotlin still makes the calls it made.
 * @param {Node} node
 * @returns {Call | undefined}
 */
function callOf(node) {
  switch (node.type) {
    case 'call_expression': {
      // Kotlin and C++.
      const callee = node.childForFieldName('function') ?? node.namedChildren[0];
      if (!callee) return undefined;
      const args = node.childForFieldName('arguments') ?? node.namedChildren.find((child) => child?.type === 'value_arguments');
      const lambda = node.namedChildren.find((child) => child?.type === 'annotated_lambda');
      const argList = [...argumentsOf(args), ...(lambda ? [code(lambda)] : [])];
      return { ...splitCallee(callee), args: argList, node };
    }
    case 'method_invocation': {
      const object = node.childForFieldName('object');
      const name = node.childForFieldName('name');
      return { name: name?.text ?? '', receiver: object ? code(object) : '', args: argumentsOf(node.childForFieldName('arguments')), node };
    }
    case 'object_creation_expression': {
      const type = node.childForFieldName('type');
      return { name: type ? code(type).replace(/<.*$/, '').split('.').pop() ?? '' : '', receiver: '', args: argumentsOf(node.childForFieldName('arguments')), node };
    }
    case 'new_expression': {
      const type = node.childForFieldName('type');
      return { name: type ? code(type).split('::').pop() ?? '' : '', receiver: '', args: argumentsOf(node.childForFieldName('arguments')), node };
    }
    case 'assignment': {
      const left = node.childForFieldName('left') ?? node.namedChildren[0];
      const right = node.childForFieldName('right') ?? node.namedChildren.at(-1);
      if (left?.type !== 'navigation_expression' || !right) return undefined;
      const { receiver, name } = splitCallee(left);
      const property = /^is[A-Z]/.test(name) ? name.slice(2) : name.charAt(0).toUpperCase() + name.slice(1);
      return { name: `set${property}`, receiver, args: [code(right)], node };
    }
    default:
      return undefined;
  }
}

/** @param {Node} callee @returns {{ name: string, receiver: string }} */
function splitCallee(callee) {
  if (callee.type === 'navigation_expression') {
    const parts = callee.namedChildren.filter((child) => child !== null);
    const last = parts.at(-1);
    return { name: last ? code(last) : '', receiver: parts.slice(0, -1).map((part) => code(part)).join('.') };
  }
  if (callee.type === 'field_expression') {
    const argument = callee.childForFieldName('argument');
    // A template method's arguments are no part of its name: `->getMethod<jlong(jint)>(…)`.
    return { name: (callee.childForFieldName('field')?.text ?? '').replace(/<.*>$/s, ''), receiver: argument ? code(argument) : '' };
  }
  if (callee.type === 'qualified_identifier' || callee.type === 'template_function') {
    const text = code(callee).replace(/<.*>$/, '');
    const parts = text.split('::');
    return { name: parts.pop() ?? '', receiver: parts.join('::') };
  }
  return { name: code(callee), receiver: '' };
}

/** @param {Node | null | undefined} list @returns {string[]} */
function argumentsOf(list) {
  if (!list) return [];
  return list.namedChildren.filter((child) => child !== null && !COMMENTS.has(child.type)).map((child) => code(/** @type {Node} */ (child)));
}

const CALL_TYPES = ['call_expression', 'method_invocation', 'object_creation_expression', 'new_expression', 'assignment'];
const IF_TYPES = new Set(['if_expression', 'if_statement']);
const FUNCTION_TYPES = new Set(['function_declaration', 'method_declaration', 'constructor_declaration', 'function_definition', 'lambda_expression', 'anonymous_function']);
const RETURN_TYPES = new Set(['return_expression', 'return_statement', 'jump_expression']);

/**
 * An `if`'s condition, and the branches it takes.
 * @param {Node} node
 * @returns {{ condition: Node, then: Node | undefined, otherwise: Node | undefined }}
 */
function ifParts(node) {
  let condition = /** @type {Node} */ (node.childForFieldName('condition'));
  // Java wraps the condition in parentheses, C++ in a condition clause.
  while (condition.type === 'parenthesized_expression' || condition.type === 'condition_clause') {
    // A comment inside the parentheses is a child of them too.
    condition = /** @type {Node} */ (condition.childForFieldName('value') ?? condition.namedChildren.find((child) => child !== null && !COMMENTS.has(child.type)));
  }
  const then = node.childForFieldName('consequence');
  const otherwise = node.childForFieldName('alternative');
  // C++'s else branch is the whole `else …` clause: a statement inside it is inside the clause.
  if (then || otherwise) return { condition, then: then ?? undefined, otherwise: otherwise ?? undefined };
  // Kotlin's grammar names only the condition: the branch after it, and the one after `else`.
  const branches = node.namedChildren.filter((child) => child !== null && child.id !== condition.id && !COMMENTS.has(child.type));
  const hasElse = node.children.some((child) => child?.type === 'else');
  return { condition, then: branches[0] ?? undefined, otherwise: hasElse ? branches[1] ?? undefined : undefined };
}

/** @param {Node} node */
function unwrap(node) {
  let current = node;
  for (;;) {
    const inner = current.type === 'parenthesized_expression' ? current.namedChildren.filter((child) => child !== null && !COMMENTS.has(child.type)) : [];
    if (inner.length !== 1) return current;
    current = /** @type {Node} */ (inner[0]);
  }
}

/** The conjuncts of a condition, each as code: `a && (b && c)` is a, b and c. @param {Node} node @returns {string[]} */
function conjuncts(node) {
  const inner = unwrap(node);
  if ((inner.type === 'binary_expression' || inner.type === 'conjunction_expression') && operatorOf(inner) === '&&') {
    return inner.namedChildren.filter((child) => child !== null).flatMap((child) => conjuncts(/** @type {Node} */ (child)));
  }
  return [code(inner)];
}

/** @param {Node} node */
function operatorOf(node) {
  return node.childForFieldName('operator')?.text ?? node.children.find((child) => child !== null && !child.isNamed)?.text;
}

/** A condition turned round, as code: `!a` for `a`, `a` for `!a`. @param {Node} node */
function negation(node) {
  const inner = unwrap(node);
  if ((inner.type === 'unary_expression' || inner.type === 'prefix_expression') && operatorOf(inner) === '!') {
    const argument = inner.childForFieldName('argument') ?? inner.namedChildren.at(-1);
    return argument ? code(unwrap(argument)) : code(inner);
  }
  const turned = { '==': '!=', '!=': '==', '===': '!==', '!==': '===' }[operatorOf(inner) ?? ''];
  if ((inner.type === 'binary_expression' || inner.type === 'equality_expression') && turned) {
    const [left, right] = inner.namedChildren.filter((child) => child !== null && !COMMENTS.has(child.type));
    if (left && right) return `${code(left)}${turned}${code(right)}`;
  }
  const text = code(inner);
  return /^[\w.:$]+(\(.*\))?$/.test(text) && balanced(text) ? `!${text}` : `!(${text})`;
}

/** What holds where a condition doesn't, conjunct by conjunct: `!a` and `!b` for `a || b`. @param {Node} node @returns {string[]} */
function negatedConjuncts(node) {
  const inner = unwrap(node);
  if ((inner.type === 'binary_expression' || inner.type === 'disjunction_expression') && operatorOf(inner) === '||') {
    return inner.namedChildren.filter((child) => child !== null && !COMMENTS.has(child.type)).flatMap((child) => negatedConjuncts(/** @type {Node} */ (child)));
  }
  return [negation(inner)];
}

/** @param {string} text */
function balanced(text) {
  let depth = 0;
  for (const char of text) {
    if (char === '(') depth += 1;
    if (char === ')') depth -= 1;
    if (depth === 0 && char === ')' && text.indexOf(char) !== text.length - 1) return false;
  }
  return depth === 0;
}

/** Whether a statement leaves its function or loop whatever comes after it. @param {Node} node */
function leaves_(node) {
  const statements = isBlock(node) ? statementsOf(node) : [node];
  const last = statements.at(-1);
  if (!last) return false;
  const inner = last.type === 'expression_statement' ? last.namedChildren[0] : last;
  return !!inner && (RETURN_TYPES.has(inner.type) || inner.type === 'throw_statement' || inner.type === 'throw_expression' || /^(return|throw|continue|break)\b/.test(inner.text));
}

/** @param {Node} node */
function isBlock(node) {
  return node.type === 'block' || node.type === 'compound_statement' || node.type === 'statements' || node.type === 'control_structure_body';
}

/** @param {Node} block @returns {Node[]} */
function statementsOf(block) {
  const statements = block.namedChildren.filter((child) => child !== null && !COMMENTS.has(child.type));
  if (statements.length === 1 && statements[0]?.type === 'statements') return statementsOf(/** @type {Node} */ (statements[0]));
  return /** @type {Node[]} */ (statements);
}

/**
 * What must hold for `node` to run, from the body `within` down to it, as code: the conditions of
 * the `if`s it is inside (turned round in an `else`), each conjunct apart; the turned-round
 * condition of each `if … return` before it; and `subject == entry` for a Kotlin `when` entry, a
 * `switch` case. With `acrossFunctions`, the conditions a function or class declared in the body
 * (a runnable, a listener) is declared under count too.
 * @param {Node} node
 * @param {Node} within
 * @param {{ acrossFunctions?: boolean }} [options]
 * @returns {string[]}
 */
function guardsOf(node, within, { acrossFunctions = false } = {}) {
  /** @type {string[]} */
  const guards = [];
  let child = node;
  let parent = node.parent;
  while (parent && child.id !== within.id) {
    if (IF_TYPES.has(parent.type)) {
      const { condition, then, otherwise } = ifParts(parent);
      if (then && contains(then, child)) guards.push(...conjuncts(condition));
      else if (otherwise && contains(otherwise, child)) guards.push(...negatedConjuncts(condition));
    }
    if (parent.type === 'conditional_expression' || parent.type === 'ternary_expression') {
      const condition = parent.childForFieldName('condition');
      const then = parent.childForFieldName('consequence');
      const otherwise = parent.childForFieldName('alternative');
      if (condition && then && contains(then, child)) guards.push(...conjuncts(condition));
      else if (condition && otherwise && contains(otherwise, child)) guards.push(...negatedConjuncts(condition));
    }
    if (parent.type === 'when_entry') {
      const subject = parent.parent?.namedChildren.find((c) => c?.type === 'when_subject');
      const conditions = parent.namedChildren.filter((c) => c !== null && c.id !== child.id && c.type !== 'control_structure_body' && c.type !== 'block' && !COMMENTS.has(c.type));
      const subjectCode = subject ? code(subject).replace(/^\(|\)$/g, '') : '';
      for (const condition of conditions) guards.push(subjectCode ? `${subjectCode}==${code(/** @type {Node} */ (condition))}` : code(/** @type {Node} */ (condition)));
    }
    if (parent.type === 'case_statement' || parent.type === 'switch_block_statement_group') {
      const value = parent.childForFieldName('value') ?? parent.namedChildren[0];
      if (value && value.id !== child.id) guards.push(`case ${code(value)}`);
    }
    if (isBlock(parent)) {
      for (const sibling of statementsOf(parent)) {
        if (sibling.startIndex >= child.startIndex) break;
        const statement = sibling.type === 'expression_statement' ? sibling.namedChildren[0] : sibling;
        if (statement && IF_TYPES.has(statement.type)) {
          const { condition, then, otherwise } = ifParts(statement);
          if (then && !otherwise && leaves_(then)) guards.push(...negatedConjuncts(condition));
        }
      }
    }
    if (FUNCTION_TYPES.has(parent.type) && parent.id !== within.id && !acrossFunctions) break;
    child = parent;
    parent = parent.parent;
  }
  return guards;
}

/** @param {Node} outer @param {Node} inner */
function contains(outer, inner) {
  return inner.startIndex >= outer.startIndex && inner.endIndex <= outer.endIndex;
}

const IDENTIFIERS = new Set(['identifier', 'simple_identifier', 'type_identifier', 'field_identifier', 'namespace_identifier']);

/**
 * The files under `roots` whose code (not their comments or strings) names `name`, each as
 * `file:line`: a cheap look at the text first, then the tree.
 * @param {string[]} roots
 * @param {string} name
 */
function filesNaming(roots, name) {
  /** @type {string[]} */
  const found = [];
  for (const root of roots) {
    for (const file of fs.readdirSync(root, { recursive: true, encoding: 'utf8' }).sort()) {
      const full = path.join(root, file);
      if (!Object.values(GRAMMARS).some((grammar) => grammar.extensions.includes(path.extname(file)))) continue;
      if (!fs.readFileSync(full, 'utf8').includes(name)) continue;
      const source = parseFile(full);
      const named = [...descendantsOfTypes(source.root, IDENTIFIERS)].find((node) => node.text === name);
      if (named) found.push(`${path.relative(root, full)}:${lineOf(named)}`);
    }
  }
  return found;
}

/** @param {Node} node @param {Set<string>} types @returns {Generator<Node>} */
function* descendantsOfTypes(node, types) {
  if (types.has(node.type)) yield node;
  for (const child of node.namedChildren) if (child) yield* descendantsOfTypes(child, types);
}

module.exports = {
  filesNaming,
  loadGrammars,
  parseFile,
  parseLoosely,
  languageOf,
  code,
  squash,
  descendants,
  where,
  lineOf,
  callOf,
  CALL_TYPES,
  IF_TYPES,
  RETURN_TYPES,
  FUNCTION_TYPES,
  ifParts,
  conjuncts,
  negation,
  guardsOf,
  statementsOf,
  isBlock,
  contains,
  COMMENTS,
};
