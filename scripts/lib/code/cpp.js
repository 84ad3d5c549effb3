// C++ functions by their qualified names (`FabricMountingManager::executeMount`), in whichever
// file of a folder defines them.
const fs = require('node:fs');
const path = require('node:path');

const { Body, broken } = require('./body');
const { callOf, code, descendants, parseFile } = require('./trees');

/** @typedef {import('./trees').Node} Node */

/** @param {Node} definition */
function qualifiedNameOf(definition) {
  let declarator = definition.childForFieldName('declarator');
  while (declarator && declarator.type !== 'function_declarator') declarator = declarator.childForFieldName('declarator');
  const name = declarator?.childForFieldName('declarator');
  return name ? code(name) : '';
}

/** The types of a definition's parameters, each as code (`const RawValue`, `FontWeight`). @param {Node} definition */
function parameterTypesOf(definition) {
  let declarator = definition.childForFieldName('declarator');
  while (declarator && declarator.type !== 'function_declarator') declarator = declarator.childForFieldName('declarator');
  const list = declarator?.childForFieldName('parameters');
  return (list?.namedChildren ?? []).flatMap((parameter) => {
    const type = parameter?.childForFieldName('type');
    return type ? [code(type)] : [];
  });
}

/**
 * The function `qualifiedName` defined in a file of `dir` (its subfolders included); of
 * overloads, the one with a parameter of type `takes` (`{ takes: 'FontWeight' }`).
 * @param {string} dir
 * @param {string} qualifiedName
 * @param {{ takes?: string }} [options]
 */
function cppFunction(dir, qualifiedName, { takes } = {}) {
  // Sources before headers: a header is read only for a function none of them defines.
  const header = (/** @type {string} */ file) => Number(/\.(h|hpp)$/.test(file));
  const files = fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(cpp|h|cc|hpp)$/.test(file))
    .sort()
    .sort((a, b) => header(a) - header(b));
  const simple = qualifiedName.split('::').pop() ?? qualifiedName;
  // The file named after the function first; a file that only calls it may be one the grammar
  // can't read (a preprocessor condition around half a block), which matters only if no readable
  // file defines it.
  const own = (/** @type {string} */ file) => Number(path.parse(file).name !== simple);
  /** @type {string[]} */
  const unreadable = [];
  for (const file of [...files].sort((a, b) => own(a) - own(b))) {
    const full = path.join(dir, file);
    // Only files that name it are worth a parse.
    if (!fs.readFileSync(full, 'utf8').includes(simple)) continue;
    let source;
    try {
      source = parseFile(full);
    } catch (error) {
      unreadable.push(error instanceof Error ? error.message : String(error));
      continue;
    }
    const definition = descendants(source.root, 'function_definition').find((node) => qualifiedNameOf(node) === qualifiedName && (takes === undefined || parameterTypesOf(node).includes(takes)));
    if (definition) return new Body(qualifiedName, source, definition, definition.childForFieldName('body') ?? undefined);
  }
  const also = unreadable.length > 0 ? `; ${unreadable.join('; ')}` : '';
  return broken(`no function ${qualifiedName}${takes === undefined ? '' : ` taking a ${takes}`} in ${path.basename(dir)}${also}`);
}

/**
 * The functions `body` calls that its own file defines (the helpers it hands work to, an
 * anonymous namespace's included), each as a body to ask of.
 * @param {Body} body
 */
function cppHelpersOf(body) {
  const called = new Set(body.allCalls().map((call) => (call.receiver ? `${call.receiver}::${call.name}` : call.name)));
  return descendants(body.source.root, 'function_definition')
    .filter((definition) => definition.id !== body.node.id && called.has(qualifiedNameOf(definition)))
    .map((definition) => new Body(qualifiedNameOf(definition), body.source, definition, definition.childForFieldName('body') ?? undefined));
}

/**
 * The value a constant of a C++ file starts as, as code (`constexpr jint kLocationXIndex = 2;`
 * at namespace level, a function's locals aside); undefined if the file declares none.
 * @param {import('./trees').SourceFile} source
 * @param {string} name
 */
function cppConstant(source, name) {
  for (const declaration of descendants(source.root, 'declaration', (node) => node.type === 'function_definition')) {
    for (const declarator of declaration.namedChildren) {
      if (declarator?.type !== 'init_declarator' || declarator.childForFieldName('declarator')?.text !== name) continue;
      const value = declarator.childForFieldName('value');
      return value ? code(value) : undefined;
    }
  }
  return undefined;
}

/**
 * The C++ function a JVM class's `external`/`native` method `name` runs: the one fbjni's
 * `makeNativeMethod("name", fn)` registers, in whichever file of `dir` registers it (`fn` found
 * there, or else as cppFunction finds it).
 * @param {string} dir
 * @param {string} name
 */
function cppNativeMethod(dir, name) {
  const files = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => /\.(cpp|cc|h|hpp)$/.test(file)).sort();
  for (const file of files) {
    const full = path.join(dir, file);
    // Only a file that spells the name as a string registers it.
    if (!fs.readFileSync(full, 'utf8').includes(`"${name}"`)) continue;
    const source = parseFile(full);
    for (const node of descendants(source.root, 'call_expression')) {
      const call = callOf(node);
      if (call?.name !== 'makeNativeMethod' || call.args[0] !== `"${name}"`) continue;
      const registered = call.args.at(-1) ?? '';
      const definition = descendants(source.root, 'function_definition').find((candidate) => qualifiedNameOf(candidate) === registered);
      return definition ? new Body(registered, source, definition, definition.childForFieldName('body') ?? undefined) : cppFunction(dir, registered);
    }
  }
  return broken(`no file of ${path.basename(dir)} registers a native method ${name}`);
}

module.exports = { cppConstant, cppFunction, cppHelpersOf, cppNativeMethod };
