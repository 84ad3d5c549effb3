// The app's Expo modules as their Kotlin definitions declare them: each module's name, its
// functions with their parameter and return types, its events with the keys of what each sends,
// and its view's props with their types. Read as code from the module's sources, so a change
// there changes what the JavaScript handles are checked against, and a reformatting doesn't.
// The grammars must be loaded first (`await loadGrammars()`, from scripts/lib/code).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Node } from 'web-tree-sitter';

import { CALL_TYPES, JvmSources, callOf, code, descendants, isBlock, parseFile, statementsOf } from '../../scripts/lib/code';

const modulesRoot = join(__dirname, '../../modules');
const sourcesOf = (folder: string) => join(folder, 'android/src/main/java');

/** A module class Expo's autolinking registers: one its folder's expo-module.config.json names for Android. */
export interface ExpoModuleClass {
  /** The module's folder under modules/, whose src/ holds its typed handle. */
  readonly folder: string;
  readonly className: string;
}

/** Each module class the app's modules register, by the class's simple name, for the tests' titles. */
export function expoModuleClasses(): ExpoModuleClass[] {
  return readdirSync(modulesRoot)
    .sort()
    .map((entry) => join(modulesRoot, entry))
    .flatMap((folder) => {
      let config: { android?: { modules?: string[] } };
      try {
        config = JSON.parse(readFileSync(join(folder, 'expo-module.config.json'), 'utf8'));
      } catch {
        return [];
      }
      return (config.android?.modules ?? []).map((className) => ({ folder, className }));
    });
}

export interface ExpoFunction {
  readonly name: string;
  readonly async: boolean;
  /** The Kotlin type of each parameter its lambda declares. */
  readonly parameters: readonly string[];
  /** The Kotlin type of what it returns, from the declaration of the function or property its body ends with. */
  readonly returns: string;
}

export interface ExpoModule {
  /** The module's folder under modules/, whose src/ holds its typed handle. */
  readonly folder: string;
  readonly name: string;
  readonly functions: readonly ExpoFunction[];
  /** Each event and the keys of the map it is sent with (none for an empty map). */
  readonly events: ReadonlyMap<string, readonly string[]>;
  /** The props of its view, by name, with the Kotlin type each takes. */
  readonly viewProps: ReadonlyMap<string, string>;
}

type Call = NonNullable<ReturnType<typeof callOf>>;
type SourceFile = ReturnType<typeof parseFile>;

/** A type as code, laid out as Kotlin writes it (`LinkedHashMap<String, Any?>`). */
const typeText = (type: Node) => code(type).replace(/,(?! )/g, ', ');

const literal = (expression: string) => /^"([^"\\$]*)"$/.exec(expression)?.[1];

/** Each Kotlin file of a module's sources, parsed. */
function kotlinOf(folder: string): SourceFile[] {
  const sources = sourcesOf(folder);
  return readdirSync(sources, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.kt'))
    .sort()
    .map((file) => parseFile(join(sources, file)));
}

const declaredName = (node: Node) =>
  node.type === 'property_declaration' ? node.namedChildren.find((child) => child?.type === 'variable_declaration')?.namedChildren[0]?.text : (node.childForFieldName('name') ?? node.namedChildren.find((child) => child?.type === 'identifier'))?.text;

/** A string constant of the module's files (`private const val CLOSE_REQUEST = "onCloseRequest"`), or a literal. */
function constant(expression: string, files: readonly SourceFile[]): string {
  const value = literal(expression);
  if (value !== undefined) return value;
  for (const { root } of files) {
    for (const declaration of descendants(root, 'property_declaration')) {
      if (declaredName(declaration) !== expression) continue;
      const initial = declaration.namedChildren.at(-1);
      const found = initial ? literal(code(initial)) : undefined;
      if (found !== undefined) return found;
    }
  }
  throw new Error(`can't resolve ${expression}`);
}

/** The declared type of a function, property or constructor property of the module's package, by its name. */
function declaredType(name: string, files: readonly SourceFile[]): string {
  for (const { root } of files) {
    for (const declaration of descendants(root, ['function_declaration', 'property_declaration', 'class_parameter'])) {
      if (declaration.type === 'class_parameter') {
        const [parameter, type] = declaration.namedChildren.filter((child) => child?.type !== 'modifiers');
        const declaresProperty = declaration.children.some((child) => child?.type === 'val' || child?.type === 'var' || child?.text === 'val' || child?.text === 'var');
        if (declaresProperty && parameter?.text === name && type) return typeText(type);
        continue;
      }
      if (declaredName(declaration) !== name) continue;
      const typeNode =
        declaration.type === 'function_declaration'
          ? declaration.namedChildren.find((child, index) => index > 0 && child !== null && /(_type|user_type)$/.test(child.type) && child.startIndex > (declaration.namedChildren.find((c) => c?.type === 'function_value_parameters')?.endIndex ?? 0))
          : declaration.namedChildren.find((child) => child?.type === 'variable_declaration')?.namedChildren[1];
      if (typeNode) return typeText(typeNode);
    }
  }
  throw new Error(`${name} has no declared type: give it one, so that what JavaScript gets can be checked`);
}

function literalType(node: Node): string | undefined {
  if (node.type === 'number_literal' || node.type === 'integer_literal') return 'Int';
  if (node.type === 'string_literal') return 'String';
  if (node.type === 'boolean_literal' || (node.type === 'identifier' && ['true', 'false'].includes(node.text))) return 'Boolean';
  return undefined;
}

/** The type of a function body's last expression: a call, a property, a `?.let(::f)`, an elvis between them. */
function typeOfExpression(expression: Node, files: readonly SourceFile[]): string {
  const operator = expression.childForFieldName('operator')?.text ?? expression.children.find((child) => child !== null && !child.isNamed)?.text;
  if (expression.type === 'binary_expression' && operator === '?:') {
    const [left, right] = expression.namedChildren.map((side) => typeOfExpression(side!, files));
    if (left!.replace(/\?$/, '') !== right!.replace(/\?$/, '')) throw new Error(`the two sides of ${code(expression)} differ: ${left}, ${right}`);
    return right!;
  }
  const known = literalType(expression);
  if (known) return known;
  const call = callOf(expression);
  if (call?.name === 'let' && call.args.length === 1 && /^::\w+$/.test(call.args[0]!)) return `${declaredType(call.args[0]!.slice(2), files).replace(/\?$/, '')}?`;
  if (call !== undefined) return declaredType(call.name, files);
  const last = expression.type === 'navigation_expression' ? expression.namedChildren.at(-1) : expression;
  if (last?.type !== 'identifier') throw new Error(`can't read the expression ${code(expression)}`);
  return declaredType(last.text, files);
}

/** The lambda a call is handed last (`Function("x") { … }`), Kotlin's grammar nesting the call it ends. */
function trailingLambda(call: Node): Node | undefined {
  const holder = call.parent?.type === 'call_expression' && call.parent.namedChildren[0]?.id === call.id ? call.parent : call;
  return holder.namedChildren.find((child) => child?.type === 'annotated_lambda')?.namedChildren.find((child) => child?.type === 'lambda_literal') ?? undefined;
}

function lambdaParts(lambda: Node): { parameters: Node[]; statements: Node[] } {
  const parameters = lambda.namedChildren.find((child) => child?.type === 'lambda_parameters');
  const rest = lambda.namedChildren.filter((child): child is Node => child !== null && child.type !== 'lambda_parameters' && !child.type.includes('comment'));
  const statements = rest.length === 1 && isBlock(rest[0]!) ? statementsOf(rest[0]!) : rest;
  return { parameters: (parameters?.namedChildren ?? []).filter((child): child is Node => child?.type === 'variable_declaration'), statements };
}

const parameterType = (parameter: Node) => {
  const type = parameter.namedChildren[1];
  return type ? typeText(type) : 'unknown';
};

/** The calls a definition makes in its own block, not in the lambdas of those calls. */
function definitionCalls(definition: Node): Call[] {
  const { statements } = lambdaParts(definition);
  return statements.flatMap((statement) => {
    const call = callOf(statement);
    // `Function("x") { … }` is the call `Function("x")` with a lambda after it.
    const inner = call && statement.namedChildren[0]?.type === 'call_expression' ? callOf(statement.namedChildren[0]) : undefined;
    return inner ?? call ?? [];
  });
}

/** The module a class of a module's folder defines, by its `definition()`'s ModuleDefinition. */
export function expoModule({ folder, className }: ExpoModuleClass): ExpoModule {
  const files = kotlinOf(folder);
  const moduleClass = new JvmSources([sourcesOf(folder)]).class(className);
  const definitionBody = moduleClass.method('definition').body;
  const builder = definitionBody && [definitionBody, ...descendants(definitionBody, CALL_TYPES)].map(callOf).find((call) => call?.name === 'ModuleDefinition');
  const definition = builder && trailingLambda(builder.node);
  if (definition === undefined) throw new Error(`${className}.definition() no longer builds a ModuleDefinition`);
  const calls = definitionCalls(definition);
  const name = literal(calls.find((call) => call.name === 'Name' && call.args.length === 1)?.args[0] ?? '');
  if (name === undefined) throw new Error(`${className}'s definition has no Name("…")`);
  const functions = calls
    .filter((call) => (call.name === 'Function' || call.name === 'AsyncFunction') && literal(call.args[0] ?? '') !== undefined)
    .map((call) => {
      const lambda = trailingLambda(call.node);
      if (lambda === undefined) throw new Error(`${className}'s ${call.name}(${call.args[0]}) has no body`);
      const { parameters, statements } = lambdaParts(lambda);
      const last = statements.at(-1);
      if (last === undefined) throw new Error(`${className}'s ${call.name}(${call.args[0]}) returns nothing`);
      return { name: literal(call.args[0]!)!, async: call.name === 'AsyncFunction', parameters: parameters.map(parameterType), returns: typeOfExpression(last, files) };
    });
  const events = new Map<string, string[]>();
  for (const call of calls.filter((found) => found.name === 'Events')) for (const event of call.args) events.set(constant(event, files), []);
  for (const sent of files.flatMap(({ root }) => descendants(root, 'call_expression').flatMap((node) => callOf(node) ?? []))) {
    if (sent.name !== 'sendEvent' || sent.args.length !== 2) continue;
    const payload = sent.node.namedChildren.find((child) => child?.type === 'value_arguments')?.namedChildren[1];
    const keys = payload
      ? descendants(payload, 'infix_expression').flatMap((pair) => {
          const [key, to] = pair.namedChildren;
          const found = key && to?.text === 'to' ? literal(code(key)) : undefined;
          return found === undefined ? [] : [found];
        })
      : [];
    events.set(constant(sent.args[0]!, files), keys);
  }
  const viewProps = new Map<string, string>();
  for (const view of calls.filter((call) => call.name === 'View')) {
    const lambda = trailingLambda(view.node);
    for (const prop of lambda ? definitionCalls(lambda) : []) {
      const propName = literal(prop.args[0] ?? '');
      const setter = prop.name === 'Prop' && propName !== undefined ? trailingLambda(prop.node) : undefined;
      const parameters = setter ? lambdaParts(setter).parameters : [];
      if (propName !== undefined && parameters.length === 2) viewProps.set(propName, parameterType(parameters[1]!));
    }
  }
  return { folder, name, functions, events, viewProps };
}

/** Every module the app's modules register. */
export function expoModules(): ExpoModule[] {
  return expoModuleClasses().map(expoModule);
}
