/*
 * Checks, one kind of white space at a time, whether a text may be drawn with its spaces
 * collapsed.
 */
import { drawnAlikeWithoutPreservedSpaces } from './whiteSpace';

// Each failing text breaks one condition, so a dropped part of the pattern fails its own row.
test.each([
  ['single spaces between words', 'board: sm8650, brand: x', true],
  ['no spaces at all', 'DeviceInformationRecord{}', true],
  ['an empty text', '', true],
  ['a no-break space, which never collapses', 'a\u00a0\u00a0b', true],
  ['a run of two spaces', 'host: build  host', false],
  ['a leading space', ' x', false],
  ['a trailing space', 'x ', false],
  ['a line break', 'a\nb', false],
  ['a carriage return', 'a\rb', false],
  ['a tab', 'a\tb', false],
  ['a form feed', 'a\fb', false],
])('%s', (_case, text, alike) => {
  expect(drawnAlikeWithoutPreservedSpaces(text)).toBe(alike);
});
