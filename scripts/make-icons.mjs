// Regenerates the launcher icons and the splash logo in assets/, and the store listing's icon and
// feature graphic, from the SVG below.
// Usage: node scripts/make-icons.mjs   (renders with the Chromium on the PATH, or the one
// CHROMIUM_PATH names).
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { pngFile } from './lib/png.mjs';
import { launchChromium, pngPixels } from './lib/webPreview.mjs';

const PRIMARY = '#3F6EA8';
const SURFACE = '#F4F7FB';
// The screen's own surface and text colours (src/app/theme.ts), for the feature graphic's words.
const SCREEN_SURFACE = '#f8f9ff';
const ON_PRIMARY = '#ffffff';
// react-native-web's System font, which the screen draws its text in.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const projectRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const storeImagesDir = 'fastlane/metadata/android/en-US/images';

// An identity card on a 100x100 grid; the avatar and text lines are cut out of the card so
// that the single-colour (themed) icon keeps them.
function card(fill) {
  return `
    <defs>
      <mask id="cutouts">
        <rect x="0" y="0" width="100" height="100" fill="#fff"/>
        <circle cx="30" cy="45" r="9"/>
        <path d="M16 66 a14 11 0 0 1 28 0 z"/>
        <rect x="52" y="38" width="34" height="6" rx="3"/>
        <rect x="52" y="50" width="26" height="6" rx="3"/>
        <rect x="52" y="62" width="30" height="6" rx="3"/>
      </mask>
    </defs>
    <rect x="4" y="22" width="92" height="56" rx="10" fill="${fill}" mask="url(#cutouts)"/>`;
}

// `glyphSize` is the card grid's share of the image: the adaptive foreground keeps it
// inside the 66/108 safe zone so that every launcher mask leaves it whole. `cornerRadius`
// rounds the backdrop where the icon stands on a picture of its own rather than under a
// launcher's mask.
function svg({ size, glyphSize, background, fill, cornerRadius = 0 }) {
  const offset = (size * (1 - glyphSize)) / 2;
  const scale = (size * glyphSize) / 100;
  const corners = cornerRadius ? ` rx="${cornerRadius}"` : '';
  const backdrop = background ? `<rect width="${size}" height="${size}"${corners} fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    ${backdrop}
    <g transform="translate(${offset} ${offset}) scale(${scale})">${card(fill)}</g>
  </svg>`;
}

// The store's banner: the launcher icon as a phone shows it, beside the app's name and what it
// does, on the seed colour. Both sit in the middle, well inside the edges, which a store may crop
// on a narrow screen.
function featureGraphic({ width, height }) {
  const icon = svg({ size: 260, glyphSize: 0.72, background: SURFACE, fill: PRIMARY, cornerRadius: 60 });
  return `<div style="box-sizing:border-box;width:${width}px;height:${height}px;background:${PRIMARY};
      display:flex;align-items:center;justify-content:center;gap:56px;font-family:${SYSTEM_FONT.replaceAll('"', "'")}">
    <div style="display:flex;filter:drop-shadow(0 6px 14px rgba(0,0,0,0.25))">${icon}</div>
    <div style="color:${ON_PRIMARY}">
      <div style="font-size:76px;line-height:88px;font-weight:700">Device IDs</div>
      <div style="margin-top:14px;font-size:32px;line-height:44px;color:${SCREEN_SURFACE};opacity:0.92">
        This phone's identifiers,<br>one button at a time.<br>No permissions, no network.
      </div>
    </div>
  </div>`;
}

const outputs = [
  { file: 'assets/icon.png', size: 1024, glyphSize: 0.72, background: SURFACE, fill: PRIMARY },
  { file: 'assets/adaptive-icon.png', size: 1024, glyphSize: 0.56, fill: PRIMARY },
  { file: 'assets/adaptive-icon-monochrome.png', size: 1024, glyphSize: 0.56, fill: '#000' },
  // 192dp at xxxhdpi; Android scales it down for the other densities.
  { file: 'assets/splash-icon.png', size: 768, glyphSize: 0.9, fill: PRIMARY },
  // The store's icon: a full square, which the store masks itself, in the 32-bit PNG it asks for.
  { file: `${storeImagesDir}/icon.png`, size: 512, glyphSize: 0.72, background: SURFACE, fill: PRIMARY, withAlpha: true },
];

async function render(page, { file, width, height, html, omitBackground, withAlpha = false }) {
  const target = path.join(projectRoot, file);
  await mkdir(path.dirname(target), { recursive: true });
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${html}</body></html>`);
  // Chromium writes an opaque picture as a 24-bit PNG.
  const png = await page.locator('body > *').first().screenshot({ omitBackground });
  await writeFile(target, withAlpha ? pngFile(width, height, { pixels: (await pngPixels(page, png)).data }) : png);
  console.log(`${file} (${width}x${height})`);
}

async function main() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const output of outputs) {
      const { file, size, withAlpha } = output;
      await render(page, { file, width: size, height: size, html: svg(output), omitBackground: true, withAlpha });
    }
    // Opaque, as the store takes a feature graphic without an alpha channel only.
    const banner = { width: 1024, height: 500 };
    await render(page, { file: `${storeImagesDir}/featureGraphic.png`, ...banner, html: featureGraphic(banner), omitBackground: false });
  } finally {
    await browser.close();
  }
}

await main();
