// Kotlin and Java classes by their qualified names, in whichever of the two languages defines
// them, read from the Android sources of the packages the app installs.
const fs = require('node:fs');
const path = require('node:path');

const { Body, broken } = require('./body');
const { packageRoot } = require('./packages');
const { read } = require('./reads');
const { code, descendants, parseFile } = require('./trees');

/** @typedef {import('./trees').Node} Node */
/** @typedef {import('./trees').SourceFile} SourceFile */

const KOTLIN_TYPES = new Set(['class_declaration', 'object_declaration', 'companion_object']);
const JAVA_TYPES = new Set(['class_declaration', 'interface_declaration', 'enum_declaration', 'record_declaration', 'annotation_type_declaration']);
const TYPES = new Set([...KOTLIN_TYPES, ...JAVA_TYPES]);

/** @param {Node} node */
function declaredName(node) {
  const name = node.childForFieldName('name') ?? node.namedChildren.find((child) => child?.type === 'identifier' || child?.type === 'type_identifier');
  return name?.text ?? (node.type === 'companion_object' ? 'Companion' : '');
}

/** @param {Node} node @returns {Node | undefined} */
function bodyOf(node) {
  return node.childForFieldName('body') ?? node.namedChildren.find((child) => child?.type === 'class_body' || child?.type === 'enum_class_body' || child?.type === 'interface_body' || child?.type === 'enum_body') ?? delegatedBody(node);
}

/**
 * The Kotlin grammar reads a class's body after a delegation (`: Provider by flags { … }`) as a
 * lambda handed to the delegate, a call: that lambda holds the members.
 * @param {Node} node @returns {Node | undefined}
 */
function delegatedBody(node) {
  const specifiers = node.namedChildren.find((child) => child?.type === 'delegation_specifiers');
  const delegation = specifiers?.namedChildren.at(-1)?.namedChildren[0];
  const delegate = delegation?.type === 'explicit_delegation' ? delegation.namedChildren.at(-1) : undefined;
  const lambda = delegate?.type === 'call_expression' ? delegate.namedChildren.at(-1) : undefined;
  return lambda?.type === 'annotated_lambda' ? lambda.namedChildren.find((child) => child?.type === 'lambda_literal') ?? undefined : undefined;
}

/** @param {Node} node @returns {Node[]} */
function membersOf(node) {
  // A Kotlin file's top-level declarations are the members of the class it compiles to.
  if (node.type === 'source_file') return /** @type {Node[]} */ (node.namedChildren.filter((child) => child !== null && !['package_header', 'import_list', 'import_header', 'file_annotation'].includes(child.type)));
  const body = bodyOf(node);
  if (!body) return [];
  const members = /** @type {Node[]} */ (body.namedChildren.filter((child) => child !== null));
  // An enum's body keeps its members after the constants.
  return members.flatMap((member) => (member.type === 'enum_body_declarations' ? /** @type {Node[]} */ (member.namedChildren.filter((c) => c !== null)) : [member]));
}

/** @param {Node} node */
function modifiersOf(node) {
  const modifiers = node.namedChildren.find((child) => child?.type === 'modifiers');
  return modifiers ? modifiers.text : '';
}

class JvmClass {
  /** @param {string} qualifiedName @param {SourceFile} source @param {Node} node */
  constructor(qualifiedName, source, node) {
    this.qualifiedName = qualifiedName;
    this.name = qualifiedName.split('.').pop() ?? qualifiedName;
    this.source = source;
    this.node = node;
    this.language = source.language;
  }

  /** The types it extends and implements, by their simple names, its superclass first. */
  superTypes() {
    if (this.language === 'kotlin') {
      const specifiers = this.node.namedChildren.find((child) => child?.type === 'delegation_specifiers');
      if (!specifiers) return [];
      return specifiers.namedChildren.flatMap((specifier) => {
        const type = specifier?.namedChildren[0];
        const userType = type?.type === 'constructor_invocation' || type?.type === 'explicit_delegation' ? type.namedChildren[0] : type;
        return userType ? [code(userType).replace(/<.*$/, '').split('.').pop() ?? ''] : [];
      });
    }
    const names = [];
    const superclass = this.node.childForFieldName('superclass');
    if (superclass) names.push(code(superclass).replace(/^extends\s*/, '').replace(/<.*$/, '').split('.').pop() ?? '');
    const interfaces = this.node.childForFieldName('interfaces') ?? this.node.namedChildren.find((child) => child?.type === 'extends_interfaces');
    for (const type of interfaces?.descendantsOfType?.('type_identifier') ?? []) if (type) names.push(type.text);
    return names;
  }

  /** Throws unless the class extends or implements `name` itself. @param {string} name */
  extends(name) {
    read(this.source, this.node, this.qualifiedName);
    if (!this.superTypes().includes(name)) broken(`${this.name} no longer extends ${name} (it extends ${this.superTypes().join(', ') || 'nothing'})`);
    return this;
  }

  /** The class's declarations, its Kotlin companion object's included, and their nodes. */
  members() {
    const own = membersOf(this.node);
    const companion = own.filter((member) => member.type === 'companion_object').flatMap(membersOf);
    return [...own, ...companion];
  }

  /**
   * Its methods named `name` (constructors by the class's name), Kotlin's and Java's alike.
   * @param {string} name
   */
  methodsNamed(name) {
    return this.members()
      .filter((member) => ['function_declaration', 'method_declaration', 'constructor_declaration'].includes(member.type) && declaredName(member) === name)
      .map((member) => new Method(this, member));
  }

  /** All its methods, constructors included, in source order: to find one by what it is, not its name. */
  methods() {
    return this.members()
      .filter((member) => ['function_declaration', 'method_declaration', 'constructor_declaration'].includes(member.type))
      .map((member) => new Method(this, member));
  }

  /**
   * The names of its properties and fields declared of type `type` (its simple name, as code:
   * `Method`), Kotlin's `val x: Method` and Java's `Method x;` alike.
   * @param {string} type
   */
  propertiesOfType(type) {
    const simple = (/** @type {Node | null | undefined} */ node) => (node ? code(node).replace(/<.*$/, '').split('.').pop() : undefined);
    return this.members().flatMap((member) => {
      if (member.type === 'property_declaration') {
        const variable = member.namedChildren.find((child) => child?.type === 'variable_declaration');
        const [name, declared] = variable?.namedChildren ?? [];
        return name && simple(declared) === type ? [name.text] : [];
      }
      if (member.type === 'field_declaration' && simple(member.childForFieldName('type')) === type) {
        return member.namedChildren.filter((child) => child?.type === 'variable_declarator').map((child) => child?.childForFieldName('name')?.text ?? '');
      }
      return [];
    });
  }

  /**
   * Its one method `name`; `arity` chooses among overloads. Throws if there is none.
   * @param {string} name
   * @param {{ arity?: number }} [options]
   */
  method(name, { arity } = {}) {
    const found = this.methodsNamed(name).filter((method) => arity === undefined || method.parameters().length === arity);
    if (found.length === 0) broken(`${this.name} no longer has a method ${name}${arity === undefined ? '' : ` of ${arity} parameters`}`);
    if (found.length > 1) broken(`${this.name} has ${found.length} methods ${name}: say which by its arity`);
    return /** @type {Method} */ (found[0]);
  }

  /**
   * Its property or field `name`: a Kotlin `val`/`var` (its companion's `const val` included) or
   * a Java field, with its initial value as code.
   * @param {string} name
   */
  property(name) {
    for (const member of this.members()) {
      if (member.type === 'property_declaration') {
        const variable = member.namedChildren.find((child) => child?.type === 'variable_declaration');
        if (variable?.namedChildren[0]?.text !== name) continue;
        const value = member.childForFieldName('value') ?? member.namedChildren.find((child, i) => i > 0 && child !== null && !['variable_declaration', 'modifiers', 'getter', 'setter', 'property_delegate'].includes(child.type) && child.startIndex > variable.endIndex);
        read(this.source, member, `${this.name}.${name}`);
        return { value: value ? code(value) : undefined, modifiers: modifiersOf(member), node: member };
      }
      if (member.type === 'field_declaration') {
        const declarator = member.namedChildren.find((child) => child?.type === 'variable_declarator' && child.childForFieldName('name')?.text === name);
        if (!declarator) continue;
        const value = declarator.childForFieldName('value');
        read(this.source, member, `${this.name}.${name}`);
        return { value: value ? code(value) : undefined, modifiers: modifiersOf(member), node: member };
      }
    }
    return broken(`${this.name} no longer has a property ${name}`);
  }

  /** Throws unless the property `name` starts as `value` (as code). @param {string} name @param {string} value */
  propertyIs(name, value) {
    const found = this.property(name).value;
    if (found !== require('./trees').squash(value)) broken(`${this.name}.${name} is now ${found ?? 'unset'}, not ${value}`);
    return this;
  }

  /** Whether it is an interface, Kotlin's or Java's. */
  isInterface() {
    return this.node.type === 'interface_declaration' || this.node.children.some((child) => child?.type === 'interface');
  }

  /** An enum's constants, by name, in order. */
  enumEntries() {
    return this.members()
      .filter((member) => member.type === 'enum_entry' || member.type === 'enum_constant')
      .map((member) => (member.childForFieldName('name') ?? member.namedChildren.find((child) => child?.type === 'identifier' || child?.type === 'simple_identifier'))?.text ?? '');
  }

  /**
   * The text a string property holds, as the compiled class has it: a Kotlin raw string's lines
   * (its templates left as written), with `.trimIndent()` if it asks for it; a Java string's.
   * @param {string} name
   */
  stringValue(name) {
    const { node } = this.property(name);
    const literal = node.descendantsOfType(['string_literal', 'multiline_string_literal'])[0];
    if (!literal) return broken(`${this.name}.${name} is no longer a string`);
    const raw = literal.text;
    if (!raw.startsWith('"""')) return JSON.parse(raw);
    const body = raw.slice(3, -3);
    return /\.trimIndent\(\)$/.test(code(node)) ? trimIndent(body) : body;
  }

  /**
   * A property's initial value as a body to ask of (the calls it makes as it is set).
   * @param {string} name
   */
  initializer(name) {
    const { node } = this.property(name);
    const variable = node.namedChildren.find((child) => child?.type === 'variable_declaration' || child?.type === 'variable_declarator');
    const value = node.childForFieldName('value') ?? variable?.childForFieldName('value') ?? node.namedChildren.find((child) => child !== null && variable !== undefined && variable !== null && child.startIndex > variable.endIndex && !['modifiers', 'getter', 'setter', 'property_delegate'].includes(child.type));
    return new Body(`${this.name}.${name}`, this.source, node, value ?? undefined);
  }

  /** A class declared inside this one. @param {string} name */
  nested(name) {
    const node = this.members().find((member) => TYPES.has(member.type) && declaredName(member) === name);
    if (!node) broken(`${this.name} no longer declares ${name}`);
    return new JvmClass(`${this.qualifiedName}.${name}`, this.source, node);
  }
}

/** Kotlin's `trimIndent`: a blank first and last line dropped, the lines' common indent taken off. @param {string} text */
function trimIndent(text) {
  const lines = text.split('\n');
  if (lines[0]?.trim() === '') lines.shift();
  if (lines.at(-1)?.trim() === '') lines.pop();
  const indents = lines.filter((line) => line.trim() !== '').map((line) => /^[ \t]*/.exec(line)?.[0].length ?? 0);
  const indent = indents.length > 0 ? Math.min(...indents) : 0;
  return lines.map((line) => line.slice(indent)).join('\n');
}

/**
 * A top-level class of Kotlin or Java code that no package holds as a file (source a build
 * writes: the Gradle plugin's generated entry point), read as a file named `file` would be;
 * `from` is where the text is written (the file, and the line it starts on), which messages and
 * reads name.
 * @param {string} file a name that gives the language (`Entry.java`)
 * @param {string} text
 * @param {string} qualifiedName
 * @param {{ file: string, line: number }} from
 */
function classInText(file, text, qualifiedName, from) {
  const parsed = parseFile(file, '\n'.repeat(from.line - 1) + text);
  const source = { ...parsed, file: from.file };
  const simple = qualifiedName.split('.').pop() ?? qualifiedName;
  const node = source.root.namedChildren.find((child) => child !== null && TYPES.has(child.type) && declaredName(child) === simple);
  if (!node) return broken(`${path.basename(file)} no longer declares ${simple}`);
  return new JvmClass(qualifiedName, source, node);
}

class Method extends Body {
  /** @param {JvmClass} owner @param {Node} node */
  constructor(owner, node) {
    const body = node.childForFieldName('body') ?? node.namedChildren.find((child) => child?.type === 'function_body');
    const inner = body?.type === 'function_body' ? body.namedChildren[0] ?? undefined : body ?? undefined;
    super(`${owner.name}.${declaredName(node)}`, owner.source, node, inner);
    this.owner = owner;
  }

  /** Its return type, as code ('' where it says none). */
  returnType() {
    const java = this.node.childForFieldName('type');
    if (java) return code(java);
    const list = this.node.namedChildren.find((child) => child?.type === 'function_value_parameters');
    const type = list && this.node.namedChildren.find((child) => child !== null && child.startIndex > list.endIndex && ['user_type', 'nullable_type', 'function_type', 'parenthesized_type'].includes(child.type));
    return type ? code(type) : '';
  }

  /**
   * The classes its body declares as it runs (Kotlin's `object : Listener { … }`) that extend or
   * implement `superType`, each to ask of as a class.
   * @param {string} superType
   */
  anonymousClasses(superType) {
    if (!this.body) return [];
    return descendants(this.body, 'object_literal')
      .map((node, i) => new JvmClass(`${this.owner.qualifiedName}.${declaredName(this.node)}$${i + 1}`, this.source, node))
      .filter((found) => found.superTypes().includes(superType));
  }

  /** Its parameters: name and type, as code. */
  parameters() {
    const list = this.node.childForFieldName('parameters') ?? this.node.namedChildren.find((child) => child?.type === 'function_value_parameters');
    if (!list) return [];
    return list.namedChildren
      .filter((child) => child?.type === 'parameter' || child?.type === 'formal_parameter' || child?.type === 'spread_parameter')
      .map((parameter) => {
        const node = /** @type {Node} */ (parameter);
        if (this.source.language === 'kotlin') {
          const [name, type] = node.namedChildren;
          return { name: name?.text ?? '', type: type ? code(type) : '' };
        }
        const type = node.childForFieldName('type');
        return { name: node.childForFieldName('name')?.text ?? '', type: type ? code(type) : '', annotations: modifiersOf(node) };
      });
  }

  /** Its annotations, by name, each with its arguments as code (`{ name: '"x"', defaultBoolean: 'true' }`). */
  annotations() {
    const modifiers = this.node.namedChildren.find((child) => child?.type === 'modifiers');
    if (!modifiers) return new Map();
    /** @type {Map<string, Record<string, string>>} */
    const found = new Map();
    for (const annotation of modifiers.namedChildren) {
      if (!annotation || !['annotation', 'marker_annotation'].includes(annotation.type)) continue;
      const name = (annotation.childForFieldName('name') ?? annotation.descendantsOfType('user_type')[0] ?? annotation.namedChildren[0])?.text ?? '';
      /** @type {Record<string, string>} */
      const args = {};
      for (const pair of annotation.descendantsOfType(['element_value_pair', 'value_argument'])) {
        if (!pair) continue;
        const [key, value] = pair.namedChildren;
        if (key && value) args[key.text] = code(value);
        else if (key) args.value = code(key);
      }
      found.set(name.split('.').pop() ?? name, args);
    }
    return found;
  }

  /**
   * The values of an argument of one of its annotations, each as code: its one value, or each
   * element of an array (`names = [A, B]` in Kotlin, `names = {A, B}` in Java); undefined if
   * the method has no such annotation or argument.
   * @param {string} annotation
   * @param {string} argument
   * @returns {string[] | undefined}
   */
  annotationValues(annotation, argument) {
    const modifiers = this.node.namedChildren.find((child) => child?.type === 'modifiers');
    for (const node of modifiers?.namedChildren ?? []) {
      if (!node || !['annotation', 'marker_annotation'].includes(node.type)) continue;
      const name = (node.childForFieldName('name') ?? node.descendantsOfType('user_type')[0] ?? node.namedChildren[0])?.text ?? '';
      if ((name.split('.').pop() ?? name) !== annotation) continue;
      for (const pair of node.descendantsOfType(['element_value_pair', 'value_argument'])) {
        const [key, value] = pair?.namedChildren ?? [];
        const found = value ? (key?.text === argument ? value : undefined) : argument === 'value' ? key : undefined;
        if (!found) continue;
        const elements = ['collection_literal', 'element_value_array_initializer'].includes(found.type) ? found.namedChildren : [found];
        return elements.filter((element) => element !== null && element.type !== 'comment' && element.type !== 'line_comment' && element.type !== 'block_comment' && element.type !== 'multiline_comment').map((element) => code(/** @type {Node} */ (element)));
      }
    }
    return undefined;
  }
}

/**
 * The Android source roots of the packages the app's Android build compiles: React Native's,
 * Expo's and the safe-area library's, each found from the package that depends on it.
 */
function androidSourceRoots() {
  return [
    path.join(packageRoot('react-native'), 'ReactAndroid/src/main/java'),
    path.join(packageRoot('expo'), 'android/src/main/java'),
    path.join(packageRoot(['expo', 'expo-modules-core']), 'android/src/main/java'),
    path.join(packageRoot('react-native-safe-area-context'), 'android/src/main/java'),
    path.join(packageRoot(['react-native', '@react-native/gradle-plugin']), 'react-native-gradle-plugin/src/main/kotlin'),
  ].filter((root) => fs.existsSync(root));
}

/**
 * Finds classes by qualified name in `roots`: a top-level class in its package's folder, in
 * whichever file declares it, `.kt` or `.java`; a nested one as `Outer.Inner`.
 */
class JvmSources {
  /** @param {string[]} roots */
  constructor(roots) {
    this.roots = roots;
  }

  /** @param {string} qualifiedName */
  class(qualifiedName) {
    const parts = qualifiedName.split('.');
    const first = parts.findIndex((part) => /^[A-Z]/.test(part));
    if (first === -1) throw new Error(`${qualifiedName} names no class`);
    const packagePath = parts.slice(0, first);
    const [top, ...nested] = parts.slice(first);
    for (const root of this.roots) {
      const dir = path.join(root, ...packagePath);
      if (!fs.existsSync(dir)) continue;
      const files = fs.readdirSync(dir).filter((file) => /\.(kt|java)$/.test(file));
      files.sort((a, b) => Number(path.parse(b).name === top) - Number(path.parse(a).name === top));
      for (const file of files) {
        const source = parseFile(path.join(dir, file));
        const node = source.root.namedChildren.find((child) => child !== null && TYPES.has(child.type) && declaredName(child) === top);
        if (!node) continue;
        let found = new JvmClass(parts.slice(0, first + 1).join('.'), source, node);
        for (const name of nested) found = found.nested(name);
        return found;
      }
    }
    return broken(`no class ${qualifiedName} in ${this.roots.map((root) => path.basename(path.dirname(path.dirname(path.dirname(root))))).join(', ')}`);
  }

  /**
   * A top-level Kotlin function by its package and name (`com.facebook.react.views.view.enableEdgeToEdge`,
   * an extension function included), in whichever file of its package's folder declares it; its
   * owner is the class the file compiles to (`WindowUtilKt`).
   * @param {string} qualifiedName
   * @param {{ arity?: number }} [options]
   */
  function(qualifiedName, options) {
    return this.topLevel(qualifiedName).method(qualifiedName.split('.').pop() ?? '', options);
  }

  /**
   * A Kotlin top-level function or property by its package and name
   * (`com.facebook.react.views.view.enableEdgeToEdge`, an extension function by its own name), in
   * whichever file of the package declares it: each file's top-level declarations read as the
   * members of the class the file compiles to.
   * @param {string} qualifiedName
   * @returns {JvmClass}
   */
  topLevel(qualifiedName) {
    const parts = qualifiedName.split('.');
    const name = parts.pop() ?? '';
    for (const root of this.roots) {
      const dir = path.join(root, ...parts);
      if (!fs.existsSync(dir)) continue;
      for (const file of fs.readdirSync(dir).filter((entry) => entry.endsWith('.kt')).sort()) {
        const source = parseFile(path.join(dir, file));
        const fileClass = new JvmClass(`${parts.join('.')}.${path.parse(file).name}Kt`, source, source.root);
        const declares = fileClass.members().some((member) => ['function_declaration', 'property_declaration'].includes(member.type) && (declaredName(member) === name || member.namedChildren.find((child) => child?.type === 'variable_declaration')?.namedChildren[0]?.text === name));
        if (declares) return fileClass;
      }
    }
    return broken(`no top-level ${name} in ${parts.join('.')}`);
  }

  /**
   * A method as the class inherits it: its own, or its nearest superclass's found in these roots.
   * @param {string} qualifiedName
   * @param {string} method
   */
  resolve(qualifiedName, method) {
    /** @type {string[]} */
    const chain = [];
    let current = this.class(qualifiedName);
    for (;;) {
      chain.push(current.name);
      const own = current.methodsNamed(method);
      if (own.length > 0) return /** @type {Method} */ (own[0]);
      const parent = current.superTypes()[0];
      if (!parent) return broken(`${chain.join(' < ')} no longer has a method ${method}`);
      current = this.class(this.qualify(current, parent));
    }
  }

  /**
   * A simple type name as a class's file sees it: imported, or in its own package.
   * @param {JvmClass} from
   * @param {string} simpleName
   */
  qualify(from, simpleName) {
    const imports = from.source.root.namedChildren.filter((child) => child?.type === 'import_header' || child?.type === 'import' || child?.type === 'import_declaration' || child?.type === 'import_list');
    const all = imports.flatMap((node) => (node?.type === 'import_list' ? node.namedChildren : [node]));
    for (const node of all) {
      const name = node ? code(node).replace(/^import\s*(static\s*)?/, '').replace(/;$/, '') : '';
      if (name.endsWith(`.${simpleName}`)) return name;
    }
    const pkg = from.source.root.namedChildren.find((child) => child?.type === 'package_header' || child?.type === 'package_declaration');
    const packageName = pkg ? code(pkg).replace(/^package\s*/, '').replace(/;$/, '') : '';
    return `${packageName}.${simpleName}`;
  }
}

/** @type {Map<string, JvmSources>} */
const byRoots = new Map();
/** The classes of the app's Android build's sources (see androidSourceRoots). */
function androidClasses() {
  const roots = androidSourceRoots();
  const key = roots.join('\0');
  let found = byRoots.get(key);
  if (!found) {
    found = new JvmSources(roots);
    byRoots.set(key, found);
  }
  return found;
}

/**
 * The app's Android build's classes, looked up as each check runs (so a planted copy of a
 * package is seen): `android.class('com.facebook.react.views.view.ReactViewGroup')`.
 */
const android = {
  /** @param {string} qualifiedName */
  class: (qualifiedName) => androidClasses().class(qualifiedName),
  /** @param {string} qualifiedName @param {string} method */
  resolve: (qualifiedName, method) => androidClasses().resolve(qualifiedName, method),
  /** @param {string} qualifiedName @param {{ arity?: number }} [options] */
  function: (qualifiedName, options) => androidClasses().function(qualifiedName, options),
  /** A Kotlin top-level property, by its package and name. @param {string} qualifiedName */
  property: (qualifiedName) => androidClasses().topLevel(qualifiedName).property(qualifiedName.split('.').pop() ?? ''),
};

module.exports = { JvmSources, JvmClass, Method, android, androidClasses, androidSourceRoots, classInText };
