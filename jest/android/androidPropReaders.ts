// What React Native's Android side reads of each prop a host view is handed, parsed from the
// sources npm installed: which view manager a host name reaches, each of its @ReactProp setters
// (its own and its superclasses') with the type of the value it takes, and for a map prop, each
// key its reader asks for and how. An upgrade that changes a reader changes this table.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

const nodeModules = join(__dirname, '../../node_modules');
const reactNative = join(nodeModules, 'react-native');
const javaRoots = [
  join(reactNative, 'ReactAndroid/src/main/java'),
  join(nodeModules, 'expo-modules-core/android/src/main/java'),
  join(nodeModules, 'react-native-safe-area-context/android/src/main/java'),
];
const reactPackage = join(reactNative, 'ReactAndroid/src/main/java/com/facebook/react');

const read = (path: string) => readFileSync(path, 'utf8');

/** Every Kotlin and Java file of the Android sources, by class name (its file's name). */
const classFiles = new Map<string, string>();
for (const root of javaRoots) {
  for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    if (/\.(kt|java)$/.test(file)) classFiles.set(basename(file).replace(/\.(kt|java)$/, ''), join(root, file));
  }
}

/** String constants a @ReactProp may be named by: ViewProps' and each file's own. */
function constantsOf(text: string): Map<string, string> {
  const constants = new Map<string, string>();
  for (const [, name, value] of text.matchAll(/(?:const val|static final String) (\w+)(?:: String)? = "([^"]*)"/g)) {
    constants.set(name!, value!);
  }
  return constants;
}
const viewPropsNames = constantsOf(read(join(reactPackage, 'uimanager/ViewProps.kt')));

function resolveName(expression: string, own: Map<string, string>): string {
  const literal = /^"([^"]*)"$/.exec(expression);
  if (literal) return literal[1]!;
  const [owner, constant] = expression.includes('.') ? expression.split('.').slice(-2) : [undefined, expression];
  const ownerFile = owner === undefined ? undefined : classFiles.get(owner);
  const value = (ownerFile === undefined ? own : constantsOf(read(ownerFile))).get(constant!) ?? viewPropsNames.get(constant!);
  if (value === undefined) throw new Error(`can't resolve the prop name ${expression}`);
  return value;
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

function parameterOf(declaration: string, kotlin: boolean, customType: string | undefined): SetterParameter {
  const parameters = declaration.split(',').map((part) => part.trim()).filter(Boolean);
  const last = parameters.at(-1)!;
  if (kotlin) {
    const [, type, nullable] = /:\s*([\w.]+)(\?)?$/.exec(last) ?? [];
    if (!type) throw new Error(`can't read the parameter ${last}`);
    const primitive = nullable ? undefined : primitives[type];
    const boxed = nullable && primitives[type] ? { Boolean: 'Boolean', Int: 'Integer', Float: 'Float', Double: 'Double' }[type] : undefined;
    // A Dynamic setter is handed a Dynamic for null too (ViewManagersPropertyCache's DynamicPropSetter).
    return { type: primitive ?? boxed ?? type, takesNull: primitive !== undefined || nullable === '?' || type === 'Dynamic', customType };
  }
  const words = last.replace(/@\w+(\([^)]*\))?\s*/g, (annotation) => (annotation.startsWith('@NonNull') ? 'NONNULL ' : '')).split(/\s+/);
  const type = words.at(-2)!;
  const primitive = primitives[type] === type ? type : undefined;
  return { type, takesNull: primitive !== undefined || !words.includes('NONNULL'), customType };
}

function settersDeclaredIn(file: string): PropSetter[] {
  const text = read(file);
  const kotlin = file.endsWith('.kt');
  const own = constantsOf(text);
  const setters: PropSetter[] = [];
  const pattern = /@ReactProp(Group)?\(((?:[^()]|\([^()]*\))*)\)((?:\s*@\w+(?:\([^)]*\))?)*)\s*(?:(?:public|open|override|internal|protected|fun|void)\s+)*(\w+)\s*\(([^)]*)\)/g;
  for (const [, group, args, , method, parameters] of text.matchAll(pattern)) {
    const customType = /customType\s*=\s*"(\w+)"/.exec(args!)?.[1];
    const parameter = parameterOf(parameters!, kotlin, customType);
    const where = `${basename(file)} ${method}`;
    if (group) {
      const names = /names\s*=\s*[[{]([^\]}]*)[\]}]/.exec(args!)?.[1] ?? '';
      for (const name of names.split(',').map((part) => part.trim()).filter(Boolean)) {
        setters.push({ prop: resolveName(name, own), where, parameter });
      }
    } else {
      const name = /name\s*=\s*([\w."]+)/.exec(args!)?.[1];
      if (!name) throw new Error(`no name in @ReactProp(${args}) in ${file}`);
      setters.push({ prop: resolveName(name, own), where, parameter });
    }
  }
  return setters;
}

function superclassOf(file: string): string | undefined {
  const text = read(file);
  const name = basename(file).replace(/\.(kt|java)$/, '');
  const kotlin = new RegExp(
    `class ${name}(?:\\s*<(?:[^<>]|<[^<>]*>)*>)?(?:\\s*@\\w+)*(?:\\s*(?:public |internal |private )?constructor)?\\s*(?:\\((?:[^()]|\\([^()]*\\))*\\))?\\s*:\\s*(\\w+)`,
  ).exec(text);
  const java = new RegExp(`class ${name}\\s*(?:<(?:[^<>]|<[^<>]*>)*>)?\\s*extends (\\w+)`).exec(text);
  return (file.endsWith('.kt') ? kotlin : java)?.[1];
}

/** Every setter a view manager has, its superclasses' included, the nearest class's winning. */
export function settersOfManager(managerClass: string): Map<string, PropSetter> {
  const chain: string[] = [];
  for (let name: string | undefined = managerClass; name && name !== 'ViewManager'; ) {
    const file = classFiles.get(name);
    if (!file) throw new Error(`no source for ${name} (from ${chain.map((path) => basename(path)).join(", ")})`);
    chain.unshift(file);
    name = superclassOf(file);
  }
  const setters = new Map<string, PropSetter>();
  for (const file of chain) for (const setter of settersDeclaredIn(file)) setters.set(setter.prop, setter);
  return setters;
}

/**
 * The view manager a JavaScript host name reaches under Fabric: the C++ component name
 * (componentNameByReactViewName.cpp), then the name Android's mounting layer maps it to
 * (FabricNameComponentMapping.kt), then the manager whose REACT_CLASS that is.
 */
export function managerOfHost(hostName: string): string {
  const cpp = read(join(reactNative, 'ReactCommon/react/renderer/componentregistry/componentNameByReactViewName.cpp'));
  let component = hostName.startsWith('RCT') && /viewName\.erase\(0, rctPrefix\.length\(\)\)/.test(cpp) ? hostName.slice(3) : hostName;
  for (const [, from, to] of cpp.matchAll(/if \(viewName == "(\w+)"\) \{\s*return "(\w+)";/g)) {
    if (component === from) {
      component = to!;
      break;
    }
  }
  const mapping = read(join(reactPackage, 'fabric/mounting/mountitems/FabricNameComponentMapping.kt'));
  const managerName = new Map([...mapping.matchAll(/"(\w+)" to "(\w+)"/g)].map(([, from, to]) => [from!, to!])).get(component) ?? component;
  const passedOver = managersPassedOver();
  for (const [className, file] of classFiles) {
    if (passedOver.has(className)) continue;
    const reactClass = /const val REACT_CLASS(?:: String)? = ([\w."]+)/.exec(read(file))?.[1];
    if (reactClass !== undefined && resolveName(reactClass, new Map()) === managerName) return className;
  }
  throw new Error(`no view manager is named ${managerName} (the host ${hostName})`);
}

/** The managers MainReactPackage makes only behind a feature flag, or in place of one, that is not theirs by default. */
function managersPassedOver(): Set<string> {
  const main = read(join(reactPackage, 'shell/MainReactPackage.kt'));
  const defaults = read(join(reactPackage, 'internal/featureflags/ReactNativeFeatureFlagsDefaults.kt'));
  const passedOver = new Set<string>();
  for (const [, flag, ifOn, ifOff] of main.matchAll(/if \(ReactNativeFeatureFlags\.(\w+)\(\)\) (\w+)\(\)\s*else (\w+)\(\)/g)) {
    const on = new RegExp(`override fun ${flag}\\(\\): Boolean = (true|false)`).exec(defaults)?.[1];
    if (on === undefined) throw new Error(`no default for the feature flag ${flag}`);
    passedOver.add(on === 'true' ? ifOff! : ifOn!);
  }
  return passedOver;
}

/** How a ReadableMap read from JavaScript (ReadableNativeMap.kt) answers each getter: whether it takes a null value. */
export function mapGetters(): Map<string, { readonly takesNull: boolean }> {
  const text = read(join(reactPackage, 'bridge/ReadableNativeMap.kt'));
  const getters = new Map<string, { takesNull: boolean }>();
  for (const [, getter, body] of text.matchAll(/override fun (get\w+)\(name: String\): [\w?]+ =\s*([\w.]+)/g)) {
    getters.set(getter!, { takesNull: body !== 'getValue' && !body!.startsWith('getValue(') ? body!.startsWith('getNullableValue') || body!.startsWith('DynamicFromMap') : false });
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

/** The index just past the `}` that closes the block opened at `open`. */
function blockEnd(text: string, open: number): number {
  let depth = 0;
  for (let index = open; index < text.length; index++) {
    if (text[index] === '{') depth++;
    if (text[index] === '}' && --depth === 0) return index + 1;
  }
  throw new Error('unbalanced braces');
}

/**
 * The strings a reader takes for a key it reads with getString, where it decides by them and
 * rejects the rest: `val x = map.getString("key")` then an `if ("A" == x) {…} else if ("B" == x)
 * {…} else { throw … }` chain (ReactDrawableHelper's type), or `getString("key")?.let {
 * Enum.valueOf(it.uppercase()) }`, which throws for a name that isn't one of the enum's.
 */
function stringsTaken(text: string, directory: string, key: string): MapKeyReader['takesOnly'] {
  const variable = new RegExp(`val (\\w+) =\\s*\\w+\\.getString\\("${key}"\\)`).exec(text)?.[1];
  if (variable !== undefined) {
    const comparisons = [...text.matchAll(new RegExp(`if \\("(\\w+)" == ${variable}\\) \\{`, 'g'))];
    const last = comparisons.at(-1);
    if (last !== undefined) {
      const after = text.slice(blockEnd(text, last.index + last[0].length - 1));
      if (/^\s*else\s*\{\s*throw\b/.test(after)) {
        return { strings: new Set(comparisons.map(([, literal]) => literal!)), upperCased: false, how: `compares it with ${comparisons.map(([, literal]) => `"${literal}"`).join(', ')} and throws otherwise` };
      }
    }
  }
  const enumName = new RegExp(`getString\\("${key}"\\)\\?\\.let \\{\\s*(\\w+)\\.valueOf\\(it\\.uppercase\\(\\)\\)`).exec(text)?.[1];
  if (enumName !== undefined) {
    // The enum is declared in a file of the reader's package, not necessarily one of its name.
    const declaration = new RegExp(`enum class ${enumName}\\s*\\{([^}]*)\\}`);
    const body = readdirSync(directory)
      .filter((file) => file.endsWith('.kt'))
      .map((file) => declaration.exec(read(join(directory, file)))?.[1])
      .find((found) => found !== undefined);
    if (body === undefined) throw new Error(`no enum class ${enumName}`);
    const constants = body.split(/[,;]/).map((part) => part.trim()).filter(Boolean);
    return { strings: new Set(constants), upperCased: true, how: `upper-cases it for ${enumName}.valueOf, which takes only ${constants.join(', ')}` };
  }
  return undefined;
}

/** Each key a reader of a map prop asks for, in the file `path` (in node_modules). */
export function mapReader(path: string): Map<string, MapKeyReader> {
  const text = read(join(nodeModules, path));
  const keys = new Map<string, { getters: Set<string>; nullChecked: boolean; takesOnly?: MapKeyReader['takesOnly'] }>();
  for (const [, call, key] of text.matchAll(/\.(get\w+|isNull|hasKey)\(((?:"\w+")|(?:ViewProps\.\w+))\)/g)) {
    const name = resolveName(key!, new Map());
    const entry = keys.get(name) ?? { getters: new Set<string>(), nullChecked: false };
    if (call === 'isNull') entry.nullChecked = true;
    else if (call !== 'hasKey') entry.getters.add(call!);
    if (call === 'getString') entry.takesOnly ??= stringsTaken(text, dirname(join(nodeModules, path)), name);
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

/**
 * The methods of the Android class behind a TurboModule that JavaScript gets by `name`: its
 * JavaScript spec is the file under react-native/src/private/specs_DEPRECATED/modules that asks
 * TurboModuleRegistry for that name (the iOS one aside), codegen names the Java spec class after
 * that file (`Native…Spec`), and the module is the class that extends it.
 */
export function turboModuleMethods(name: string): Map<string, ModuleMethod> {
  const specs = join(reactNative, 'src/private/specs_DEPRECATED/modules');
  const specFile = readdirSync(specs).find(
    (file) => !/IOS\.js$/.test(file) && new RegExp(`TurboModuleRegistry\\.get(?:Enforcing)?<Spec>\\(\\s*'${name}'`).test(read(join(specs, file))),
  );
  if (specFile === undefined) throw new Error(`no JavaScript spec asks for the native module ${name}`);
  const specClass = `${specFile.replace(/\.js$/, '')}Spec`;
  const moduleFile = [...classFiles.values()].find((file) => file.endsWith('.kt') && new RegExp(`:\\s*${specClass}\\(`).test(read(file)));
  if (moduleFile === undefined) throw new Error(`no Android class extends ${specClass}`);
  const methods = new Map<string, ModuleMethod>();
  for (const [, method, parameters] of read(moduleFile).matchAll(/override fun (\w+)\(([^)]*)\)/g)) {
    const types = parameters!.split(',').map((part) => part.trim()).filter(Boolean).map((part) => part.split(':')[1]!.trim());
    methods.set(method!, { where: `${basename(moduleFile)} ${method}`, parameters: types });
  }
  return methods;
}

/** The strings a function of React Native's Android code compares its parameter `parameter` with (`"…" == parameter`). */
export function stringsComparedIn(path: string, functionName: string, parameter: string): Set<string> {
  const text = read(join(reactPackage, path));
  const start = new RegExp(`fun (?:\\w+\\.)?${functionName}\\(`).exec(text);
  if (start === null) throw new Error(`no function ${functionName} in ${path}`);
  const body = text.slice(start.index, blockEnd(text, text.indexOf('{', start.index)));
  return new Set([...body.matchAll(new RegExp(`"([^"]*)" == ${parameter}\\b`, 'g'))].map(([, literal]) => literal!));
}

/** The words a reader of a string takes, and what it does to a value before it looks it up. */
export interface WordsTaken {
  readonly words: ReadonlySet<string>;
  /** The value as the reader looks it up: upper-cased, with dashes made underscores, and so on. */
  readonly asLookedUp: (value: string) => string;
  readonly how: string;
}

/** The body of the function whose declaration starts at `start`: its block, or its expression up to a blank line. */
function functionBody(text: string, start: number): string {
  const signatureEnd = blockEndOfParens(text, text.indexOf('(', start));
  const rest = text.slice(signatureEnd);
  const brace = rest.search(/[{=]/);
  if (brace === -1) return '';
  if (rest[brace] === '{') return text.slice(signatureEnd + brace, blockEnd(text, signatureEnd + brace));
  const end = rest.indexOf('\n\n', brace);
  return rest.slice(brace, end === -1 ? undefined : end);
}

function blockEndOfParens(text: string, open: number): number {
  let depth = 0;
  for (let index = open; index < text.length; index++) {
    if (text[index] === '(') depth++;
    if (text[index] === ')' && --depth === 0) return index + 1;
  }
  throw new Error('unbalanced parentheses');
}

/** Applies a chain of Kotlin string calls (`.uppercase(Locale.US).replace("-", "_")`) to a value. */
function stringCalls(chain: string): (value: string) => string {
  const steps = [...chain.matchAll(/\.(\w+)\(([^)]*)\)/g)].map(([, call, args]) => {
    const literals = [...args!.matchAll(/"([^"]*)"/g)].map(([, literal]) => literal!);
    if (call === 'uppercase' || call === 'toUpperCase') return (value: string) => value.toUpperCase();
    if (call === 'lowercase' || call === 'toLowerCase') return (value: string) => value.toLowerCase();
    if (call === 'trim') return (value: string) => value.trim();
    if (call === 'replace' && literals.length === 2) return (value: string) => value.split(literals[0]!).join(literals[1]!);
    throw new Error(`can't follow the string call .${call}(${args})`);
  });
  return (value) => steps.reduce((current, step) => step(current), value);
}

/** The file of class `name`: its own, or one beside `near` that declares it among others (a nested enum, say). */
function fileDeclaring(name: string, near: string): string | undefined {
  const own = classFiles.get(name);
  if (own !== undefined) return own;
  const directory = dirname(near);
  return readdirSync(directory)
    .filter((entry) => /\.(kt|java)$/.test(entry))
    .map((entry) => join(directory, entry))
    .find((candidate) => new RegExp(`(?:enum |data )?class ${name}\\b`).test(read(candidate)));
}

/** The constants of `enum class name` in `text`, if it declares it. */
function enumConstants(text: string, name: string): string[] | undefined {
  const start = new RegExp(`enum class ${name}\\b[^{]*\\{`).exec(text);
  if (start === null) return undefined;
  const body = text.slice(start.index + start[0].length, blockEnd(text, start.index + start[0].length - 1) - 1);
  // The constants come first, up to the first `;` or the end of the body.
  const head = body.split(';')[0]!;
  return head
    .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')
    .split(',')
    .map((part) => part.trim().replace(/\(.*$/s, ''))
    .filter((part) => /^[A-Z_][A-Z0-9_]*$/.test(part));
}

function enumConstantsAnywhere(name: string, near: string): string[] {
  const own = enumConstants(read(near), name);
  if (own !== undefined) return own;
  const file = classFiles.get(name);
  const found = file === undefined ? undefined : enumConstants(read(file), name);
  if (found === undefined) throw new Error(`no enum class ${name}`);
  return found;
}

/**
 * Where the code reading a string parameter `parameter` in `body` (of `file`) turns it into one
 * of a fixed set of words: compares it (`"a" == p`, `p.equals("a")`), switches on it (`when (p)
 * { "a" -> … }`), looks it up in an enum (`E.valueOf(p…)`, or `name.equals(p, ignoreCase = true)`
 * over the enum's entries), or hands it to a function that does, followed two calls deep.
 */
function wordsIn(body: string, parameter: string, file: string, depth: number): WordsTaken | undefined {
  const p = `\\b${parameter}\\b`;
  const enumLookup = new RegExp(`(\\w+)\\.valueOf\\(\\s*${parameter}((?:\\.\\w+\\([^)]*\\))*)\\s*\\)`).exec(body);
  if (enumLookup !== null) {
    const [, enumName, chain] = enumLookup;
    return { words: new Set(enumConstantsAnywhere(enumName!, file)), asLookedUp: stringCalls(chain!), how: `looks up ${parameter}${chain} in ${enumName}.valueOf` };
  }
  if (new RegExp(`\\.name\\.equals\\(${parameter}, ignoreCase = true\\)`).test(body)) {
    const text = read(file);
    // The enum whose companion holds this lookup: the last one declared before it.
    const at = text.indexOf(body);
    const enums = [...text.slice(0, at).matchAll(/enum class (\w+)/g)];
    const enumName = enums.at(-1)?.[1];
    if (enumName === undefined) throw new Error(`no enum around the lookup of ${parameter} in ${basename(file)}`);
    return { words: new Set(enumConstants(text, enumName)), asLookedUp: (value) => value.toUpperCase(), how: `looks it up in ${enumName}'s names, ignoring case` };
  }
  const whenBlock = new RegExp(`when \\(${parameter}\\) \\{`).exec(body);
  if (whenBlock !== null) {
    const block = body.slice(whenBlock.index, blockEnd(body, whenBlock.index + whenBlock[0].length - 1));
    const words = [...block.matchAll(/^\s*((?:"[^"]*"\s*,?\s*)+)->/gm)].flatMap(([, labels]) => [...labels!.matchAll(/"([^"]*)"/g)].map(([, word]) => word!));
    if (words.length > 0) return { words: new Set(words), asLookedUp: (value) => value, how: `switches on ${words.map((word) => `"${word}"`).join(', ')}` };
  }
  const compared = [
    ...body.matchAll(new RegExp(`"([^"]*)" == ${p}|${p} == "([^"]*)"|${p}\\.equals\\("([^"]*)"\\)`, 'g')),
  ].map(([, a, b, c]) => (a ?? b ?? c)!);
  if (compared.length > 0) return { words: new Set(compared), asLookedUp: (value) => value, how: `compares it with ${compared.map((word) => `"${word}"`).join(', ')}` };
  if (depth === 0) return undefined;
  // Handed on whole to a function, of its own class or another's.
  for (const [, owner, callee] of body.matchAll(new RegExp(`(?:(\\w+)\\.)?(\\w+)\\(\\s*${parameter}\\s*\\)`, 'g'))) {
    const calleeFile = (owner !== undefined && /^[A-Z]/.test(owner) ? fileDeclaring(owner, file) : undefined) ?? file;
    const text = read(calleeFile);
    const declaration = new RegExp(`fun (?:\\w+\\.)?${callee}\\(\\s*(\\w+)\\s*:|\\b${callee}\\(\\s*(?:@\\w+\\s+)*(?:final\\s+)?String\\s+(\\w+)\\s*\\)\\s*\\{`).exec(text);
    if (declaration === null) continue;
    const found = wordsIn(functionBody(text, declaration.index), (declaration[1] ?? declaration[2])!, calleeFile, depth - 1);
    if (found !== undefined) return { ...found, how: `hands it to ${owner ? `${owner}.` : ''}${callee}, which ${found.how}` };
  }
  return undefined;
}

/** For each String setter of a view manager (its superclasses' included), the words its code takes, where it takes a fixed set. */
export function wordsOfSetters(managerClass: string): Map<string, WordsTaken> {
  const words = new Map<string, WordsTaken>();
  for (const [prop, setter] of settersOfManager(managerClass)) {
    if (setter.parameter.type !== 'String') continue;
    const file = classFiles.get(setter.where.split(' ')[0]!.replace(/\.(kt|java)$/, ''))!;
    const text = read(file);
    const method = setter.where.split(' ')[1]!;
    const start = new RegExp(`(?:fun|void)\\s+${method}\\s*\\(`).exec(text);
    if (start === null) continue;
    const parameters = text.slice(text.indexOf('(', start.index) + 1, blockEndOfParens(text, text.indexOf('(', start.index)) - 1);
    const last = parameters.split(',').at(-1)!.trim();
    const name = (file.endsWith('.kt') ? /^(\w+)\s*:/.exec(last)?.[1] : /(\w+)$/.exec(last)?.[1])!;
    const found = wordsIn(functionBody(text, start.index), name, file, 2);
    if (found !== undefined) words.set(prop, found);
  }
  return words;
}

/**
 * The keys of a map prop's reader that it takes only in some kinds, by the `when (map.getType(key))`
 * it switches on (an `else` reads as nothing), and whether it reads the key as a colour, by handing
 * what it read to ColorPropConverter.
 */
export function kindsOfMapKeys(path: string): Map<string, { readonly kinds: ReadonlySet<string>; readonly colour: boolean }> {
  const text = read(join(nodeModules, path));
  const kindOfType: Record<string, string> = { Number: 'number', Map: 'object', String: 'string', Boolean: 'boolean', Array: 'array', Null: 'null' };
  const keys = new Map<string, { kinds: Set<string>; colour: boolean }>();
  for (const match of text.matchAll(/when \(\w+\.getType\(((?:"\w+")|(?:ViewProps\.\w+))\)\) \{/g)) {
    const block = text.slice(match.index, blockEnd(text, match.index + match[0].length - 1));
    const kinds = new Set([...block.matchAll(/ReadableType\.(\w+)\s*->/g)].map(([, type]) => kindOfType[type!]!));
    // The function it is in, to see where what it read goes.
    const functionStart = text.lastIndexOf('fun ', match.index);
    const body = functionBody(text, functionStart);
    keys.set(resolveName(match[1]!, new Map()), { kinds, colour: /ColorPropConverter\.getColor\(/.test(body) });
  }
  return keys;
}
