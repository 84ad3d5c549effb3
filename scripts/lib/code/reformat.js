// The same code laid out otherwise, for the checks' own tests: a line break and a comment after
// every opening parenthesis and comma, and every line indented anew. Only layout changes, so
// every claim that holds of a file has to hold of it reformatted.
const path = require('node:path');

const { packageRoot } = require('./packages');
const { languageOf, parseFile } = require('./trees');

const BREAK = '\n/* laid out anew */ ';

/** @param {string} text @param {number[]} offsets */
function breakAfter(text, offsets) {
  let out = '';
  let at = 0;
  for (const offset of [...offsets].sort((a, b) => a - b)) {
    out += text.slice(at, offset) + BREAK;
    at = offset;
  }
  return (out + text.slice(at))
    .split('\n')
    .map((line) => (line.trim() === '' ? line : `   ${line.replace(/^\s+/, '')}`))
    .join('\n');
}

// Nodes whose text keeps its layout: strings and characters (`char_literal` in C++'s grammar,
// `character_literal` in Java's and Kotlin's), and C++'s preprocessor lines.
const ATOMIC = /string|char(acter)?_literal|preproc_(def|function_def|call|include|directive|arg)|template_content|raw_string/;

/**
 * `text` of `file` reformatted.
 * @param {string} file
 * @param {string} text
 */
function reformat(file, text) {
  if (/\.(js|jsx|ts|tsx|mjs|cjs)$/.test(file)) return breakAfter(text, jsPunctuation(file, text));
  if (languageOf(file) === 'groovy') return text;
  const { root } = parseFile(`${file}.reformat${path.extname(file)}`, text);
  /** @type {number[]} */
  const offsets = [];
  /** @param {import('./trees').Node} node */
  const visit = (node) => {
    if (ATOMIC.test(node.type)) return;
    if (node.childCount === 0) {
      if (node.text === '(' || node.text === ',') offsets.push(node.endIndex);
      return;
    }
    for (const child of node.children) if (child) visit(child);
  };
  visit(root);
  // A preprocessor line ends at its line break.
  const directive = (/** @type {number} */ offset) => /^\s*#/.test(text.slice(text.lastIndexOf('\n', offset - 1) + 1, offset));
  return breakAfter(text, offsets.filter((offset) => !directive(offset)));
}

/** @param {string} file @param {string} text @returns {number[]} */
function jsPunctuation(file, text) {
  if (/\.tsx?$/.test(file)) {
    const babel = require(path.join(packageRoot(['@babel/core', '@babel/parser']), 'lib/index.js'));
    const ast = babel.parse(text, { sourceType: 'module', plugins: ['typescript', 'jsx'], tokens: true });
    return ast.tokens.filter((/** @type {any} */ token) => ['(', ','].includes(token.type?.label)).map((/** @type {any} */ token) => token.end);
  }
  const hermes = require(packageRoot('hermes-parser'));
  const ast = hermes.parse(text, { flow: 'all', sourceType: 'module', tokens: true });
  return ast.tokens.filter((/** @type {any} */ token) => token.type === 'Punctuator' && ['(', ','].includes(token.value)).map((/** @type {any} */ token) => token.range[1]);
}

module.exports = { reformat };
