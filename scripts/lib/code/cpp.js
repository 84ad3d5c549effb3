// C++ functions by their qualified names (`FabricMountingManager::executeMount`), in whichever
// file of a folder defines them.
const fs = require('node:fs');
const path = require('node:path');

const { Body, broken } = require('./body');
const { code, descendants, parseFile } = require('./trees');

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
  for (const file of files) {
    const full = path.join(dir, file);
    // Only files that name it are worth a parse.
    if (!fs.readFileSync(full, 'utf8').includes(simple)) continue;
    const source = parseFile(full);
    const definition = descendants(source.root, 'function_definition').find((node) => qualifiedNameOf(node) === qualifiedName && (takes === undefined || parameterTypesOf(node).includes(takes)));
    if (definition) return new Body(qualifiedName, source, definition, definition.childForFieldName('body') ?? undefined);
  }
  return broken(`no function ${qualifiedName}${takes === undefined ? '' : ` taking a ${takes}`} in ${path.basename(dir)}`);
}

module.exports = { cppFunction };
