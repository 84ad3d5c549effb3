// A function's body as a check asks about it, in Kotlin, Java or C++ alike: the calls it makes,
// and under which conditions, in what order, what it returns and assigns. Each question that
// finds something else than the check expects throws, naming the function and what it found.
const { CALL_TYPES, COMMENTS, FUNCTION_TYPES, IF_TYPES, RETURN_TYPES, callOf, code, contains, descendants, guardsOf, ifParts, isBlock, lineOf, squash, statementsOf } = require('./trees');
const { read } = require('./reads');

/** @typedef {import('./trees').Node} Node */
/** @typedef {import('./trees').SourceFile} SourceFile */
/** @typedef {import('./trees').Call} Call */

class ClaimBroken extends Error {}

/** @param {string} message @returns {never} */
function broken(message) {
  throw new ClaimBroken(message);
}

/**
 * How a check names a call: `name`, or `receiver.name` (`super.onTouchEvent`,
 * `ReactNativeFeatureFlags::disableViewPreallocationAndroid`), with its arguments if they matter
 * (`setTextIsSelectable(false)`).
 * @param {string} pattern
 * @returns {(call: Call) => boolean}
 */
function callMatcher(pattern) {
  const squashed = squash(pattern);
  const parsed = /^(.*?)(?:\((.*)\))?$/s.exec(squashed);
  const path = parsed?.[1] ?? squashed;
  const args = parsed?.[2];
  const separator = path.includes('::') ? '::' : '.';
  const parts = path.split(separator);
  const name = parts.pop() ?? '';
  const receiver = parts.join(separator);
  return (call) =>
    call.name === name &&
    (receiver === '' || call.receiver === receiver || call.receiver.endsWith(`${separator}${receiver}`) || call.receiver.endsWith(`.${receiver}`)) &&
    (args === undefined || call.args.join(',') === args);
}

/** @param {Call} call */
const shown = (call) => `${call.receiver ? `${call.receiver}.` : ''}${call.name}(${call.args.join(', ')})`;

/**
 * The questions about the calls a function makes, the same in every language: a subclass gives
 * `allCalls()`, `where`, `site(call)` and `offsetOf(call)`.
 * @template {{ name: string, receiver: string, args: string[] }} C
 */
class CallQuestions {
  /** @returns {C[]} */
  allCalls() {
    throw new Error('a subclass lists its calls');
  }

  /** @returns {string} */
  get where() {
    throw new Error('a subclass says where it is');
  }

  /** @param {C} call @returns {{ call: C }} */
  site(call) {
    return { call };
  }

  /** @param {C} call @returns {number} */
  offsetOf(call) {
    return /** @type {any} */ (call).node.startIndex;
  }

  /** @param {C} call */
  shownAt(call) {
    return `${shown(call)} (line ${/** @type {any} */ (call).node.startPosition?.row + 1 || /** @type {any} */ (call).node.loc?.start.line})`;
  }

  /** The calls that match `pattern` (see callMatcher). @param {string} pattern @returns {C[]} */
  callsTo(pattern) {
    return this.allCalls().filter(/** @type {(call: C) => boolean} */ (/** @type {unknown} */ (callMatcher(pattern))));
  }

  /**
   * The one call to `pattern`, or the first of several; throws if there is none.
   * @param {string} pattern
   */
  call(pattern) {
    const [found] = this.callsTo(pattern);
    if (!found) broken(`${this.where} no longer calls ${pattern}`);
    return this.site(found);
  }

  /** Throws unless the body calls each of `patterns`. @param {...string} patterns */
  calls(...patterns) {
    for (const pattern of patterns) this.call(pattern);
    return this;
  }

  /** Throws if the body calls any of `patterns`. @param {...string} patterns */
  doesNotCall(...patterns) {
    for (const pattern of patterns) {
      const [found] = this.callsTo(pattern);
      if (found) broken(`${this.where} now calls ${this.shownAt(found)}`);
    }
    return this;
  }

  /**
   * Throws unless the first call to each pattern comes after the one before it in the source.
   * @param {...string} patterns
   */
  callsInOrder(...patterns) {
    let previous = -1;
    let previousPattern = '';
    for (const pattern of patterns) {
      const at = this.offsetOf(this.call(pattern).call);
      if (at < previous) broken(`${this.where} now calls ${pattern} before ${previousPattern}`);
      previous = at;
      previousPattern = pattern;
    }
    return this;
  }
}

/** @extends {CallQuestions<Call>} */
class Body extends CallQuestions {
  /**
   * @param {string} name how messages name it (`ReactViewGroup.onTouchEvent`)
   * @param {SourceFile} source
   * @param {Node} node the declaration
   * @param {Node | undefined} body its body: a block or, for a Kotlin `= expression`, the expression
   */
  constructor(name, source, node, body) {
    super();
    this.name = name;
    this.source = source;
    this.node = node;
    this.body = body;
    read(source, node, name);
  }

  get where() {
    return `${this.name} (${this.source.file.split('/').pop()}:${lineOf(this.node)})`;
  }

  /** @param {Call} call */
  site(call) {
    return new CallSite(this, call);
  }

  /** The statements of the body, each as code. */
  statements() {
    if (!this.body) return [];
    return isBlock(this.body) ? statementsOf(this.body).map(code) : [code(this.body)];
  }

  /** Throws unless the body does nothing. */
  isEmpty() {
    const statements = this.statements();
    if (statements.length > 0) broken(`${this.where} is no longer empty: ${statements.join('; ')}`);
    return this;
  }

  /** Every call in the body, its lambdas' included, in source order. @returns {Call[]} */
  allCalls() {
    if (!this.body) return [];
    const nested = (/** @type {Node} */ node) => FUNCTION_TYPES.has(node.type) && node.type !== 'lambda_expression';
    return descendants(this.body, CALL_TYPES, nested).flatMap((node) => callOf(node) ?? []);
  }

  /** The calls that match `pattern` (see callMatcher). @param {string} pattern */
  /** What the body returns, each as code: an expression body's value, each `return`'s value. */
  returns() {
    if (!this.body) return [];
    if (!isBlock(this.body)) return [code(this.body)];
    return descendants(this.body, [...RETURN_TYPES], (node) => FUNCTION_TYPES.has(node.type)).map((node) => {
      const value = node.namedChildren.find((child) => child !== null && child.type !== 'comment');
      return value ? code(value) : '';
    });
  }

  /**
   * Throws unless the body returns the value of `site` (a call, as the body's call() gives it)
   * where it runs: as its expression, a `return`'s value, or the value of the `when`/`if` branch
   * such a value takes (a branch's block giving its last statement's value).
   * @param {{ node: Node, where: string }} site
   */
  returnsValueOf(site) {
    const isValue = () => {
      let node = site.node;
      for (;;) {
        if (this.body && node.id === this.body.id) return !isBlock(node);
        const parent = node.parent;
        if (!parent) return false;
        if (RETURN_TYPES.has(parent.type)) return true;
        const inner = parent.namedChildren.filter((child) => child !== null && !COMMENTS.has(child.type));
        const last = inner.at(-1);
        if (parent.type === 'parenthesized_expression' || parent.type === 'when_expression') {
          if (parent.type === 'when_expression' && node.type !== 'when_entry') return false;
        } else if (parent.type === 'when_entry' || parent.type === 'control_structure_body') {
          if (last?.id !== node.id) return false;
        } else if (IF_TYPES.has(parent.type)) {
          const { then, otherwise } = ifParts(parent);
          if (node.id !== then?.id && node.id !== otherwise?.id) return false;
        } else if (isBlock(parent)) {
          // A block gives a value only as a branch: its last statement's.
          const branch = parent.parent;
          if (last?.id !== node.id || !branch || !(branch.type === 'when_entry' || branch.type === 'control_structure_body' || IF_TYPES.has(branch.type))) return false;
        } else return false;
        node = parent;
      }
    };
    if (!isValue()) broken(`${this.where} no longer returns what ${site.where} makes`);
    return this;
  }

  /** Throws unless every value the body returns is `expected`. @param {string} expected */
  returnsOnly(expected) {
    const values = this.returns();
    if (values.length === 0 || values.some((value) => value !== squash(expected))) {
      broken(`${this.where} now returns ${values.join(', ') || 'nothing'}, not only ${expected}`);
    }
    return this;
  }

  /**
   * The values assigned to `target` in the body (`x = …`, `this.x = …`), each as code.
   * @param {string} target
   */
  assignedTo(target) {
    return this.assignmentsTo(target).map((site) => site.value);
  }

  /**
   * Each assignment to `target` in the body (`x = …`, `this.x = …`, `x -= …`), as a site that can
   * be asked what it runs under, with its operator and value as code.
   * @param {string} target
   */
  assignmentsTo(target) {
    if (!this.body) return [];
    const wanted = squash(target);
    return descendants(this.body, ['assignment', 'assignment_expression'])
      .filter((node) => {
        const left = node.childForFieldName('left') ?? node.namedChildren[0];
        return left && [wanted, `this.${wanted}`, `this->${wanted}`].includes(code(left));
      })
      .map((node) => new AssignmentSite(this, node, wanted));
  }

  /**
   * Every assignment in the body, whatever it assigns to, as assignmentsTo's sites; each site's
   * target is its left side as code, `this.` taken off (`x`, `array[i+1]`). For a check that
   * knows the value and asks where it goes.
   */
  assignments() {
    if (!this.body) return [];
    return descendants(this.body, ['assignment', 'assignment_expression']).flatMap((node) => {
      const left = node.childForFieldName('left') ?? node.namedChildren[0];
      return left ? [new AssignmentSite(this, node, code(left).replace(/^this(\.|->)/, ''))] : [];
    });
  }

  /**
   * The one assignment to `target` (the first of several), `value` chosen among them if given.
   * @param {string} target
   * @param {string} [value]
   */
  assignment(target, value) {
    const all = this.assignmentsTo(target);
    const found = value === undefined ? all[0] : all.find((site) => site.value === squash(value));
    if (!found) broken(`${this.where} no longer sets ${target}${value === undefined ? '' : ` to ${value}`}${all.length ? ` (it sets ${all.map((site) => `${site.operator} ${site.value}`).join(', ')})` : ''}`);
    return found;
  }

  /**
   * Throws unless each site (calls, assignments) comes after the one before it in the source.
   * @param {...{ node: Node, where: string }} sites
   */
  inOrder(...sites) {
    for (let i = 1; i < sites.length; i += 1) {
      const [before, after] = [/** @type {{ node: Node, where: string }} */ (sites[i - 1]), /** @type {{ node: Node, where: string }} */ (sites[i])];
      if (after.node.startIndex < before.node.endIndex) broken(`${after.where} now comes before ${before.where}`);
    }
    return this;
  }

  /** Throws unless `target` is assigned `value` in the body. @param {string} target @param {string} value */
  assigns(target, value) {
    const values = this.assignedTo(target);
    if (!values.includes(squash(value))) broken(`${this.where} no longer sets ${target} to ${value}${values.length ? ` (it sets ${values.join(', ')})` : ''}`);
    return this;
  }

  /** Throws unless the body's code holds `fragment` (layout aside): for what no question above asks. @param {string} fragment */
  has(fragment) {
    if (!this.body || !code(this.body).includes(squash(fragment))) broken(`${this.where} no longer has ${fragment}`);
    return this;
  }

  /**
   * The value a local variable of the body starts as, as code (`bool shouldCreate = …`,
   * `val newAccessor = …`, `Foo foo = …`); undefined if the body declares no such variable. A
   * name a C++ structured binding declares (`auto [it, inserted] = tags.try_emplace(tag)`) is
   * the element of the value at its place, as the language takes it from a tuple-like value:
   * `std::get<1>(tags.try_emplace(tag))`.
   * @param {string} name
   */
  localValue(name) {
    if (!this.body) return undefined;
    for (const node of descendants(this.body, ['init_declarator', 'variable_declarator', 'property_declaration'], (n) => FUNCTION_TYPES.has(n.type))) {
      const declared = node.type === 'property_declaration' ? node.namedChildren.find((child) => child?.type === 'variable_declaration')?.namedChildren[0] : node.childForFieldName('declarator') ?? node.childForFieldName('name');
      if (declared?.type === 'structured_binding_declarator') {
        const place = declared.namedChildren.filter((child) => child !== null && child.type === 'identifier').findIndex((child) => child?.text === name);
        const value = node.childForFieldName('value');
        if (place === -1) continue;
        return value ? `std::get<${place}>(${code(value)})` : undefined;
      }
      if (!declared || code(declared) !== name) continue;
      const value = node.type === 'property_declaration' ? node.namedChildren.find((child) => child !== null && child.startIndex > declared.endIndex && !['variable_declaration', 'modifiers', 'getter', 'setter'].includes(child.type)) : node.childForFieldName('value');
      return value ? code(value) : undefined;
    }
    return undefined;
  }

  /** What the body throws, each as code (`std::runtime_error("…")`, `new Foo(t)`), its nested functions' aside. */
  throws() {
    if (!this.body) return [];
    return descendants(this.body, ['throw_statement', 'throw_expression'], (node) => FUNCTION_TYPES.has(node.type)).map((node) => {
      const value = node.namedChildren.find((child) => child !== null && child.type !== 'comment');
      return value ? code(value) : '';
    });
  }

  /**
   * The first call to `pattern` anywhere in the body, inside the functions and classes it declares
   * too (a runnable it makes, an anonymous class's method); its guards are those it is declared
   * under as well as its own. Throws if there is none.
   * @param {string} pattern
   */
  deepCall(pattern) {
    const found = this.body ? descendants(this.body, CALL_TYPES).flatMap((node) => callOf(node) ?? []).find(callMatcher(pattern)) : undefined;
    if (!found) broken(`${this.where} no longer calls ${pattern}, nor does any function it declares`);
    return new CallSite(this, found, { acrossFunctions: true });
  }
}

class CallSite {
  /** @param {Body} body @param {Call} call @param {{ acrossFunctions?: boolean }} [options] */
  constructor(body, call, options = {}) {
    this.body = body;
    this.call = call;
    this.options = options;
    this.node = call.node;
  }

  get where() {
    return `${shown(this.call)} in ${this.body.where}`;
  }

  /** What must hold for the call to run (see guardsOf). */
  guards() {
    return this.body.body ? guardsOf(this.call.node, this.body.body, this.options) : [];
  }

  /**
   * Whether a guard is `condition`: as written, or as a local variable of the body that starts as
   * it (`bool shouldCreate = !created; if (shouldCreate)`).
   * @param {string} guard
   * @param {string} condition
   */
  guardIs(guard, condition) {
    const wanted = squash(condition);
    if (guard === wanted) return true;
    const negated = guard.startsWith('!') ? guard.slice(1) : undefined;
    const local = this.body.localValue(negated ?? guard);
    if (local === undefined) return false;
    return negated === undefined ? local === wanted : `!(${local})` === wanted || (/^[\w.:$]+(\(.*\))?$/.test(local) && `!${local}` === wanted);
  }

  /**
   * What must hold for the call to run, as guards() says, each local variable of the body put in
   * for the value it starts as (`shouldCreate` as `!created`, `!shouldCreate` as `!(!created)`):
   * for a check that asks what a condition means rather than how it is written.
   */
  conditions() {
    return this.guards().map((guard) => {
      const negated = guard.startsWith('!') ? guard.slice(1).replace(/^\(([\w$]+)\)$/, '$1') : undefined;
      const local = this.body.localValue(negated ?? guard);
      if (local === undefined) return guard;
      if (negated === undefined) return local;
      return /^[\w.:$]+$/.test(local) ? `!${local}` : `!(${local})`;
    });
  }

  /** Throws unless the call runs only where each of `conditions` holds. @param {...string} conditions */
  onlyWhen(...conditions) {
    const guards = this.guards();
    for (const condition of conditions) {
      if (!guards.some((guard) => this.guardIs(guard, condition))) broken(`${this.where} no longer runs only when ${condition} (it runs when ${guards.join(' and ') || 'always'})`);
    }
    return this;
  }

  /**
   * Throws if the call runs under any condition but `conditions` (it may run under fewer): a call
   * that must not come to depend on anything else.
   * @param {...string} conditions
   */
  onlyGuardedBy(...conditions) {
    const others = this.guards().filter((guard) => !conditions.some((condition) => this.guardIs(guard, condition)));
    if (others.length > 0) broken(`${this.where} now runs only when ${others.join(' and ')} too`);
    return this;
  }

  /**
   * What catches the call's failure within the body, innermost first: each `catch`'s types (by
   * their simple names), the name it gives the caught exception, and its block as a Body.
   * @returns {{ types: string[], parameter: string, body: Body }[]}
   */
  handlers() {
    const handlers = [];
    for (let node = this.call.node.parent; node && node.id !== this.body.node.id; node = node.parent) {
      if (node.type !== 'try_statement' && node.type !== 'try_expression') continue;
      const tried = node.namedChildren.find((child) => child?.type === 'block' || child?.type === 'compound_statement');
      if (!tried || !contains(tried, this.call.node)) continue;
      for (const clause of node.namedChildren) {
        if (!clause || (clause.type !== 'catch_clause' && clause.type !== 'catch_block')) continue;
        const block = clause.namedChildren.find((child) => child?.type === 'block' || child?.type === 'compound_statement') ?? undefined;
        const java = clause.namedChildren.find((child) => child?.type === 'catch_formal_parameter' || child?.type === 'parameter_declaration');
        const parameter = java ? java.childForFieldName('name') ?? java.namedChildren.find((child) => child?.type === 'identifier') : clause.namedChildren.find((child) => child?.type === 'identifier');
        const typeNodes = java ? java.descendantsOfType('type_identifier') : clause.namedChildren.filter((child) => child?.type === 'user_type');
        const types = typeNodes.flatMap((type) => (type ? [code(type).split('.').pop() ?? ''] : []));
        handlers.push({ types, parameter: parameter?.text ?? '', body: new Body(`catch in ${this.body.name}`, this.body.source, clause, block) });
      }
    }
    return handlers;
  }

  /** Throws if the call runs under any condition. */
  always() {
    const guards = this.guards();
    if (guards.length > 0) broken(`${this.where} now runs only when ${guards.join(' and ')}`);
    return this;
  }

  /** Throws unless the call's arguments are `args`, each as code. @param {...string} args */
  withArgs(...args) {
    const expected = args.map(squash);
    if (this.call.args.join('\u0000') !== expected.join('\u0000')) broken(`${this.where} now has the arguments (${this.call.args.join(', ')}), not (${args.join(', ')})`);
    return this;
  }
}

/** An assignment in a body, asked about as a call is: what it runs under. */
class AssignmentSite extends CallSite {
  /** @param {Body} body @param {Node} node @param {string} target */
  constructor(body, node, target) {
    const right = node.childForFieldName('right') ?? node.namedChildren.at(-1);
    const value = right ? code(right) : '';
    super(body, { name: target, receiver: '', args: [value], node });
    this.target = target;
    this.value = value;
    this.operator = node.children.find((child) => child !== null && !child.isNamed && /=$/.test(child.text))?.text ?? '=';
  }

  get where() {
    return `${this.target} ${this.operator} ${this.value} in ${this.body.where}`;
  }
}

module.exports = { AssignmentSite, Body, CallQuestions, CallSite, ClaimBroken, broken, callMatcher };
