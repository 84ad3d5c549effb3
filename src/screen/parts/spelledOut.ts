/**
 * The names a screen reader is given for the characters it would otherwise skip, or run together
 * with their neighbours: ASCII's punctuation and the spaces.
 */
const characterNames: Readonly<Record<string, string>> = {
  ' ': 'space',
  '\t': 'tab',
  '\n': 'new line',
  '!': 'exclamation mark',
  '"': 'quote',
  '#': 'hash',
  $: 'dollar',
  '%': 'percent',
  '&': 'ampersand',
  "'": 'apostrophe',
  '(': 'left parenthesis',
  ')': 'right parenthesis',
  '*': 'asterisk',
  '+': 'plus',
  ',': 'comma',
  '-': 'dash',
  '.': 'dot',
  '/': 'slash',
  ':': 'colon',
  ';': 'semicolon',
  '<': 'less than',
  '=': 'equals',
  '>': 'greater than',
  '?': 'question mark',
  '@': 'at',
  '[': 'left bracket',
  '\\': 'backslash',
  ']': 'right bracket',
  '^': 'caret',
  _: 'underscore',
  '`': 'backtick',
  '{': 'left brace',
  '|': 'vertical bar',
  '}': 'right brace',
  '~': 'tilde',
};

/**
 * An identifier as a screen reader should say it: each character on its own, in order, so that
 * "c29e" is "c, 2, 9, e" and not "c twenty-nine e". A comma stands between the characters, as a
 * pause every speech engine honours; a letter alone in its clause is said by its name, where
 * between spaces "a" would be the article. Letters and digits are kept as they are, case
 * included, so braille shows the identifier's own characters; punctuation and spaces are named.
 */
export function spelledOut(identifier: string): string {
  // By code point, so a character outside the Basic Multilingual Plane stays whole.
  return Array.from(identifier, (character) => characterNames[character] ?? character).join(', ');
}
