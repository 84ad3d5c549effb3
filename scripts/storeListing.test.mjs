// The store listing against the limits the store holds it to, and each limit shown to catch a
// listing past it: every fault is planted in a temporary copy of the real listing.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

import { imageInfo, listingProblems, listingSubdir, whatsNew } from './lib/storeListing.mjs';
import { pngFile } from './lib/png.mjs';
import { versionCode } from './lib/releaseVersion.mjs';

const projectRoot = resolve(import.meta.dirname, '..');
const listingDir = join(projectRoot, listingSubdir);
const { version } = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8'));
const changelog = readFileSync(join(projectRoot, 'CHANGELOG.md'), 'utf8');
const whatsNewName = `changelogs/${versionCode(version)}.txt`;
const shots = 'images/phoneScreenshots';

/** A PNG's header (8-bit, of `colourType`), any further chunks and an empty image: all the checks read. */
const png = (width, height, { colourType = 2, chunks = [] } = {}) => pngFile(width, height, { colourType, chunks });

/** A JPEG's start, a JFIF segment to step over, and a baseline frame header of three components. */
function jpeg(width, height) {
  const jfif = Buffer.from([0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]);
  const frame = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), jfif, frame, Buffer.from([0xff, 0xd9])]);
}

function withListingCopy(plant) {
  const dir = mkdtempSync(join(tmpdir(), 'store-listing-'));
  try {
    cpSync(listingDir, dir, { recursive: true });
    const write = (file, content) => writeFileSync(join(dir, file), content);
    const read = (file) => readFileSync(join(dir, file), 'utf8');
    const remove = (file) => rmSync(join(dir, file));
    const given = plant({ write, read, remove }) ?? {};
    return listingProblems(dir, { version, changelog: given.changelog ?? changelog });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test("the repository's listing is complete and within every limit", () => {
  assert.deepEqual(listingProblems(listingDir, { version, changelog }), []);
});

describe('a listing past a limit fails, naming the file and the limit', () => {
  const longEntry = changelog.replace(`## [${version}]`, `## [${version}]\n\n- ${'Much more to say. '.repeat(30)}`);
  const faults = [
    { name: 'a 42-character title', plant: ({ write }) => write('title.txt', `${'Device IDs, every identifier '.padEnd(42, '!')}\n`), expected: [/^title\.txt: 42 characters, over the 30 allowed$/] },
    { name: 'an 81-character short description', plant: ({ write }) => write('short_description.txt', 'x'.repeat(81)), expected: [/^short_description\.txt: 81 characters, over the 80 allowed$/] },
    {
      name: 'a full description of 4,001 characters',
      plant: ({ read, write }) => {
        const text = read('full_description.txt').trim();
        write('full_description.txt', `${text}\n${'x'.repeat(4000 - [...text].length)}`);
      },
      expected: [/^full_description\.txt: 4001 characters, over the 4000 allowed$/],
    },
    { name: 'an empty title', plant: ({ write }) => write('title.txt', '\n'), expected: [/^title\.txt: empty$/] },
    {
      name: 'a full description that leaves out the factory reset',
      plant: ({ read, write }) => write('full_description.txt', read('full_description.txt').replaceAll('factory reset', 'reset')),
      expected: [/^full_description\.txt: doesn't say why an Android ID differs: nothing on a factory reset$/],
    },
    {
      name: "a what's new over 500 characters, as the changelog gives it",
      plant: ({ write }) => {
        write(whatsNewName, whatsNew(longEntry, version));
        return { changelog: longEntry };
      },
      expected: [new RegExp(`^${whatsNewName}: \\d+ characters, over the 500 allowed$`)],
    },
    {
      name: "a what's new edited away from the changelog",
      plant: ({ read, write }) => write(whatsNewName, read(whatsNewName).replace('Android ID', 'ID')),
      expected: [new RegExp(`^${whatsNewName}: differs from CHANGELOG\\.md's entry for ${version.replaceAll('.', '\\.')}; .*--write`)],
    },
    { name: 'a 511 × 512 icon', plant: ({ write }) => write('images/icon.png', png(511, 512, { colourType: 6 })), expected: [/^images\/icon\.png: 511 × 512 px, where the store takes 512 × 512$/] },
    { name: 'a 24-bit icon', plant: ({ write }) => write('images/icon.png', png(512, 512)), expected: [/^images\/icon\.png: a 24-bit PNG, where the store takes a 32-bit one/] },
    { name: 'a JPEG icon named .png', plant: ({ write }) => write('images/icon.png', jpeg(512, 512)), expected: [/^images\/icon\.png: is a JPEG image, but named as a PNG file$/] },
    { name: 'a 1024 × 512 feature graphic', plant: ({ write }) => write('images/featureGraphic.png', png(1024, 512)), expected: [/^images\/featureGraphic\.png: 1024 × 512 px, where the store takes 1024 × 500$/] },
    { name: 'a feature graphic with an alpha channel', plant: ({ write }) => write('images/featureGraphic.png', png(1024, 500, { colourType: 6 })), expected: [/^images\/featureGraphic\.png: has an alpha channel/] },
    { name: 'a screenshot with a transparent colour (tRNS)', plant: ({ write }) => write(`${shots}/1-start.png`, png(1080, 1920, { chunks: [['tRNS', Buffer.alloc(6)]] })), expected: [/^images\/phoneScreenshots\/1-start\.png: has an alpha channel/] },
    { name: 'a screenshot 300 px wide', plant: ({ write }) => write(`${shots}/1-start.png`, png(300, 600)), expected: [/^images\/phoneScreenshots\/1-start\.png: 300 × 600 px, where each side must be 320 to 3840$/] },
    { name: 'a screenshot 3841 px long', plant: ({ write }) => write(`${shots}/1-start.png`, png(3841, 2000)), expected: [/1-start\.png: 3841 × 2000 px, where each side must be 320 to 3840$/] },
    { name: "a screenshot of today's tall phone, 824 × 1830", plant: ({ write }) => write(`${shots}/1-start.png`, png(824, 1830)), expected: [/1-start\.png: 824 × 1830 px, where the long side may be at most twice the short one$/] },
    { name: 'a JPEG screenshot too narrow', plant: ({ write }) => write(`${shots}/1-start.jpg`, jpeg(319, 600)), expected: [/1-start\.jpg: 319 × 600 px, where each side must be 320 to 3840$/] },
    { name: 'a screenshot the stores would skip (.webp)', plant: ({ write }) => write(`${shots}/5-more.webp`, 'RIFF'), expected: [/^images\/phoneScreenshots\/5-more\.webp: not a \.png, \.jpg or \.jpeg file/] },
    {
      name: 'a single screenshot',
      plant: ({ remove }) => ['2-labels-filled.png', '3-device-record.png', '4-largest-font-small-phone.png'].forEach((name) => remove(`${shots}/${name}`)),
      expected: [/^images\/phoneScreenshots: 1 screenshots, where the store takes 2 to 8$/],
    },
    {
      name: 'nine screenshots',
      plant: ({ write }) => [5, 6, 7, 8, 9].forEach((n) => write(`${shots}/${n}-more.png`, png(1080, 1920))),
      expected: [/^images\/phoneScreenshots: 9 screenshots, where the store takes 2 to 8$/],
    },
    ...['title.txt', 'short_description.txt', 'full_description.txt', whatsNewName, 'images/icon.png'].map((file) => ({
      name: `a missing ${file}`,
      plant: ({ remove }) => remove(file),
      expected: [new RegExp(`^${file.replaceAll('.', '\\.')}: missing$`)],
    })),
    { name: 'a missing feature graphic', plant: ({ remove }) => remove('images/featureGraphic.png'), expected: [/^images\/featureGraphic\.png: missing$/] },
  ];
  for (const { name, plant, expected } of faults) {
    test(name, () => {
      const problems = withListingCopy(plant);
      assert.equal(problems.length, expected.length, `one problem each for ${expected.join(', ')}; found:\n${problems.join('\n')}`);
      expected.forEach((pattern, index) => assert.match(problems[index], pattern));
    });
  }
});

describe('a listing right at a limit passes', () => {
  const withinLimits = [
    // 30 characters, 38 bytes in UTF-8: counted as a person counts them.
    { name: 'a 30-character title of accented letters, with its newline', plant: ({ write }) => write('title.txt', 'Identificação ção ção ção ação\n') },
    { name: 'screenshots of the smallest and largest sides, at exactly 2:1', plant: ({ write }) => [write(`${shots}/1-start.png`, png(320, 640)), write(`${shots}/2-labels-filled.png`, png(3840, 1920))] },
    { name: 'JPEG screenshots and feature graphic', plant: ({ write, remove }) => [write(`${shots}/5-more.jpeg`, jpeg(1080, 1920)), remove('images/featureGraphic.png'), write('images/featureGraphic.jpg', jpeg(1024, 500))] },
  ];
  for (const { name, plant } of withinLimits) {
    test(name, () => assert.deepEqual(withListingCopy(plant), []));
  }
});

test("the what's new is the changelog entry in plain text: one line an item, headings only when there are several, no Markdown", () => {
  const fixture = `# Changelog

## [Unreleased]

- Not yet.

## [2.1.0] - 2027-03-01

### Added

- A \`record\` that [scrolls](https://example.org/scrolling)
  further, and **bold** words.
  - A nested item.

### Fixed

- The label.

## [2.0.0] - 2027-02-01

### Added

- Older.

[2.1.0]: ../../compare/v2.0.0...v2.1.0
[2.0.0]: ../../releases/tag/v2.0.0
`;
  assert.equal(whatsNew(fixture, '2.1.0'), 'Added\n• A record that scrolls further, and bold words.\n  • A nested item.\n\nFixed\n• The label.\n');
  assert.equal(whatsNew(fixture, '2.0.0'), '• Older.\n');
  assert.throws(() => whatsNew(fixture, '3.0.0'), /no entry for 3\.0\.0/);
});

test('image sizes are read from the header: PNG IHDR, its bits and alpha, JPEG past its other segments', () => {
  assert.deepEqual(imageInfo(png(824, 1830)), { format: 'PNG', width: 824, height: 1830, bitsPerPixel: 24, alpha: false });
  assert.deepEqual(imageInfo(png(512, 512, { colourType: 6 })), { format: 'PNG', width: 512, height: 512, bitsPerPixel: 32, alpha: true });
  assert.deepEqual(imageInfo(jpeg(1080, 1920)), { format: 'JPEG', width: 1080, height: 1920, bitsPerPixel: 24, alpha: false });
  assert.equal(imageInfo(Buffer.from('GIF89a')), undefined);
});
