// What React Native's Android side reads of each prop a host view is handed, read as code from
// the sources npm installed: which view manager a host name reaches, each of its @ReactProp
// setters (its own and its superclasses') with the type of the value it takes, and for a map
// prop, each key its reader asks for and how. An upgrade that changes a reader changes this
// table; a reformatting of the sources doesn't. The grammars must be loaded first (`await
// loadGrammars()`, from scripts/lib/code).
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';

import type { Node } from 'web-tree-sitter';

import {
  CALL_TYPES,
  Method,
  android,
  androidClasses,
  callOf,
  code,
  cppFunction,
  descendants,
  featureFlag,
  ifParts,
  isBlock,
  packageRoot,
  parseFile,
  reactNativeDir,
  statementsOf,
  walk,
  JsModule,
  JvmClass,
} from '../../scripts/lib/code';

type SourceFile = ReturnType<typeof parseFile>;
type Call = NonNullable<ReturnType<typeof callOf>>;

/** A node's named children, its comments left out (a reformatting puts them anywhere). */
const named = (node: Node): Node[] => node.namedChildren.filter((child): child is Node => child !== null && !child.type.includes('comment'));

/** What a Kotlin `when (…)` switches on. */
const whenSubject = (node: Node): Node | undefined => {
  const subject = named(node).find((child) => child.type === 'when_subject');
  return subject ? named(subject)[0] : undefined;
};

const reactPackage = () => join(packageRoot('react-native'), 'ReactAndroid/src/main/java/com/facebook/react');
/** The Android sources the app's views and modules come from: React Native's, Expo's modules core and the safe-area library's. */
const javaRoots = () => [
  join(packageRoot('react-native'), 'ReactAndroid/src/main/java'),
  join(packageRoot(['expo', 'expo-modules-core']), 'android/src/main/java'),
  join(packageRoot('react-native-safe-area-context'), 'android/src/main/java'),
];

const simpleNamesByRoots = new Map<string, Map<string, string>>();
/** Each class of the Android sources by its simple name: the one its own file, named after it, declares. */
function qualifiedName(simpleName: string): string | undefined {
  const roots = javaRoots();
  let simpleNames = simpleNamesByRoots.get(roots.join('\0'));
  if (simpleNames === undefined) {
    simpleNames = new Map();
    for (const root of roots) {
      for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
        const name = /^(\w+)\.(kt|java)$/.exec(basename(file))?.[1];
        if (name !== undefined) simpleNames.set(name, [...relative(root, join(root, file)).split(sep).slice(0, -1), name].join('.'));
      }
    }
    simpleNamesByRoots.set(roots.join('\0'), simpleNames);
  }
  return simpleNames.get(simpleName);
}

function classNamed(simpleName: string): JvmClass | undefined {
  const qualified = qualifiedName(simpleName);
  if (qualified === undefined) return undefined;
  try {
    return android.class(qualified);
  } catch {
    return undefined;
  }
}

/** The class a simple name means where `from` names it: imported, in its package, or found by its file's name. */
function classSeenFrom(from: JvmClass, simpleName: string): JvmClass | undefined {
  try {
    return android.class(androidClasses().qualify(from, simpleName));
  } catch {
    return classNamed(simpleName);
  }
}

/** The text of a plain string literal's code (`"top"`), or undefined for any other code. */
function literal(expression: string): string | undefined {
  return /^"([^"\\$]*)"$/.exec(expression)?.[1];
}

/** The top-level `const val`s of a file, as code. */
function fileConstant(source: SourceFile, name: string): string | undefined {
  for (const declaration of source.root.namedChildren) {
    if (declaration?.type !== 'property_declaration') continue;
    const variable = named(declaration).find((child) => child.type === 'variable_declaration');
    if (variable === undefined || named(variable)[0]?.text !== name) continue;
    const value = named(declaration).at(-1);
    if (value && value.id !== variable.id) return code(value);
  }
  return undefined;
}

function constantOf(owner: JvmClass, name: string): string | undefined {
  try {
    return owner.property(name).value;
  } catch {
    return fileConstant(owner.source, name);
  }
}

const viewProps = () => android.class('com.facebook.react.uimanager.ViewProps');

/**
 * The string a prop's name is written as: a literal, a constant of the class or file it is
 * written in (`REACT_CLASS`), of another class (`ViewProps.COLOR`), or of ViewProps.
 */
function resolveName(expression: string, from: JvmClass = viewProps()): string {
  const value = literal(expression);
  if (value !== undefined) return value;
  const parts = expression.split('.');
  const constant = parts.at(-1)!;
  const ownerName = parts.at(-2);
  const owner = ownerName === undefined ? from : classSeenFrom(from, ownerName);
  const found = (owner && constantOf(owner, constant)) ?? constantOf(viewProps(), constant);
  if (found === undefined) throw new Error(`can't resolve the prop name ${expression}`);
  return resolveName(found, owner ?? from);
}

/** The value a setter's last parameter takes, as its class is seen by ViewManagersPropertyCache. */
export interface SetterParameter {
  /** boolean, int, float, double (primitives, which take their default for null), or a class name. */
  readonly type: string;
  /** Whether null reaches the setter without failing: a primitive's default, or a nullable parameter. */
  readonly takesNull: boolean;
  readonly customType?: string;
}

export interface PropSetter {
  readonly prop: string;
  readonly where: string;
  readonly parameter: SetterParameter;
}

const primitives: Record<string, string> = {
  boolean: 'boolean', int: 'int', float: 'float', double: 'double',
  Boolean: 'boolean', Int: 'int', Float: 'float', Double: 'double',
};
const boxedKotlin: Record<string, string> = { Boolean: 'Boolean', Int: 'Integer', Float: 'Float', Double: 'Double' };

function parameterOf(method: Method, customType: string | undefined): SetterParameter {
  const last = method.parameters().at(-1);
  if (last === undefined) throw new Error(`${method.where} takes no value`);
  if (method.source.language === 'kotlin') {
    const nullable = last.type.endsWith('?');
    const type = last.type.replace(/\?$/, '');
    const primitive = nullable ? undefined : primitives[type];
    const boxed = nullable ? boxedKotlin[type] : undefined;
    // A Dynamic setter is handed a Dynamic for null too (ViewManagersPropertyCache's DynamicPropSetter).
    return { type: primitive ?? boxed ?? type, takesNull: primitive !== undefined || nullable || type === 'Dynamic', customType };
  }
  const primitive = primitives[last.type] === last.type ? last.type : undefined;
  const nonNull = (last.annotations ?? '').split(/\s+/).some((annotation) => annotation === '@NonNull' || annotation.startsWith('@NonNull('));
  return { type: last.type, takesNull: primitive !== undefined || !nonNull, customType };
}

const FUNCTIONS = ['function_declaration', 'method_declaration'];
const functionName = (node: Node) => (node.childForFieldName('name') ?? node.namedChildren.find((child) => child?.type === 'identifier'))?.text ?? '';

interface DeclaredSetter {
  readonly setter: PropSetter;
  readonly method: Method;
}

function settersDeclaredIn(owner: JvmClass): DeclaredSetter[] {
  const setters: DeclaredSetter[] = [];
  for (const member of owner.members()) {
    if (!FUNCTIONS.includes(member.type)) continue;
    const method = new Method(owner, member);
    const annotations = method.annotations();
    const group = annotations.has('ReactPropGroup');
    if (!group && !annotations.has('ReactProp')) continue;
    const annotation = group ? 'ReactPropGroup' : 'ReactProp';
    const customType = literal(method.annotationValues(annotation, 'customType')?.[0] ?? '');
    const parameter = parameterOf(method, customType);
    const where = `${basename(owner.source.file)} ${functionName(member)}`;
    const names = method.annotationValues(annotation, group ? 'names' : 'name') ?? [];
    if (!group && names.length === 0) throw new Error(`no name in @ReactProp in ${owner.source.file} (${where})`);
    for (const name of names) setters.push({ setter: { prop: resolveName(name, owner), where, parameter }, method });
  }
  return setters;
}

function declaredSetters(managerClass: string): Map<string, DeclaredSetter> {
  const chain: JvmClass[] = [];
  let current = classNamed(managerClass);
  if (current === undefined) throw new Error(`no source for ${managerClass} (from )`);
  for (;;) {
    chain.unshift(current);
    const superclass = current.superTypes()[0];
    if (superclass === undefined || superclass === 'ViewManager') break;
    const next = classSeenFrom(current, superclass);
    if (next === undefined) throw new Error(`no source for ${superclass} (from ${chain.map((found) => basename(found.source.file)).join(', ')})`);
    current = next;
  }
  const setters = new Map<string, DeclaredSetter>();
  for (const owner of chain) for (const declared of settersDeclaredIn(owner)) setters.set(declared.setter.prop, declared);
  return setters;
}

/** Every setter a view manager has, its superclasses' included, the nearest class's winning. */
export function settersOfManager(managerClass: string): Map<string, PropSetter> {
  return new Map([...declaredSetters(managerClass)].map(([prop, { setter }]) => [prop, setter]));
}

/** The `==` comparisons a condition makes (through `||` and `&&`), as [one side, the other] code. */
function comparisons(condition: Node): [Node, Node][] {
  let inner = condition;
  while (inner.type === 'parenthesized_expression' && named(inner).length === 1) inner = named(inner)[0]!;
  const operator = inner.childForFieldName('operator')?.text ?? inner.children.find((child) => child !== null && !child.isNamed)?.text;
  const [left, right] = named(inner);
  if (!left || !right) return [];
  if (operator === '||' || operator === '&&') return [...comparisons(left), ...comparisons(right)];
  return operator === '==' ? [[left, right]] : [];
}

/** The string a `"literal" == name` or `name == "literal"` comparison holds `name` to. */
function comparedLiteral([left, right]: [Node, Node], name: string): string | undefined {
  if (code(right) === name) return literal(code(left));
  if (code(left) === name) return literal(code(right));
  return undefined;
}

/**
 * The view manager a JavaScript host name reaches under Fabric: the C++ component name
 * (componentNameByReactViewName.cpp), then the name Android's mounting layer maps it to
 * (FabricNameComponentMapping.kt), then the manager whose REACT_CLASS that is.
 */
export function managerOfHost(hostName: string): string {
  const componentName = cppFunction(reactNativeDir('ReactCommon/react/renderer/componentregistry'), 'componentNameByReactViewName');
  const erasesPrefix = componentName.callsTo('viewName.erase(0, rctPrefix.length())').length > 0;
  let component = hostName.startsWith('RCT') && erasesPrefix ? hostName.slice(3) : hostName;
  for (const returned of descendants(componentName.body!, 'return_statement')) {
    let enclosing = returned.parent;
    while (enclosing && enclosing.type !== 'if_statement') enclosing = enclosing.parent;
    if (!enclosing) continue;
    const value = literal(code(named(returned)[0]!));
    const names = comparisons(ifParts(enclosing).condition).map((comparison) => comparedLiteral(comparison, 'viewName'));
    if (value !== undefined && names.includes(component)) {
      component = value;
      break;
    }
  }
  const mapping = android.class('com.facebook.react.fabric.mounting.mountitems.FabricNameComponentMapping').property('componentNames').node;
  const mapped = new Map(
    descendants(mapping, 'infix_expression').flatMap((pair) => {
      const [from, to, onto] = named(pair);
      const [key, value] = [literal(from ? code(from) : ''), literal(onto ? code(onto) : '')];
      return to?.text === 'to' && key !== undefined && value !== undefined ? [[key, value] as const] : [];
    }),
  );
  const managerName = mapped.get(component) ?? component;
  const passedOver = managersPassedOver();
  const unreadable: string[] = [];
  for (const root of javaRoots()) {
    for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' }).sort()) {
      if (!/\.(kt|java)$/.test(file)) continue;
      const full = join(root, file);
      // Only files that name it are worth a parse.
      if (!readFileSync(full, 'utf8').includes('REACT_CLASS')) continue;
      let source: SourceFile;
      try {
        source = parseFile(full);
      } catch {
        unreadable.push(basename(full));
        continue;
      }
      for (const declaration of source.root.namedChildren) {
        if (declaration?.type !== 'class_declaration' && declaration?.type !== 'object_declaration') continue;
        const className = functionName(declaration);
        const owner = classNamed(className);
        if (owner === undefined || owner.source.file !== full || passedOver.has(className)) continue;
        const reactClass = (() => {
          try {
            return owner.property('REACT_CLASS').value;
          } catch {
            return undefined;
          }
        })();
        if (reactClass !== undefined && resolveName(reactClass, owner) === managerName) return className;
      }
    }
  }
  const unread = unreadable.length > 0 ? `; the grammar can't read ${unreadable.join(', ')}` : '';
  throw new Error(`no view manager is named ${managerName} (the host ${hostName})${unread}`);
}

/** A branch's one expression: itself, or the one statement of its block. */
function branchExpression(branch: Node | undefined): Node | undefined {
  if (branch === undefined || !isBlock(branch)) return branch;
  const statements = statementsOf(branch);
  return statements.length === 1 ? statements[0] : undefined;
}

/** The managers MainReactPackage makes only behind a feature flag, or in place of one, that is not theirs by default. */
function managersPassedOver(): Set<string> {
  const mainPackage = android.class('com.facebook.react.shell.MainReactPackage');
  const passedOver = new Set<string>();
  for (const choice of descendants(mainPackage.node, 'if_expression')) {
    const { condition, then, otherwise } = ifParts(choice);
    const flag = callOf(condition);
    const [ifOn, ifOff] = [branchExpression(then), branchExpression(otherwise)].map((branch) => (branch ? callOf(branch) : undefined));
    if (flag?.receiver !== 'ReactNativeFeatureFlags' || flag.args.length > 0) continue;
    const made = (call: Call | undefined) => (call && call.receiver === '' && call.args.length === 0 && /^[A-Z]/.test(call.name) ? call.name : undefined);
    const [on, off] = [made(ifOn), made(ifOff)];
    if (on === undefined || off === undefined) continue;
    passedOver.add(featureFlag(flag.name) ? off : on);
  }
  return passedOver;
}

const hasModifier = (node: Node, modifier: string) =>
  node.namedChildren.some((child) => child?.type === 'modifiers' && child.namedChildren.some((entry) => entry?.text === modifier));

/** How a ReadableMap read from JavaScript (ReadableNativeMap.kt) answers each getter: whether it takes a null value. */
export function mapGetters(): Map<string, { readonly takesNull: boolean }> {
  const map = android.class('com.facebook.react.bridge.ReadableNativeMap');
  const getters = new Map<string, { takesNull: boolean }>();
  for (const member of map.members()) {
    const name = functionName(member);
    if (member.type !== 'function_declaration' || !name.startsWith('get') || !hasModifier(member, 'override')) continue;
    const getter = new Method(map, member);
    const parameters = getter.parameters();
    if (parameters.length !== 1 || parameters[0]!.type !== 'String' || getter.body === undefined || isBlock(getter.body)) continue;
    const calls = (pattern: string) => getter.callsTo(pattern).length > 0;
    getters.set(name, { takesNull: !calls('getValue') && (calls('getNullableValue') || calls('DynamicFromMap.create') || calls('DynamicFromMap')) });
  }
  return getters;
}

export interface MapKeyReader {
  /** Each getter the reader asks this key with. */
  readonly getters: ReadonlySet<string>;
  /** The reader asks isNull(key) before it reads it. */
  readonly nullChecked: boolean;
  /** For a string the reader compares and throws on when it matches none: the strings it takes, and whether upper-cased. */
  readonly takesOnly?: { readonly strings: ReadonlySet<string>; readonly upperCased: boolean; readonly how: string };
}

/** A file of a package, by a path that starts with the package's name (`react-native/ReactAndroid/…`). */
function packagePath(path: string): string {
  const parts = path.split('/');
  const scoped = parts[0]!.startsWith('@') ? 2 : 1;
  return join(packageRoot(parts.slice(0, scoped).join('/')), ...parts.slice(scoped));
}

/** Each call in a file, its lambdas' included, in the order of their names. */
function callsIn(node: Node): Call[] {
  return descendants(node, CALL_TYPES)
    .flatMap((found) => callOf(found) ?? [])
    .sort((a, b) => a.node.endIndex - b.node.endIndex);
}

/** The argument nodes of a call (Kotlin's value_argument unwrapped). */
function argumentNodes(call: Node): Node[] {
  const list = call.childForFieldName('arguments') ?? call.namedChildren.find((child) => child?.type === 'value_arguments');
  return (list ? named(list) : []).map((argument) => (argument.type === 'value_argument' ? named(argument).at(-1) ?? argument : argument));
}

/** The class declared in a file that code in it is read as part of, for what its names mean. */
function firstClassOf(source: SourceFile): JvmClass {
  const declaration = source.root.namedChildren.find((child) => child?.type === 'class_declaration' || child?.type === 'object_declaration');
  const owner = declaration ? classNamed(functionName(declaration)) : undefined;
  return owner ?? viewProps();
}

/** Where a key is written as a literal or one of ViewProps' constants, its name. */
function keyOf(argument: string): string | undefined {
  return literal(argument) !== undefined || /^ViewProps\.\w+$/.test(argument) ? resolveName(argument) : undefined;
}

/** An enum's constants, found from code in `from`: declared in its file, or where the name leads. */
function enumConstants(from: JvmClass, name: string): string[] {
  const local = descendants(from.source.root, ['class_declaration', 'enum_declaration']).find((node) => functionName(node) === name);
  const constants = local ? new JvmClass(name, from.source, local).enumEntries() : classSeenFrom(from, name)?.enumEntries();
  if (constants === undefined || constants.length === 0) throw new Error(`no enum class ${name}`);
  return constants;
}

const throws = (branch: Node | undefined) => {
  const first = branch && (isBlock(branch) ? statementsOf(branch)[0] : branch);
  return first !== undefined && (first.type === 'throw_expression' || first.type === 'throw_statement' || /^throw\b/.test(first.text));
};

/**
 * The strings a reader takes for a key it reads with getString, where it decides by them and
 * rejects the rest: `val x = map.getString("key")` then an `if ("A" == x) {…} else if ("B" == x)
 * {…} else { throw … }` chain (ReactDrawableHelper's type), or `getString("key")?.let {
 * Enum.valueOf(it.uppercase()) }`, which throws for a name that isn't one of the enum's.
 */
function stringsTaken(source: SourceFile, key: string): MapKeyReader['takesOnly'] {
  const readsKey = (node: Node | null | undefined) => {
    const call = node ? callOf(node) : undefined;
    return call?.name === 'getString' && call.args.length === 1 && keyOf(call.args[0]!) === key;
  };
  for (const declaration of descendants(source.root, 'property_declaration')) {
    if (!readsKey(named(declaration).at(-1))) continue;
    const variableDeclaration = named(declaration).find((child) => child.type === 'variable_declaration');
    const variable = variableDeclaration ? named(variableDeclaration)[0]?.text : undefined;
    if (variable === undefined) continue;
    const comparing = (node: Node | undefined) => (node?.type === 'if_expression' ? comparisons(ifParts(node).condition).map((pair) => comparedLiteral(pair, variable)) : []);
    for (const first of descendants(source.root, 'if_expression')) {
      // The head of a chain: no `else if` of another.
      if (first.parent?.type === 'if_expression' && ifParts(first.parent).otherwise?.id === first.id) continue;
      const strings: string[] = [];
      let link: Node | undefined = first;
      for (;;) {
        const compared = comparing(link);
        if (compared.length !== 1 || compared[0] === undefined) break;
        strings.push(compared[0]);
        const next: Node | undefined = ifParts(link!).otherwise;
        if (next?.type !== 'if_expression') {
          if (throws(next)) return { strings: new Set(strings), upperCased: false, how: `compares it with ${strings.map((found) => `"${found}"`).join(', ')} and throws otherwise` };
          break;
        }
        link = next;
      }
    }
  }
  for (const call of callsIn(source.root)) {
    if (call.name !== 'let') continue;
    const callee = named(call.node)[0];
    if (callee?.type !== 'navigation_expression' || !readsKey(named(callee)[0])) continue;
    const lookup = callsIn(call.node).find((inner) => inner.name === 'valueOf' && inner.receiver !== '' && inner.args.join(',') === 'it.uppercase()');
    if (lookup === undefined) continue;
    const constants = enumConstants(firstClassOf(source), lookup.receiver);
    return { strings: new Set(constants), upperCased: true, how: `upper-cases it for ${lookup.receiver}.valueOf, which takes only ${constants.join(', ')}` };
  }
  return undefined;
}

/** Each key a reader of a map prop asks for, in the file `path` (a package's name, then the file in it). */
export function mapReader(path: string): Map<string, MapKeyReader> {
  const source = parseFile(packagePath(path));
  const keys = new Map<string, { getters: Set<string>; nullChecked: boolean; takesOnly?: MapKeyReader['takesOnly'] }>();
  for (const call of callsIn(source.root)) {
    if (call.receiver === '' || call.args.length !== 1 || !/^(get\w+|isNull|hasKey)$/.test(call.name)) continue;
    const name = keyOf(call.args[0]!);
    if (name === undefined) continue;
    const entry = keys.get(name) ?? { getters: new Set<string>(), nullChecked: false };
    if (call.name === 'isNull') entry.nullChecked = true;
    else if (call.name !== 'hasKey') entry.getters.add(call.name);
    if (call.name === 'getString') entry.takesOnly ??= stringsTaken(source, name);
    keys.set(name, entry);
  }
  return keys;
}

/** A method of a native module, as its Android class declares it. */
export interface ModuleMethod {
  readonly where: string;
  /** Each parameter's Kotlin or Java type, `?` marking a nullable one. */
  readonly parameters: readonly string[];
}

/** A type as code, laid out as Kotlin writes it (`Map<String, Any?>`). */
const typeText = (type: string) => type.replace(/,(?! )/g, ', ');

/**
 * The methods of the Android class behind a TurboModule that JavaScript gets by `name`: its
 * JavaScript spec is the file under react-native/src/private/specs_DEPRECATED/modules that asks
 * TurboModuleRegistry for that name (the iOS one aside), codegen names the Java spec class after
 * that file (`Native…Spec`), and the module is the Kotlin class that extends it.
 */
export function turboModuleMethods(name: string): Map<string, ModuleMethod> {
  const specs = reactNativeDir('src/private/specs_DEPRECATED/modules');
  const asksFor = (file: string) => {
    if (!readFileSync(join(specs, file), 'utf8').includes(name)) return false;
    let asks = false;
    walk(new JsModule(join(specs, file)).program, (node) => {
      const callee = node.type === 'CallExpression' ? node.callee : undefined;
      asks ||=
        callee?.type === 'MemberExpression' &&
        callee.object?.name === 'TurboModuleRegistry' &&
        ['get', 'getEnforcing'].includes(callee.property?.name) &&
        node.arguments[0]?.type === 'Literal' &&
        node.arguments[0].value === name;
    });
    return asks;
  };
  const specFile = readdirSync(specs).sort().find((file) => file.endsWith('.js') && !file.endsWith('IOS.js') && asksFor(file));
  if (specFile === undefined) throw new Error(`no JavaScript spec asks for the native module ${name}`);
  const specClass = `${specFile.replace(/\.js$/, '')}Spec`;
  const unreadable: string[] = [];
  const moduleClass = kotlinClassesNaming(specClass, unreadable).find((found) => found.superTypes().includes(specClass));
  if (moduleClass === undefined) throw new Error(`no Android class extends ${specClass}${unreadable.length > 0 ? `; the grammar can't read ${unreadable.join(', ')}` : ''}`);
  const methods = new Map<string, ModuleMethod>();
  for (const member of moduleClass.members()) {
    if (member.type !== 'function_declaration' || !hasModifier(member, 'override')) continue;
    const method = functionName(member);
    const parameters = new Method(moduleClass, member).parameters().map((parameter) => typeText(parameter.type));
    methods.set(method, { where: `${basename(moduleClass.source.file)} ${method}`, parameters });
  }
  return methods;
}

/** The top-level Kotlin classes of the Android sources whose files name `identifier`; a file the grammar can't read goes to `unreadable`. */
function kotlinClassesNaming(identifier: string, unreadable: string[]): JvmClass[] {
  return javaRoots().flatMap((root) =>
    readdirSync(root, { recursive: true, encoding: 'utf8' })
      .sort()
      .filter((file) => file.endsWith('.kt') && readFileSync(join(root, file), 'utf8').includes(identifier))
      .flatMap((file) => {
        let source: SourceFile;
        try {
          source = parseFile(join(root, file));
        } catch {
          unreadable.push(basename(file));
          return [];
        }
        return named(source.root)
          .filter((node) => node.type === 'class_declaration' || node.type === 'object_declaration')
          .flatMap((node) => classNamed(functionName(node)) ?? []);
      }),
  );
}

/** A function of a file by its name: a top-level one, or a member of one of its classes. */
function functionIn(source: SourceFile, name: string, accepts: (method: Method) => boolean = () => true): Method | undefined {
  const owner = firstClassOf(source);
  for (const node of descendants(source.root, FUNCTIONS)) {
    if (functionName(node) !== name) continue;
    const method = new Method(owner.source.file === source.file ? owner : ({ name: basename(source.file).replace(/\.\w+$/, ''), source } as JvmClass), node);
    if (accepts(method)) return method;
  }
  return undefined;
}

/** The strings a function of React Native's Android code compares its parameter `parameter` with (`"…" == parameter`). */
export function stringsComparedIn(path: string, functionName: string, parameter: string): Set<string> {
  const source = parseFile(join(reactPackage(), path));
  const fn = functionIn(source, functionName);
  if (fn?.body === undefined) throw new Error(`no function ${functionName} in ${path}`);
  return new Set(
    descendants(fn.body, ['binary_expression', 'equality_expression']).flatMap((node) => comparisons(node).flatMap((pair) => comparedLiteral(pair, parameter) ?? [])),
  );
}

/** The words a reader of a string takes, and what it does to a value before it looks it up. */
export interface WordsTaken {
  readonly words: ReadonlySet<string>;
  /** The value as the reader looks it up: upper-cased, with dashes made underscores, and so on. */
  readonly asLookedUp: (value: string) => string;
  readonly how: string;
}

interface StringCall {
  readonly name: string;
  readonly args: readonly string[];
}

/** The calls chained on `base` (`p.uppercase(Locale.US).replace("-", "_")`), or undefined if `node` is no such chain. */
function chainOn(node: Node, base: string): StringCall[] | undefined {
  const steps: StringCall[] = [];
  let current: Node | undefined = node;
  while (current !== undefined && code(current) !== base) {
    const call = callOf(current);
    if (call === undefined || call.receiver === '') return undefined;
    steps.unshift({ name: call.name, args: call.args });
    const callee: Node | undefined = named(current)[0];
    current = (current.type === 'method_invocation' ? current.childForFieldName('object') : callee && named(callee)[0]) ?? undefined;
  }
  return current === undefined ? undefined : steps;
}

/** Applies a chain of Kotlin or Java string calls (`.uppercase(Locale.US).replace("-", "_")`) to a value. */
function stringCalls(chain: readonly StringCall[]): (value: string) => string {
  const steps = chain.map(({ name, args }) => {
    const literals = args.flatMap((argument) => literal(argument) ?? []);
    if (name === 'uppercase' || name === 'toUpperCase') return (value: string) => value.toUpperCase();
    if (name === 'lowercase' || name === 'toLowerCase') return (value: string) => value.toLowerCase();
    if (name === 'trim') return (value: string) => value.trim();
    if (name === 'replace' && literals.length === 2) return (value: string) => value.split(literals[0]!).join(literals[1]!);
    throw new Error(`can't follow the string call .${name}(${args.join(', ')})`);
  });
  return (value) => steps.reduce((current, step) => step(current), value);
}

const isEnumDeclaration = (node: Node) =>
  node.type === 'enum_declaration' || (node.type === 'class_declaration' && node.namedChildren.some((child) => child?.type === 'modifiers' && child.namedChildren.some((entry) => entry?.text === 'enum')));

/**
 * Where the code reading a string parameter `parameter` in `fn` turns it into one of a fixed
 * set of words: compares it (`"a" == p`, `p.equals("a")`), switches on it (`when (p) { "a" ->
 * … }`), looks it up in an enum (`E.valueOf(p…)`, or `name.equals(p, ignoreCase = true)` over
 * the enum's entries), or hands it to a function that does, followed two calls deep.
 */
function wordsIn(fn: Method, parameter: string, depth: number): WordsTaken | undefined {
  const body = fn.body;
  if (body === undefined) return undefined;
  const calls = callsIn(body);
  for (const call of calls) {
    const [argument] = argumentNodes(call.node);
    if (call.name !== 'valueOf' || call.receiver === '' || call.args.length !== 1 || argument === undefined) continue;
    const chain = chainOn(argument, parameter);
    if (chain === undefined) continue;
    const shown = chain.map(({ name, args }) => `.${name}(${args.join(', ')})`).join('');
    return { words: new Set(enumConstants(fn.owner, call.receiver)), asLookedUp: stringCalls(chain), how: `looks up ${parameter}${shown} in ${call.receiver}.valueOf` };
  }
  const byName = calls.find((call) => call.name === 'equals' && /(^|\.)name$/.test(call.receiver) && call.args.join(',') === `${parameter},ignoreCase=true`);
  if (byName !== undefined) {
    let enclosing = byName.node.parent;
    while (enclosing && !isEnumDeclaration(enclosing)) enclosing = enclosing.parent;
    if (!enclosing) throw new Error(`no enum around the lookup of ${parameter} in ${basename(fn.source.file)}`);
    const enumName = functionName(enclosing);
    return { words: new Set(enumConstants(fn.owner, enumName)), asLookedUp: (value) => value.toUpperCase(), how: `looks it up in ${enumName}'s names, ignoring case` };
  }
  for (const switched of descendants(body, 'when_expression')) {
    const subject = whenSubject(switched);
    if (subject === undefined || code(subject) !== parameter) continue;
    const words = named(switched)
      .filter((entry) => entry.type === 'when_entry')
      .flatMap((entry) => {
        // An entry that also takes null (`null, "auto" ->`) takes its words all the same.
        const labels = entry.childrenForFieldName('condition').flatMap((label) => (label && code(label) !== 'null' ? [literal(code(label))] : []));
        return labels.length > 0 && labels.every((label) => label !== undefined) ? (labels as string[]) : [];
      });
    if (words.length > 0) return { words: new Set(words), asLookedUp: (value) => value, how: `switches on ${words.map((word) => `"${word}"`).join(', ')}` };
  }
  const compared = [
    ...descendants(body, ['binary_expression', 'equality_expression']).flatMap((node) =>
      comparisons(node).flatMap((pair) => {
        const found = comparedLiteral(pair, parameter);
        return found === undefined ? [] : [{ at: node.startIndex, word: found }];
      }),
    ),
    ...calls.flatMap((call) => (call.name === 'equals' && call.receiver === parameter && call.args.length === 1 && literal(call.args[0]!) !== undefined ? [{ at: call.node.startIndex, word: literal(call.args[0]!)! }] : [])),
  ]
    .sort((a, b) => a.at - b.at)
    .map(({ word }) => word);
  const unique = [...new Set(compared)];
  if (unique.length > 0) return { words: new Set(unique), asLookedUp: (value) => value, how: `compares it with ${compared.map((word) => `"${word}"`).join(', ')}` };
  if (depth === 0) return undefined;
  // Handed on whole to a function, of its own class or another's.
  for (const call of calls) {
    if (call.args.length !== 1 || call.args[0] !== parameter) continue;
    const owner = call.receiver.split('.').at(-1) ?? '';
    const calleeClass = /^[A-Z]/.test(owner) ? classSeenFrom(fn.owner, owner) : undefined;
    const calleeSource = calleeClass?.source ?? fn.source;
    const callee = functionIn(calleeSource, call.name, (method) => {
      const [first, ...rest] = method.parameters();
      return first !== undefined && (method.source.language === 'kotlin' || (rest.length === 0 && first.type === 'String'));
    });
    if (callee === undefined) continue;
    const found = wordsIn(callee, callee.parameters()[0]!.name, depth - 1);
    if (found !== undefined) return { ...found, how: `hands it to ${owner ? `${owner}.` : ''}${call.name}, which ${found.how}` };
  }
  return undefined;
}

/** For each String setter of a view manager (its superclasses' included), the words its code takes, where it takes a fixed set. */
export function wordsOfSetters(managerClass: string): Map<string, WordsTaken> {
  const words = new Map<string, WordsTaken>();
  for (const [prop, { setter, method }] of declaredSetters(managerClass)) {
    if (setter.parameter.type !== 'String') continue;
    const found = wordsIn(method, method.parameters().at(-1)!.name, 2);
    if (found !== undefined) words.set(prop, found);
  }
  return words;
}

const kindOfType: Record<string, string> = { Number: 'number', Map: 'object', String: 'string', Boolean: 'boolean', Array: 'array', Null: 'null' };

/**
 * The keys of a map prop's reader that it takes only in some kinds, by the `when (map.getType(key))`
 * it switches on (an `else` reads as nothing), and whether it reads the key as a colour, by handing
 * what it read to ColorPropConverter.
 */
export function kindsOfMapKeys(path: string): Map<string, { readonly kinds: ReadonlySet<string>; readonly colour: boolean }> {
  const source = parseFile(packagePath(path));
  const keys = new Map<string, { kinds: Set<string>; colour: boolean }>();
  for (const switched of descendants(source.root, 'when_expression')) {
    const subject = whenSubject(switched);
    const asked = subject ? callOf(subject) : undefined;
    if (asked?.name !== 'getType' || asked.receiver === '' || asked.args.length !== 1) continue;
    const key = keyOf(asked.args[0]!);
    if (key === undefined) continue;
    const kinds = new Set(
      named(switched)
        .filter((entry) => entry.type === 'when_entry')
        .flatMap((entry) => entry.childrenForFieldName('condition'))
        .flatMap((label) => {
          const [owner, type] = label ? code(label).split('.') : [];
          return owner === 'ReadableType' && type !== undefined && kindOfType[type] !== undefined ? [kindOfType[type]] : [];
        }),
    );
    // The function it is in, to see where what it read goes.
    let enclosing = switched.parent;
    while (enclosing && !FUNCTIONS.includes(enclosing.type)) enclosing = enclosing.parent;
    const colour = enclosing !== null && callsIn(enclosing).some((call) => call.name === 'getColor' && call.receiver === 'ColorPropConverter');
    keys.set(key, { kinds, colour });
  }
  return keys;
}

/**
 * What a view manager's receiveCommand (the one that takes the command's name) reads of each
 * command's arguments: the kind of each, by the getter it asks for the index, in the order of the
 * indices; the command's handler followed one call deep.
 */
export function commandArguments(managerClass: string): Map<string, string[]> {
  const manager = classNamed(managerClass);
  if (manager === undefined) throw new Error(`no source for ${managerClass}`);
  const receive = manager.methodsNamed('receiveCommand').find((method) => method.parameters()[1]?.type === 'String');
  if (receive?.body === undefined) throw new Error(`${managerClass} no longer takes a command by its name`);
  const commandId = receive.parameters()[1]!.name;
  const getterTakes: Record<string, string> = { getDouble: 'number', getInt: 'number', getBoolean: 'boolean', getString: 'string', getMap: 'object', getArray: 'array' };
  const commands = new Map<string, string[]>();
  for (const switched of descendants(receive.body, 'when_expression')) {
    const subject = whenSubject(switched);
    if (!subject || code(subject) !== commandId) continue;
    for (const entry of named(switched)) {
      if (entry.type !== 'when_entry') continue;
      const labels = entry.childrenForFieldName('condition').flatMap((label) => (label ? [code(label)] : []));
      const handled = callsIn(entry).flatMap((call) => {
        const handler = call.receiver === '' ? functionIn(manager.source, call.name) : undefined;
        return handler?.body ? [call, ...callsIn(handler.body)] : [call];
      });
      const read = handled
        .filter((call) => getterTakes[call.name] !== undefined && call.args.length === 1 && /^\d+$/.test(call.args[0]!))
        .sort((a, b) => Number(a.args[0]) - Number(b.args[0]))
        .map((call) => getterTakes[call.name]!);
      for (const label of labels) commands.set(resolveName(label, manager), read);
    }
  }
  return commands;
}
