// Regenerates the launcher icons and the splash logo in assets/ from the SVG below.
// Usage: node scripts/make-icons.mjs   (renders with the system Chromium, /usr/bin/chromium
// unless CHROMIUM_PATH says otherwise).
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const PRIMARY = '#3F6EA8';
const SURFACE = '#F4F7FB';

const assetsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');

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
// inside the 66/108 safe zone so that every launcher mask leaves it whole.
function svg({ size, glyphSize, background, fill }) {
  const offset = (size * (1 - glyphSize)) / 2;
  const scale = (size * glyphSize) / 100;
  const backdrop = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    ${backdrop}
    <g transform="translate(${offset} ${offset}) scale(${scale})">${card(fill)}</g>
  </svg>`;
}

const outputs = [
  { file: 'icon.png', size: 1024, glyphSize: 0.72, background: SURFACE, fill: PRIMARY },
  { file: 'adaptive-icon.png', size: 1024, glyphSize: 0.56, fill: PRIMARY },
  { file: 'adaptive-icon-monochrome.png', size: 1024, glyphSize: 0.56, fill: '#000' },
  // 192dp at xxxhdpi; Android scales it down for the other densities.
  { file: 'splash-icon.png', size: 768, glyphSize: 0.9, fill: PRIMARY },
];

async function main() {
  await mkdir(assetsDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const output of outputs) {
      await page.setViewportSize({ width: output.size, height: output.size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(output)}</body></html>`,
      );
      await page.locator('svg').screenshot({
        path: path.join(assetsDir, output.file),
        omitBackground: true,
      });
      console.log(`assets/${output.file} (${output.size}x${output.size})`);
    }
  } finally {
    await browser.close();
  }
}

await main();
