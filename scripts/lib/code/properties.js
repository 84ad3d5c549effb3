// A `.properties` file (gradle.properties) read as Gradle reads it, by java.util.Properties'
// rules: a line ending in an odd number of backslashes goes on to the next, whose leading
// whitespace goes; a line whose first character past whitespace is `#` or `!` is a comment and
// never goes on; a key ends at its first unescaped `=`, `:` or whitespace, and whitespace with at
// most one `=` or `:` after it separates it from the value; `\t`, `\n`, `\r`, `\f` and `\uXXXX`
// are escapes, and a backslash before any other character stands for that character; a key set
// twice keeps its last value.

const WHITESPACE = new Set([' ', '\t', '\f']);
const ESCAPES = /** @type {Record<string, string>} */ ({ t: '\t', n: '\n', r: '\r', f: '\f' });

/**
 * The logical lines of `text`, each with the line it starts on: comments and blank lines left
 * out, continuations joined, escapes still as written.
 * @param {string} text
 * @returns {{ text: string, line: number }[]}
 */
function logicalLines(text) {
  const natural = text.split(/\r\n|\r|\n/);
  /** @type {{ text: string, line: number }[]} */
  const lines = [];
  for (let i = 0; i < natural.length; i += 1) {
    const first = stripLeading(natural[i] ?? '');
    if (first === '' || first.startsWith('#') || first.startsWith('!')) continue;
    const start = i;
    let joined = first;
    while (endsInOddBackslashes(joined)) {
      joined = joined.slice(0, -1);
      i += 1;
      if (i >= natural.length) break;
      joined += stripLeading(natural[i] ?? '');
    }
    lines.push({ text: joined, line: start + 1 });
  }
  return lines;
}

/** @param {string} text */
function stripLeading(text) {
  let at = 0;
  while (at < text.length && WHITESPACE.has(text[at] ?? '')) at += 1;
  return text.slice(at);
}

/** @param {string} text */
function endsInOddBackslashes(text) {
  let count = 0;
  for (let at = text.length - 1; at >= 0 && text[at] === '\\'; at -= 1) count += 1;
  return count % 2 === 1;
}

/**
 * A key's or value's text with its escapes read.
 * @param {string} text
 * @param {number} line
 */
function unescape(text, line) {
  let out = '';
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at] ?? '';
    if (char !== '\\') {
      out += char;
      continue;
    }
    at += 1;
    const escaped = text[at] ?? '';
    if (escaped === 'u') {
      const hex = text.slice(at + 1, at + 5);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw new Error(`line ${line}: malformed \\u escape: \\u${hex}`);
      out += String.fromCharCode(parseInt(hex, 16));
      at += 4;
    } else {
      out += ESCAPES[escaped] ?? escaped;
    }
  }
  return out;
}

/**
 * Each key's value, and the line that set it.
 * @param {string} text
 * @returns {Map<string, { value: string, line: number }>}
 */
function readProperties(text) {
  /** @type {Map<string, { value: string, line: number }>} */
  const properties = new Map();
  for (const { text: logical, line } of logicalLines(text)) {
    let keyEnd = 0;
    while (keyEnd < logical.length) {
      const char = logical[keyEnd] ?? '';
      if (char === '\\') keyEnd += 2;
      else if (char === '=' || char === ':' || WHITESPACE.has(char)) break;
      else keyEnd += 1;
    }
    keyEnd = Math.min(keyEnd, logical.length);
    let valueStart = keyEnd;
    while (valueStart < logical.length && WHITESPACE.has(logical[valueStart] ?? '')) valueStart += 1;
    if (logical[valueStart] === '=' || logical[valueStart] === ':') valueStart += 1;
    while (valueStart < logical.length && WHITESPACE.has(logical[valueStart] ?? '')) valueStart += 1;
    properties.set(unescape(logical.slice(0, keyEnd), line), { value: unescape(logical.slice(valueStart), line), line });
  }
  return properties;
}

module.exports = { readProperties };
