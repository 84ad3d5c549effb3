// The app's Expo modules as their Kotlin definitions declare them: each module's name, its
// functions with their parameter and return types, its events with the keys of what each sends,
// and its view's props with their types. Read from the module's sources, so a change there
// changes what the JavaScript handles are checked against.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const modulesRoot = join(__dirname, '../../modules');
const moduleFolders = readdirSync(modulesRoot).map((folder) => join(modulesRoot, folder));
const kotlinOf = (folder: string) => {
  const sources = join(folder, 'android/src/main/java');
  return readdirSync(sources, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.kt'))
    .map((file) => ({ file: join(sources, file), text: readFileSync(join(sources, file), 'utf8') }));
};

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

function constant(expression: string, text: string): string {
  const literal = /^"(\w+)"$/.exec(expression.trim());
  if (literal) return literal[1]!;
  const value = new RegExp(`const val ${expression.trim()} = "(\\w+)"`).exec(text)?.[1];
  if (value === undefined) throw new Error(`can't resolve ${expression}`);
  return value;
}

/** The declared type of a function or property of the module's package, by its name. */
function declaredType(name: string, moduleKotlin: string): string {
  const declared = new RegExp(`(?:fun ${name}\\((?:[^()]|\\([^()]*\\))*\\)|(?:val|var) ${name}): ([\\w.]+(?:<[^=\\n]*>)?\\??)`).exec(moduleKotlin)?.[1];
  if (declared === undefined) throw new Error(`${name} has no declared type: give it one, so that what JavaScript gets can be checked`);
  return declared.trim();
}

function literalType(expression: string): string | undefined {
  if (/^-?\d+$/.test(expression)) return 'Int';
  if (/^"[^"]*"$/.test(expression)) return 'String';
  if (/^(true|false)$/.test(expression)) return 'Boolean';
  return undefined;
}

/** The type of a function body's last expression: a call, a property, a `?.let(::f)`, an elvis between them. */
export function typeOfExpression(expression: string, moduleKotlin: string): string {
  const elvis = expression.split(' ?: ');
  if (elvis.length === 2) {
    const [left, right] = elvis.map((part) => typeOfExpression(part.trim(), moduleKotlin));
    const base = left!.replace(/\?$/, '');
    if (base !== right!.replace(/\?$/, '')) throw new Error(`the two sides of ${expression} differ: ${left}, ${right}`);
    return right!;
  }
  const literal = literalType(expression);
  if (literal) return literal;
  const letReference = /\?\.let\(::(\w+)\)$/.exec(expression);
  if (letReference) return `${declaredType(letReference[1]!, moduleKotlin).replace(/\?$/, '')}?`;
  const last = /(\w+)(?:\((?:[^()]|\([^()]*\))*\))?$/.exec(expression)?.[1];
  if (last === undefined) throw new Error(`can't read the expression ${expression}`);
  return declaredType(last, moduleKotlin);
}

function bodyOf(text: string, open: number): string {
  let depth = 0;
  for (let index = open; index < text.length; index++) {
    if (text[index] === '{') depth++;
    if (text[index] === '}' && --depth === 0) return text.slice(open + 1, index);
  }
  throw new Error('unbalanced braces');
}

export function expoModules(): ExpoModule[] {
  return moduleFolders.flatMap((folder) => {
    const files = kotlinOf(folder);
    const moduleKotlin = files.map(({ text }) => text).join('\n');
    return files.map(({ text }) => ({ folder, text, moduleKotlin }));
  }).flatMap(({ folder, text, moduleKotlin }) => {
    const name = /Name\("(\w+)"\)/.exec(text)?.[1];
    if (name === undefined) return [];
    const functions = [...text.matchAll(/\b(Async)?Function\("(\w+)"\)\s*\{/g)].map((match) => {
      const body = bodyOf(text, match.index + match[0].length - 1).trim();
      const [, parameterList, rest] = /^([^{}]*?)->([\s\S]*)$/.exec(body) ?? [undefined, '', body];
      const parameters = parameterList!.split(',').map((part) => part.trim()).filter(Boolean).map((part) => part.split(':')[1]!.trim());
      const lastLine = rest!.trim().split('\n').at(-1)!.trim();
      return { name: match[2]!, async: match[1] !== undefined, parameters, returns: typeOfExpression(lastLine, moduleKotlin) };
    });
    const events = new Map<string, string[]>();
    for (const [, list] of text.matchAll(/\bEvents\(([^)]*)\)/g)) {
      for (const event of list!.split(',')) events.set(constant(event, text), []);
    }
    for (const [, event, payload] of text.matchAll(/sendEvent\((\w+|"\w+"), ((?:[^()]|\([^()]*\))*)\)/g)) {
      events.set(constant(event!, text), [...payload!.matchAll(/"(\w+)" to /g)].map(([, key]) => key!));
    }
    const viewProps = new Map<string, string>();
    for (const [, prop, type] of text.matchAll(/\bProp\("(\w+)"\)\s*\{\s*\w+: \w+, \w+: ([\w?<>]+)\s*->/g)) viewProps.set(prop!, type!);
    return [{ folder, name, functions, events, viewProps }];
  });
}
