// The app's own code laid out otherwise, for the checks' own tests: a line break after every `(`
// and `,`, and every space between two tokens doubled. Only layout changes, so whatever a check
// reads of a file it has to read of it spread out.
const path = require('node:path');

const { packageRoot } = require('./packages');
const { parseFile } = require('./trees');

/** @typedef {{ start: number, end: number, text: string }} Token */

// Nodes whose text is one token: a string keeps its spaces.
const ATOMIC = /string|char(acter)?_literal/;

/**
 * `text` of `file` (Kotlin, Java, TypeScript) spread out.
 * @param {string} file
 * @param {string} text
 */
function spreadOut(file, text) {
  let out = '';
  let at = 0;
  let previous = '';
  for (const token of tokensOf(file, text)) {
    const breakLine = previous === '(' || previous === ',' ? '\n' : '';
    out += breakLine + text.slice(at, token.start).replace(/ /g, '  ') + token.text;
    at = token.end;
    previous = token.text;
  }
  return out + text.slice(at);
}

/** @param {string} file @param {string} text @returns {Token[]} */
function tokensOf(file, text) {
  if (/\.tsx?$/.test(file)) {
    const babel = require(path.join(packageRoot(['@babel/core', '@babel/parser']), 'lib/index.js'));
    const ast = babel.parse(text, { sourceType: 'module', plugins: ['typescript', 'jsx'], tokens: true });
    return ast.tokens.map((/** @type {{ start: number, end: number }} */ token) => ({ start: token.start, end: token.end, text: text.slice(token.start, token.end) }));
  }
  /** @type {Token[]} */
  const tokens = [];
  /** @param {import('./trees').Node} node */
  const visit = (node) => {
    if (node.childCount === 0 || ATOMIC.test(node.type)) {
      if (node.endIndex > node.startIndex) tokens.push({ start: node.startIndex, end: node.endIndex, text: text.slice(node.startIndex, node.endIndex) });
      return;
    }
    for (const child of node.children) if (child) visit(child);
  };
  visit(parseFile(`${file}.spread-out${path.extname(file)}`, text).root);
  return tokens;
}

module.exports = { spreadOut };
