// The same code laid out otherwise, for the checks' own tests. `reformat`, for the upstream code
// the claims read: a line break and a comment after every opening parenthesis and comma, and
// every line indented anew. `spreadOut`, for the app's own code the project's checks read. Only
// layout changes, so whatever a check reads of a file it has to read of it laid out anew.
const path = require('node:path');

const { packageRoot } = require('./packages');
const { languageOf, parseFile } = require('./trees');

// TypeScript through Babel's parser, the rest of these through hermes-parser (Flow); every other
// language through its tree-sitter grammar.
const JAVASCRIPT = /\.(js|jsx|ts|tsx|mjs|cjs)$/;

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
  if (!JAVASCRIPT.test(file) && languageOf(file) === 'groovy') return text;
  const offsets = tokensOf(file, text)
    .filter((token) => token.breaksAfter)
    .map((token) => token.end);
  // A preprocessor line ends at its line break.
  const directive = (/** @type {number} */ offset) => /^\s*#/.test(text.slice(text.lastIndexOf('\n', offset - 1) + 1, offset));
  return breakAfter(text, offsets.filter((offset) => !directive(offset)));
}

/**
 * `text` of `file` (Kotlin, Java, TypeScript) spread out: the app's own code, for the checks' own
 * tests, with a line break after every `(` and `,` and every space between two tokens doubled.
 * Only layout changes, so whatever a check reads of a file it has to read of it spread out.
 * @param {string} file
 * @param {string} text
 */
function spreadOut(file, text) {
  let out = '';
  let at = 0;
  let breakLine = false;
  for (const token of tokensOf(file, text)) {
    out += (breakLine ? '\n' : '') + text.slice(at, token.start).replace(/ /g, '  ') + text.slice(token.start, token.end);
    at = token.end;
    breakLine = token.breaksAfter;
  }
  return out + text.slice(at);
}

/** @typedef {{ start: number, end: number, breaksAfter: boolean }} Token */

/**
 * The tokens of `text`, in order, a string, a character or a preprocessor line each one token;
 * `breaksAfter` marks the punctuation a layout breaks the line after, an opening parenthesis or a
 * comma (never such a character inside a string or a template).
 * @param {string} file
 * @param {string} text
 * @returns {Token[]}
 */
function tokensOf(file, text) {
  const breaks = (/** @type {string} */ punctuation) => punctuation === '(' || punctuation === ',';
  if (/\.tsx?$/.test(file)) {
    const babel = require(path.join(packageRoot(['@babel/core', '@babel/parser']), 'lib/index.js'));
    const ast = babel.parse(text, { sourceType: 'module', plugins: ['typescript', 'jsx'], tokens: true });
    return ast.tokens.map((/** @type {any} */ token) => ({ start: token.start, end: token.end, breaksAfter: breaks(token.type?.label) }));
  }
  if (JAVASCRIPT.test(file)) {
    const hermes = require(packageRoot('hermes-parser'));
    const ast = hermes.parse(text, { flow: 'all', sourceType: 'module', tokens: true });
    return ast.tokens.map((/** @type {any} */ token) => ({
      start: token.range[0],
      end: token.range[1],
      breaksAfter: token.type === 'Punctuator' && breaks(token.value),
    }));
  }
  /** @type {Token[]} */
  const tokens = [];
  /** @param {import('./trees').Node} node */
  const visit = (node) => {
    const atomic = ATOMIC.test(node.type);
    if (node.childCount === 0 || atomic) {
      if (node.endIndex > node.startIndex) tokens.push({ start: node.startIndex, end: node.endIndex, breaksAfter: !atomic && breaks(node.text) });
      return;
    }
    for (const child of node.children) if (child) visit(child);
  };
  visit(parseFile(`${file}.reformat${path.extname(file)}`, text).root);
  return tokens;
}

module.exports = { reformat, spreadOut };
