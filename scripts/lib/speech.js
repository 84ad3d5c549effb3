// A label as a screen reader's voice says it: eSpeak NG, the default voice of a desktop screen
// reader, in US English. Shared by the browser tests and the screen tests, so CommonJS, which
// both Node's ES modules and Jest load.
const { spawnSync } = require('node:child_process');

const missingEspeak =
  'No espeak-ng found, the speech engine the tests hear the labels with. Install it (Debian: `apt-get install -y espeak-ng`).';

/** Whether espeak-ng runs here. */
function hasEspeak() {
  return !spawnSync('espeak-ng', ['--version'], { stdio: 'ignore' }).error;
}

/**
 * eSpeak's phonemes for `text` (`espeak-ng -q -x -v en-us`), one line per clause it says. The
 * text goes in on stdin, so one that starts with a dash is not taken for an option.
 */
function phonemesOf(text) {
  const run = spawnSync('espeak-ng', ['-q', '-x', '-v', 'en-us', '--stdin'], { input: text, encoding: 'utf8' });
  if (run.error) throw new Error(run.error.code === 'ENOENT' ? missingEspeak : run.error.message);
  if (run.status !== 0) throw new Error(`espeak-ng failed on ${JSON.stringify(text)}: ${run.stderr}`);
  return run.stdout.trim();
}

// Every number word from ten up, and its ordinal: what eSpeak makes of a run of two or more
// digits. It says some numerals otherwise than their words ("40" with the vowel of "four",
// "forty" with another), so those from 10 to 90 are heard both ways.
const cardinals = [
  ['ten', '10'], ['eleven', '11'], ['twelve', '12'], ['thirteen', '13'], ['fourteen', '14'], ['fifteen', '15'],
  ['sixteen', '16'], ['seventeen', '17'], ['eighteen', '18'], ['nineteen', '19'],
  ['twenty', '20'], ['thirty', '30'], ['forty', '40'], ['fifty', '50'], ['sixty', '60'], ['seventy', '70'], ['eighty', '80'], ['ninety', '90'],
  ['hundred'], ['thousand'], ['million'], ['billion'], ['trillion'],
];
const ordinals = [
  'tenth', 'eleventh', 'twelfth', 'thirteenth', 'fourteenth', 'fifteenth', 'sixteenth', 'seventeenth', 'eighteenth', 'nineteenth',
  'twentieth', 'thirtieth', 'fortieth', 'fiftieth', 'sixtieth', 'seventieth', 'eightieth', 'ninetieth',
  'hundredth', 'thousandth', 'millionth', 'billionth',
];

/**
 * One of eSpeak's words without what varies with its place in a phrase: the stress marks (' and
 * ,), the variant marks (# and 2: "twenty" alone is tw'Enti, in "twenty-nine" tw'Ent2i) and the
 * pauses (_: and _!) it writes inside a run of words it joins into one.
 */
const normalised = (word) => word.replace(/_[:!;]?|[',#2]/g, '');

let references;
/** Each number word with its normalised phonemes, asked of eSpeak once. */
function numberWordPhonemes() {
  references ??= [...cardinals, ...ordinals.map((word) => [word])].map(([word, ...forms]) => ({
    word,
    phonemes: [word, ...forms].map((form) => normalised(phonemesOf(form))),
  }));
  return references;
}

/**
 * The number words of ten or more that eSpeak says in `phonemes` (its output for some text): a
 * word of its output is said as one if it holds that number word's phonemes, since eSpeak runs a
 * number's words together ("one hundred") and joins others to them ("fourteenth").
 */
function numberWordsIn(phonemes) {
  const words = phonemes.split(/\s+/).filter(Boolean).map(normalised);
  const found = numberWordPhonemes().filter(({ phonemes: said }) => said.some((number) => words.some((word) => word.includes(number))));
  return found.map(({ word }) => word);
}

/**
 * Where eSpeak's saying of `spoken` differs from `prefix` said as words and then `identifier`
 * said character by character, in order, nothing added or lost: one clause for the prefix as
 * eSpeak says it alone, then one clause for each character, a letter or digit said as eSpeak
 * says it alone, any other character as some word (its name). Empty when it says just that.
 */
function spellingFaults(spoken, prefix, identifier) {
  const clauses = phonemesOf(spoken).split('\n');
  const expected = [phonemesOf(prefix), ...Array.from(identifier, (character) => (/[\p{L}\p{N}]/u.test(character) ? phonemesOf(character) : null))];
  const faults = [];
  if (clauses.length !== expected.length) faults.push(`${clauses.length} clauses, for a prefix and ${Array.from(identifier).length} characters`);
  expected.forEach((wanted, index) => {
    const clause = clauses[index] ?? '';
    const what = index === 0 ? 'the prefix' : `character ${index} (${JSON.stringify(Array.from(identifier)[index - 1])})`;
    if (wanted === null ? clause === '' : clause !== wanted) faults.push(`${what} is said ${JSON.stringify(clause)}, not ${JSON.stringify(wanted ?? 'a word')}`);
  });
  return faults;
}

module.exports = { hasEspeak, missingEspeak, numberWordsIn, phonemesOf, spellingFaults };
