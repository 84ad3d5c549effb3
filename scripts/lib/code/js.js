// JavaScript, Flow and TypeScript modules as ESTree syntax trees: React Native's Flow with
// hermes-parser (the project's own, the newest Flow syntax its bundlers have read), TypeScript with
// Babel's. A check asks for a function by the name it has in the module, a JSX element, a value
// in an object literal, or the branch a condition takes on Android.
const fs = require('node:fs');
const path = require('node:path');

const { CallQuestions, CallSite, ClaimBroken, broken } = require('./body');
const { packageRoot } = require('./packages');
const { read } = require('./reads');
const { squash } = require('./trees');

/** @typedef {{ type: string, range: [number, number], loc: { start: { line: number } }, [key: string]: any }} EsNode */

/** @type {{ parse(text: string, options: object): EsNode } | undefined} */
let hermes;
/** @type {{ parse(text: string, options: object): EsNode } | undefined} */
let babel;

/** @param {string} file @param {string} text */
function parseModule(file, text) {
  if (/\.tsx?$/.test(file)) {
    babel ??= require(path.join(packageRoot(['@babel/core', '@babel/parser']), 'lib/index.js'));
    const ast = /** @type {any} */ (babel).parse(text, { sourceType: 'module', plugins: ['typescript', 'jsx', 'estree'], ranges: true, attachComment: false });
    const comments = (ast.comments ?? []).map((/** @type {any} */ comment) => ({ ...comment, range: comment.range ?? [comment.start, comment.end] }));
    return { program: ast.program, comments };
  }
  hermes ??= require(packageRoot('hermes-parser'));
  const program = /** @type {any} */ (hermes).parse(text, { flow: 'all', sourceType: 'module', babel: false });
  return { program, comments: program.comments ?? [] };
}

/** @param {unknown} value @returns {value is EsNode} */
const isNode = (value) => typeof value === 'object' && value !== null && typeof (/** @type {any} */ (value).type) === 'string';

/** @param {EsNode} node @returns {EsNode[]} */
function childrenOf(node) {
  /** @type {EsNode[]} */
  const children = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent' || key === 'loc' || key === 'range') continue;
    if (Array.isArray(value)) children.push(...value.filter(isNode));
    else if (isNode(value)) children.push(value);
  }
  return children.sort((a, b) => a.range[0] - b.range[0]);
}

/** @param {EsNode} node @param {(node: EsNode, parents: EsNode[]) => void} visit @param {EsNode[]} [parents] */
function walk(node, visit, parents = []) {
  visit(node, parents);
  for (const child of childrenOf(node)) walk(child, visit, [...parents, node]);
}

const TYPE_ONLY = new Set(['TypeAnnotation', 'TSTypeAnnotation', 'TypeParameterInstantiation', 'TSTypeParameterInstantiation', 'TypeParameterDeclaration', 'TSTypeParameterDeclaration']);

class JsModule {
  /** @param {string} file */
  constructor(file) {
    this.file = file;
    this.text = fs.readFileSync(file, 'utf8');
    const { program, comments } = parseModule(file, this.text);
    this.program = program;
    this.comments = /** @type {EsNode[]} */ (comments);
    this.name = path.basename(file);
  }

  /**
   * A node's code as one line, with no layout, comments or type annotations (`(event: X) => {}` is
   * `(event)=>{}`).
   * @param {EsNode} node
   */
  code(node) {
    const [start, end] = node.range;
    const cut = [...this.comments.map((comment) => comment.range)];
    walk(node, (inner) => {
      if (TYPE_ONLY.has(inner.type)) cut.push(inner.range);
      if ((inner.type === 'TypeCastExpression' || inner.type === 'AsExpression' || inner.type === 'TSAsExpression') && inner.typeAnnotation) {
        // The parentheses around a cast's expression are its own, not the type's.
        let from = inner.expression.range[1];
        while (from < inner.range[1] && /[\s)]/.test(this.text[from] ?? '')) from += 1;
        cut.push([from, inner.range[1] - (inner.type === 'TypeCastExpression' ? 1 : 0)]);
      }
    });
    let text = '';
    let at = start;
    for (const [from, to] of cut.filter(([from, to]) => from >= start && to <= end).sort((a, b) => a[0] - b[0])) {
      if (from < at) continue;
      text += this.text.slice(at, from) + ' ';
      at = to;
    }
    text += this.text.slice(at, end);
    return squash(text).replace(/;(?=})/g, '');
  }

  /** @param {EsNode} node */
  where(node) {
    return `${this.name}:${node.loc.start.line}`;
  }

  /**
   * A function by the name it has in the module: a function or a `const` holding one, a class's
   * method (`Modal.render`), an object literal's method or arrow function (`onClick`; the first
   * in source order), each with its enclosing names as a path (`Pressability._createEventHandlers.onClick`
   * or just `onClick`).
   * @param {string} name
   */
  function(name) {
    const wanted = name.split('.');
    /** @type {{ node: EsNode, path: string[] }[]} */
    const found = [];
    walk(this.program, (node, parents) => {
      const own = functionName(node, parents.at(-1));
      if (own === undefined) return;
      const names = [...parents.map((parent, i) => functionName(parent, parents[i - 1])).filter((n) => n !== undefined), own];
      const classNames = parents.filter((p) => p.type === 'ClassDeclaration' || p.type === 'ClassExpression').map((p) => p.id?.name).filter(Boolean);
      const pathNames = [...classNames, ...names];
      const tail = pathNames.slice(-wanted.length);
      if (tail.join('.') === wanted.join('.') || (wanted.length === 2 && classNames.at(-1) === wanted[0] && own === wanted[1])) found.push({ node, path: pathNames });
    });
    const first = found[0];
    if (!first) return broken(`${this.name} no longer has a function ${name}`);
    read({ file: this.file }, { startPosition: { row: first.node.loc.start.line - 1 }, text: this.text.slice(...first.node.range) }, `${this.name} ${name}`);
    return new JsFunction(this, name, first.node);
  }

  /** The JSX elements named `name`, anywhere in the module. @param {string} name */
  jsxElements(name) {
    /** @type {EsNode[]} */
    const found = [];
    walk(this.program, (node) => {
      if (node.type === 'JSXOpeningElement' && this.code(node.name) === name) found.push(node);
    });
    return found;
  }

  /**
   * The value an object literal holds at `keys`, as code: the object a top-level `const`
   * names, or is exported as default, followed through spreads of other `const`s of the module.
   * @param {string} constant
   * @param {string[]} keys
   */
  valueAt(constant, keys) {
    let node = this.constant(constant);
    for (const key of keys) {
      node = node && this.propertyOf(node, key);
      if (!node) broken(`${this.name}: ${[constant, ...keys].join('.')} is gone`);
    }
    read({ file: this.file }, { startPosition: { row: node.loc.start.line - 1 }, text: this.text.slice(...node.range) }, `${this.name} ${[constant, ...keys].join('.')}`);
    return this.code(node);
  }

  /**
   * Runs the module, as Node would once its Flow types are stripped (with hermes-parser and the
   * Babel plugins the app's own Babel preset uses), and gives what it exports. Each module it
   * requires is one of `stubs`, found by the specifier or the specifier's last names
   * (`'RendererProxy'` stands for `'../ReactNative/RendererProxy'` wherever that file moves); a
   * require no stub stands for fails the claim. For a check where running the code says more
   * than reading it.
   * @param {Record<string, unknown>} [stubs]
   * @returns {Record<string, any>}
   */
  run(stubs = {}) {
    if (/\.tsx?$/.test(this.file)) throw new Error(`${this.name}: only Flow and JavaScript modules are run`);
    read({ file: this.file }, { startPosition: { row: 0 }, text: this.text }, this.name);
    hermes ??= require(packageRoot('hermes-parser'));
    const ast = /** @type {any} */ (hermes).parse(this.text, { babel: true, flow: 'all', sourceType: 'module' });
    const core = require(packageRoot('@babel/core'));
    const preset = ['expo', 'babel-preset-expo'];
    const plugins = ['@babel/plugin-transform-flow-strip-types', '@babel/plugin-transform-modules-commonjs'].map((plugin) => require(packageRoot([...preset, plugin])));
    const { code: compiled } = core.transformFromAstSync(ast, this.text, { babelrc: false, configFile: false, plugins, code: true, ast: false });
    const stubFor = (/** @type {string} */ specifier) => {
      const key = Object.keys(stubs).find((name) => specifier === name || specifier.endsWith(`/${name}`));
      if (key === undefined) broken(`${this.name} now requires ${specifier}, which the check has nothing to stand in for`);
      return stubs[key];
    };
    const exported = { exports: {} };
    const factory = require('node:vm').compileFunction(compiled, ['require', 'module', 'exports'], { filename: this.file });
    try {
      factory(stubFor, exported, exported.exports);
    } catch (error) {
      if (error instanceof ClaimBroken) throw error;
      broken(`${this.name} now throws as it loads: ${error instanceof Error ? error.message : String(error)}`);
    }
    return exported.exports;
  }

  /** @param {string} name @returns {EsNode | undefined} */
  constant(name) {
    /** @type {EsNode | undefined} */
    let found;
    walk(this.program, (node, parents) => {
      if (found) return;
      if (node.type === 'VariableDeclarator' && node.id?.name === name && parents.length <= 4) found = unwrapValue(node.init);
    });
    return found;
  }

  /** @param {EsNode} object @param {string} key @returns {EsNode | undefined} */
  propertyOf(object, key) {
    const value = unwrapValue(object);
    if (value.type === 'Identifier') {
      const constant = this.constant(value.name);
      return constant ? this.propertyOf(constant, key) : undefined;
    }
    if (value.type !== 'ObjectExpression') return undefined;
    /** @type {EsNode | undefined} */
    let found;
    for (const property of value.properties) {
      if (property.type === 'SpreadElement') {
        const spread = this.propertyOf(property.argument, key);
        if (spread) found = spread;
      } else if (propertyKey(property) === key) {
        found = unwrapValue(property.value);
      }
    }
    return found;
  }
}

/** @param {EsNode} node */
function unwrapValue(node) {
  let current = node;
  while (current && ['TypeCastExpression', 'AsExpression', 'TSAsExpression', 'TSSatisfiesExpression', 'AsConstExpression', 'ParenthesizedExpression'].includes(current.type)) current = current.expression;
  return current;
}

/** @param {EsNode} property */
function propertyKey(property) {
  const key = property.key;
  if (!key) return undefined;
  return key.type === 'Identifier' ? key.name : String(key.value);
}

/** The name a function node has where it stands, if it is a function. @param {EsNode} node @param {EsNode | undefined} parent */
function functionName(node, parent) {
  if (node.type === 'FunctionDeclaration') return node.id?.name;
  if (node.type === 'MethodDefinition' || node.type === 'Property' || node.type === 'PropertyDefinition') {
    const value = node.value;
    if (value && (value.type === 'FunctionExpression' || value.type === 'ArrowFunctionExpression')) return propertyKey(node);
  }
  if ((node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression') && parent?.type === 'VariableDeclarator') return parent.id?.name;
  return undefined;
}

/** The function node itself, from a declaration, method or property. @param {EsNode} node */
function functionNode(node) {
  return node.type === 'MethodDefinition' || node.type === 'Property' || node.type === 'PropertyDefinition' ? node.value : node;
}

/** @typedef {{ name: string, receiver: string, args: string[], node: EsNode }} JsCall */

/** @extends {CallQuestions<JsCall>} */
class JsFunction extends CallQuestions {
  /** @param {JsModule} module @param {string} name @param {EsNode} node */
  constructor(module, name, node) {
    super();
    this.module = module;
    this.name = name;
    this.node = functionNode(node);
  }

  get where() {
    return `${this.name} (${this.module.where(this.node)})`;
  }

  /** Every call in it, in source order, nested functions' included. @returns {JsCall[]} */
  allCalls() {
    /** @type {JsCall[]} */
    const calls = [];
    walk(this.node.body, (node) => {
      if (node.type !== 'CallExpression' && node.type !== 'NewExpression') return;
      const callee = node.callee;
      const member = callee.type === 'MemberExpression' || callee.type === 'OptionalMemberExpression';
      calls.push({
        name: member ? (callee.computed ? this.module.code(callee.property) : callee.property.name) : this.module.code(callee),
        receiver: member ? this.module.code(callee.object) : '',
        args: node.arguments.map((/** @type {EsNode} */ arg) => this.module.code(arg)),
        node,
      });
    });
    return calls;
  }

  /** @param {JsCall} call */
  site(call) {
    return new JsCallSite(this, call);
  }

  /** @param {JsCall} call */
  offsetOf(call) {
    return call.node.range[0];
  }

  /** @param {JsCall} call */
  shownAt(call) {
    return `${call.receiver ? `${call.receiver}.` : ''}${call.name} (${this.module.where(call.node)})`;
  }

  /** The values it returns, each as code. */
  returns() {
    if (this.node.body.type !== 'BlockStatement') return [this.module.code(this.node.body)];
    /** @type {string[]} */
    const values = [];
    walk(this.node.body, (node, parents) => {
      if (node.type === 'ReturnStatement' && !parents.some((p) => p !== this.node && /Function/.test(p.type))) values.push(node.argument ? this.module.code(node.argument) : '');
    });
    return values;
  }

  /**
   * What a local of the function is declared with, as code: `const x = …`, or the value a
   * destructuring pattern that names it takes apart (`const [insets, setInsets] = useState(…)`);
   * undefined if the function declares no such local.
   * @param {string} name
   * @returns {string | undefined}
   */
  localValue(name) {
    /** @type {EsNode | undefined} */
    let found;
    walk(this.node.body, (node) => {
      if (found || node.type !== 'VariableDeclarator' || !node.init) return;
      if (patternNames(node.id).includes(name)) found = node.init;
    });
    return found && this.module.code(unwrapValue(found));
  }

  /**
   * Each assignment to `target` in the function (`props.x = …`), as Body's assignmentsTo: its
   * value as code, and what must hold for it to run.
   * @param {string} target
   * @returns {{ value: string, guards: () => string[] }[]}
   */
  assignmentsTo(target) {
    /** @type {{ value: string, guards: () => string[] }[]} */
    const found = [];
    walk(this.node.body, (node) => {
      if (node.type === 'AssignmentExpression' && node.operator === '=' && this.module.code(node.left) === squash(target)) {
        found.push({ value: this.module.code(node.right), guards: () => this.guardsOf(node) });
      }
    });
    return found;
  }

  /** Throws unless the function's code holds `fragment` (layout, comments and types aside). @param {string} fragment */
  has(fragment) {
    if (!this.module.code(this.node.body).includes(squash(fragment))) broken(`${this.where} no longer has ${fragment}`);
    return this;
  }

  /** Throws if the function's code holds `fragment`. @param {string} fragment */
  lacks(fragment) {
    if (this.module.code(this.node.body).includes(squash(fragment))) broken(`${this.where} now has ${fragment}`);
    return this;
  }

  /**
   * The conditions under which `node` runs inside this function, each as code, as guardsOf does
   * for the JVM's languages: enclosing `if`s and `?:`s, `a && b()`'s left side, and each
   * `if (…) return` before it.
   * @param {EsNode} target
   */
  guardsOf(target) {
    /** @type {string[]} */
    const guards = [];
    const code = (/** @type {EsNode} */ n) => this.module.code(n);
    walk(this.node.body, (node, parents) => {
      if (node !== target) return;
      const chain = [...parents, node];
      for (let i = 0; i < chain.length - 1; i += 1) {
        const parent = /** @type {EsNode} */ (chain[i]);
        const child = /** @type {EsNode} */ (chain[i + 1]);
        if (parent.type === 'IfStatement' || parent.type === 'ConditionalExpression') {
          if (child === parent.consequent) guards.push(...conjunctsOf(parent.test, code));
          if (child === parent.alternate) guards.push(negate(parent.test, code));
        }
        if (parent.type === 'LogicalExpression' && parent.operator === '&&' && child === parent.right) guards.push(...conjunctsOf(parent.left, code));
        if (parent.type === 'BlockStatement') {
          for (const statement of parent.body) {
            if (statement.range[0] >= child.range[0]) break;
            if (statement.type === 'IfStatement' && !statement.alternate && endsFlow(statement.consequent)) guards.push(negate(statement.test, code));
          }
        }
      }
    });
    return guards;
  }
}

/** The names a declaration's pattern binds. @param {EsNode} pattern @returns {string[]} */
function patternNames(pattern) {
  if (!pattern) return [];
  if (pattern.type === 'Identifier') return [pattern.name];
  if (pattern.type === 'ArrayPattern') return pattern.elements.flatMap((/** @type {EsNode} */ element) => patternNames(element));
  if (pattern.type === 'ObjectPattern') return pattern.properties.flatMap((/** @type {EsNode} */ property) => patternNames(property.type === 'RestElement' ? property.argument : property.value));
  if (pattern.type === 'AssignmentPattern') return patternNames(pattern.left);
  if (pattern.type === 'RestElement') return patternNames(pattern.argument);
  return [];
}

/** @param {EsNode} node */
function endsFlow(node) {
  const last = node.type === 'BlockStatement' ? node.body.at(-1) : node;
  return !!last && ['ReturnStatement', 'ThrowStatement', 'BreakStatement', 'ContinueStatement'].includes(last.type);
}

/** @param {EsNode} node @param {(n: EsNode) => string} code @returns {string[]} */
function conjunctsOf(node, code) {
  if (node.type === 'LogicalExpression' && node.operator === '&&') return [...conjunctsOf(node.left, code), ...conjunctsOf(node.right, code)];
  return [code(node)];
}

/** @param {EsNode} node @param {(n: EsNode) => string} code */
function negate(node, code) {
  if (node.type === 'UnaryExpression' && node.operator === '!') return code(node.argument);
  const text = code(node);
  return ['Identifier', 'MemberExpression', 'CallExpression'].includes(node.type) ? `!${text}` : `!(${text})`;
}

/** A call in a JavaScript function, asked the same questions as one in Kotlin, Java or C++. */
class JsCallSite extends CallSite {
  /** @param {JsFunction} fn @param {JsCall} call */
  constructor(fn, call) {
    super(/** @type {any} */ (fn), /** @type {any} */ (call));
  }

  get where() {
    return `${this.call.receiver ? `${this.call.receiver}.` : ''}${this.call.name} in ${this.body.where}`;
  }

  guards() {
    return /** @type {JsFunction} */ (/** @type {unknown} */ (this.body)).guardsOf(this.call.node);
  }
}

/**
 * What a condition comes to on Android, where it can be told from the code alone: `Platform.OS`
 * is 'android', string literals are themselves. Undefined where it depends on anything else.
 * @param {EsNode} node
 * @returns {unknown}
 */
function onAndroid(node) {
  const value = unwrapValue(node);
  switch (value.type) {
    case 'Literal':
    case 'StringLiteral':
    case 'BooleanLiteral':
      return value.value;
    case 'MemberExpression':
      return !value.computed && value.object.name === 'Platform' && value.property.name === 'OS' ? 'android' : undefined;
    case 'UnaryExpression': {
      const argument = onAndroid(value.argument);
      return value.operator === '!' && argument !== undefined ? !argument : undefined;
    }
    case 'BinaryExpression': {
      const [left, right] = [onAndroid(value.left), onAndroid(value.right)];
      if (left === undefined || right === undefined) return undefined;
      if (value.operator === '===' || value.operator === '==') return left === right;
      if (value.operator === '!==' || value.operator === '!=') return left !== right;
      return undefined;
    }
    case 'LogicalExpression': {
      const left = onAndroid(value.left);
      if (value.operator === '&&') return left === false ? false : left === true ? onAndroid(value.right) : undefined;
      if (value.operator === '||') return left === true ? true : left === false ? onAndroid(value.right) : undefined;
      return undefined;
    }
    default:
      return undefined;
  }
}

/**
 * The expression a conditional picks on Android, followed through nested conditionals, as code.
 * @param {JsModule} module
 * @param {EsNode} node
 */
function androidBranch(module, node) {
  return module.code(androidNode(module, node));
}

/**
 * The same expression as a node, to ask further of (`module.propertyOf(androidNode(…), key)`).
 * @param {JsModule} module
 * @param {EsNode} node
 * @returns {EsNode}
 */
function androidNode(module, node) {
  let current = unwrapValue(node);
  while (current.type === 'ConditionalExpression') {
    const test = onAndroid(current.test);
    if (test === undefined) broken(`${module.where(current)}: ${module.code(current.test)} can't be told on Android from the code`);
    current = unwrapValue(test ? current.consequent : current.alternate);
  }
  return current;
}

/** @type {Map<string, JsModule>} */
const modules = new Map();

/**
 * A module of an installed package, as `react-native/Libraries/Modal/Modal.js` or
 * `['react-native', '@react-native/gradle-plugin']` with a file.
 * @param {string | string[]} chain
 * @param {string} [file]
 */
function jsModule(chain, file) {
  const [pkg, ...rest] = typeof chain === 'string' && file === undefined ? splitSpecifier(chain) : [chain, file ?? ''];
  const full = path.join(packageRoot(pkg), ...rest);
  let found = modules.get(full);
  if (!found) {
    found = new JsModule(full);
    modules.set(full, found);
  }
  return found;
}

/** @param {string} specifier @returns {[string, string]} */
function splitSpecifier(specifier) {
  const parts = specifier.split('/');
  const scoped = specifier.startsWith('@') ? 2 : 1;
  return [parts.slice(0, scoped).join('/'), parts.slice(scoped).join('/')];
}

module.exports = { jsModule, JsModule, JsFunction, androidBranch, androidNode, onAndroid, walk };
