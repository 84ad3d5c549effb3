// The store listing in fastlane's layout (fastlane/metadata/android/en-US/), which F-Droid and
// Google Play both read, and the limits Play holds it to. Play refuses an upload past one of them
// and F-Droid cuts or drops what's too long, so the listing is checked here, where it's written.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { pngChannels } from './png.mjs';
import { changelogReleases, versionCode } from './releaseVersion.mjs';

export const listingSubdir = 'fastlane/metadata/android/en-US';

const textLimits = [
  { file: 'title.txt', max: 30 },
  { file: 'short_description.txt', max: 80 },
  { file: 'full_description.txt', max: 4000 },
];
const WHATS_NEW_MAX = 500;
const ICON = { file: 'images/icon.png', width: 512, height: 512, maxBytes: 1024 * 1024 };
const FEATURE_GRAPHIC = { name: 'featureGraphic', width: 1024, height: 500 };
const SCREENSHOTS = { dir: 'images/phoneScreenshots', min: 2, max: 8, minSide: 320, maxSide: 3840, maxBytes: 8 * 1024 * 1024 };

// What a person asks before installing: why the ID here isn't the one another app shows.
const reasonsTheIdDiffers = [
  { reason: 'the signing key', pattern: /\bsign(?:ed|ing|s)?\b[^.]*\bkeys?\b|\bkeys?\b[^.]*\bsign/i },
  { reason: 'the user', pattern: /\busers?\b/i },
  { reason: 'a factory reset', pattern: /\bfactory reset\b/i },
];

/** Characters as a person (and the store) counts them: one for each code point, not each UTF-16 unit. */
const characters = (text) => [...text].length;

const changelogFile = (version) => `changelogs/${versionCode(version)}.txt`;

/** Markdown's inline marks dropped: a link's text without its address, code and emphasis as plain words. */
function plainInline(text) {
  return text
    .replace(/\[([^\]]+)\]\([^)]*\)/g, '$1')
    .replace(/\[([^\]]+)\]\[[^\]]*\]/g, '$1')
    .replace(/`([^`]+)`/g, '$1')
    .replace(/(\*\*|__)(.+?)\1/g, '$2');
}

/**
 * The "what's new" of `version`: its CHANGELOG.md entry as plain text, which is all the stores
 * show. Each list item is one line starting with "• "; a line that only continues the one above
 * (Markdown's wrapping) joins it. A section's heading ("Added", "Fixed") is kept only when the
 * entry has more than one.
 */
export function whatsNew(changelog, version) {
  const entry = changelogReleases(changelog).find((release) => release.version === version);
  if (!entry) throw new Error(`CHANGELOG.md has no entry for ${version}`);
  const lines = entry.body.split('\n');
  const headings = lines.filter((line) => /^#{3,}\s/.test(line)).length;
  const out = [];
  let joinable = false;
  for (const raw of lines) {
    const line = raw.trimEnd();
    const heading = line.match(/^#{3,}\s+(.*)$/);
    const item = line.match(/^(\s*)[-*+]\s+(.*)$/);
    if (!line.trim()) {
      joinable = false;
    } else if (heading) {
      joinable = false;
      if (headings > 1) out.push(...(out.length ? [''] : []), plainInline(heading[1]));
    } else if (item) {
      out.push(`${item[1]}• ${plainInline(item[2])}`);
      joinable = true;
    } else if (joinable) {
      out[out.length - 1] += ` ${plainInline(line.trim())}`;
    } else {
      out.push(plainInline(line.trim()));
      joinable = true;
    }
  }
  return `${out.join('\n').trim()}\n`;
}

/** What the store listing's "what's new" for `version` is written to, and what it holds. */
export function whatsNewFile(changelog, version) {
  return { file: changelogFile(version), text: whatsNew(changelog, version) };
}

/**
 * A PNG's or JPEG's format, size, bits per pixel and whether it carries transparency, from its
 * header alone (a PNG's IHDR and any tRNS before its pixels; a JPEG's frame header). Undefined
 * for anything else.
 */
export function imageInfo(bytes) {
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47 && bytes.toString('latin1', 12, 16) === 'IHDR') {
    const colourType = bytes[25];
    let alpha = colourType === 4 || colourType === 6;
    for (let at = 8; at + 8 <= bytes.length; at += 12 + bytes.readUInt32BE(at)) {
      const type = bytes.toString('latin1', at + 4, at + 8);
      if (type === 'tRNS') alpha = true;
      if (type === 'IDAT' || type === 'IEND') break;
    }
    const bitsPerPixel = bytes[24] * (pngChannels[colourType] ?? 0);
    return { format: 'PNG', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), bitsPerPixel, alpha };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at + 4 <= bytes.length) {
      if (bytes[at] !== 0xff) return undefined;
      const marker = bytes[at + 1];
      if (marker === 0xff) {
        at += 1; // fill byte
        continue;
      }
      // Start of frame, in any of its codings (C4, C8 and CC are tables, not frames).
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
        if (at + 10 > bytes.length) return undefined;
        const bitsPerPixel = bytes[at + 4] * bytes[at + 9];
        return { format: 'JPEG', width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5), bitsPerPixel, alpha: false };
      }
      at += marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7) ? 2 : 2 + bytes.readUInt16BE(at + 2);
    }
  }
  return undefined;
}

const formatOfName = (name) => ({ '.png': 'PNG', '.jpg': 'JPEG', '.jpeg': 'JPEG' })[name.slice(name.lastIndexOf('.')).toLowerCase()];

/** Problems with one image file: unreadable, in another format than its name says, or with transparency where none may be. */
function readImage(dir, file, { opaque }) {
  const bytes = readFileSync(join(dir, file));
  const info = imageInfo(bytes);
  const named = formatOfName(file);
  if (!info) return { problems: [`${file}: not a PNG or JPEG image the stores can read`] };
  if (info.format !== named) return { problems: [`${file}: is a ${info.format} image, but named as a ${named ?? 'different'} file`] };
  const problems = [];
  if (opaque && info.alpha) problems.push(`${file}: has an alpha channel, which the store takes only without (a 24-bit PNG or a JPEG)`);
  return { info, bytes, problems };
}

/**
 * Everything in the listing at `dir` that a store would refuse or that's missing, as sentences
 * that each name the file and the limit. `version` and `changelog` are package.json's version and
 * CHANGELOG.md's text, which the "what's new" has to follow. None when the listing is ready.
 */
export function listingProblems(dir, { version, changelog }) {
  const problems = [];
  const present = (file) => {
    if (existsSync(join(dir, file))) return true;
    problems.push(`${file}: missing`);
    return false;
  };
  const readText = (file) => readFileSync(join(dir, file), 'utf8').trim();
  const withinLimit = (file, text, max) => {
    if (!text) problems.push(`${file}: empty`);
    else if (characters(text) > max) problems.push(`${file}: ${characters(text)} characters, over the ${max} allowed`);
  };

  for (const { file, max } of textLimits) {
    if (present(file)) withinLimit(file, readText(file), max);
  }
  if (existsSync(join(dir, 'full_description.txt'))) {
    const description = readText('full_description.txt');
    const missing = reasonsTheIdDiffers.filter(({ pattern }) => !pattern.test(description)).map(({ reason }) => reason);
    if (missing.length) {
      problems.push(`full_description.txt: doesn't say why an Android ID differs: nothing on ${missing.join(', ')}`);
    }
  }

  const { file: whatsNewName, text: expected } = whatsNewFile(changelog, version);
  if (present(whatsNewName)) {
    const text = readText(whatsNewName);
    withinLimit(whatsNewName, text, WHATS_NEW_MAX);
    if (text !== expected.trim()) {
      problems.push(`${whatsNewName}: differs from CHANGELOG.md's entry for ${version}; \`node scripts/store-listing.mjs --write\` writes it from there`);
    }
  }

  if (present(ICON.file)) {
    const { info, bytes, problems: found } = readImage(dir, ICON.file, { opaque: false });
    problems.push(...found);
    // Play's icon is "32-bit PNG": 8-bit RGBA, even though the square it shows is opaque.
    if (info && info.bitsPerPixel !== 32) problems.push(`${ICON.file}: a ${info.bitsPerPixel}-bit PNG, where the store takes a 32-bit one (8-bit RGBA)`);
    if (info && (info.width !== ICON.width || info.height !== ICON.height)) {
      problems.push(`${ICON.file}: ${info.width} × ${info.height} px, where the store takes ${ICON.width} × ${ICON.height}`);
    }
    if (bytes && bytes.length > ICON.maxBytes) problems.push(`${ICON.file}: ${bytes.length} bytes, over the store's 1 MB`);
  }

  const imagesDir = join(dir, 'images');
  const graphics = existsSync(imagesDir)
    ? readdirSync(imagesDir).filter((name) => name.startsWith(`${FEATURE_GRAPHIC.name}.`) && formatOfName(name))
    : [];
  if (graphics.length === 0) problems.push(`images/${FEATURE_GRAPHIC.name}.png: missing`);
  for (const name of graphics) {
    const file = `images/${name}`;
    const { info, problems: found } = readImage(dir, file, { opaque: true });
    problems.push(...found);
    if (info && (info.width !== FEATURE_GRAPHIC.width || info.height !== FEATURE_GRAPHIC.height)) {
      problems.push(`${file}: ${info.width} × ${info.height} px, where the store takes ${FEATURE_GRAPHIC.width} × ${FEATURE_GRAPHIC.height}`);
    }
  }

  const shotsDir = join(dir, SCREENSHOTS.dir);
  const names = existsSync(shotsDir) ? readdirSync(shotsDir).filter((name) => statSync(join(shotsDir, name)).isFile()).sort() : [];
  const shots = names.filter(formatOfName);
  for (const name of names.filter((name) => !formatOfName(name) && name !== 'README.md')) {
    problems.push(`${SCREENSHOTS.dir}/${name}: not a .png, .jpg or .jpeg file, so the stores would leave it out`);
  }
  if (shots.length < SCREENSHOTS.min || shots.length > SCREENSHOTS.max) {
    problems.push(`${SCREENSHOTS.dir}: ${shots.length} screenshots, where the store takes ${SCREENSHOTS.min} to ${SCREENSHOTS.max}`);
  }
  for (const name of shots) {
    const file = `${SCREENSHOTS.dir}/${name}`;
    const { info, bytes, problems: found } = readImage(dir, file, { opaque: true });
    problems.push(...found);
    if (!info) continue;
    const short = Math.min(info.width, info.height);
    const long = Math.max(info.width, info.height);
    if (short < SCREENSHOTS.minSide || long > SCREENSHOTS.maxSide) {
      problems.push(`${file}: ${info.width} × ${info.height} px, where each side must be ${SCREENSHOTS.minSide} to ${SCREENSHOTS.maxSide}`);
    }
    if (long > 2 * short) {
      problems.push(`${file}: ${info.width} × ${info.height} px, where the long side may be at most twice the short one`);
    }
    if (bytes.length > SCREENSHOTS.maxBytes) problems.push(`${file}: ${bytes.length} bytes, over the store's 8 MB`);
  }
  return problems;
}
