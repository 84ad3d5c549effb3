// Remakes docs/screenshot.png and the store listing's phone screenshots from the exported web
// preview, which draws the same screen as the app, at phone-sized viewports.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

import { exportWeb, launchChromium, phoneViewport, projectRoot, serve } from './lib/webPreview.mjs';

const storeScreenshotsDir = join(projectRoot, 'fastlane/metadata/android/en-US/images/phoneScreenshots');

// 1080 × 1920 pixels, a common phone's 16:9: the store takes no screenshot whose long side is
// more than twice its short one, which rules out today's taller phones' own proportions.
const storePhone = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 };
// The small phone of the browser tests' largest-font case, at the same density: 960 × 1704.
const smallPhone = { viewport: { width: 320, height: 568 }, deviceScaleFactor: 3 };

async function fillLabels(page) {
  await page.getByRole('button', { name: 'Get AndroidID' }).click();
  await page.getByRole('button', { name: 'Get Android DeviceID' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Get WindowsID' }).click();
  await page.getByRole('button', { name: 'Get Motherboard UUID' }).click();
  for (const filled of [/^androidID: \S/, /^android deviceID: \S/, /^windowsID: \S/, /^motherboardUUID: \S/]) {
    await page.getByText(filled).first().waitFor();
  }
}

/**
 * Text at twice its size, as Android draws it at its largest font scale: every element's font
 * size and line height doubled from what it has now, all read before any is changed, so the
 * captions keep their smaller size beside the labels.
 */
function doubleTextSize(page) {
  return page.evaluate(() => {
    const elements = [...document.querySelectorAll('#root *')];
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      return { fontSize: parseFloat(style.fontSize), lineHeight: parseFloat(style.lineHeight) };
    });
    elements.forEach((element, index) => {
      const { fontSize, lineHeight } = sizes[index];
      element.style.fontSize = `${fontSize * 2}px`;
      if (!Number.isNaN(lineHeight)) element.style.lineHeight = `${lineHeight * 2}px`;
    });
  });
}

const storeScreenshots = [
  { file: '1-start.png', phone: storePhone, act: async () => {} },
  { file: '2-labels-filled.png', phone: storePhone, act: fillLabels },
  {
    file: '3-device-record.png',
    phone: storePhone,
    act: async (page) => {
      await page.getByRole('button', { name: 'Get Android DeviceID' }).click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    file: '4-largest-font-small-phone.png',
    phone: smallPhone,
    act: async (page) => {
      await fillLabels(page);
      await doubleTextSize(page);
    },
  },
];

async function openApp(browser, url, { viewport, deviceScaleFactor }) {
  const context = await browser.newContext({ viewport, deviceScaleFactor });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Get AndroidID' }).waitFor();
  return { page, close: () => context.close() };
}

/** Shoots the page as it rests: no pointer over a button, no focus ring, animations at their end. */
async function shoot(page, file) {
  await page.mouse.move(0, 0);
  await page.evaluate(() => document.activeElement?.blur?.());
  // The dialog's scrim fades in on its ::backdrop, which the screenshot's own fast-forward misses.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  await page.screenshot({ path: file, animations: 'disabled' });
  console.log(`wrote ${relative(projectRoot, file)}`);
}

const build = exportWeb();
const server = await serve(build.outputDir);
const browser = await launchChromium();
try {
  const docs = await openApp(browser, server.url, { viewport: phoneViewport, deviceScaleFactor: 1 });
  await docs.page.getByRole('button', { name: 'Get WindowsID' }).click();
  await docs.page.getByRole('button', { name: 'Get AndroidID' }).click();
  await docs.page.getByText(/^androidID: \S/).waitFor();
  mkdirSync(join(projectRoot, 'docs'), { recursive: true });
  await shoot(docs.page, join(projectRoot, 'docs', 'screenshot.png'));
  await docs.close();

  // A renamed or dropped screenshot would otherwise stay in the listing.
  mkdirSync(storeScreenshotsDir, { recursive: true });
  for (const name of readdirSync(storeScreenshotsDir)) {
    if (/\.(png|jpe?g)$/i.test(name)) rmSync(join(storeScreenshotsDir, name));
  }
  for (const { file, phone, act } of storeScreenshots) {
    const app = await openApp(browser, server.url, phone);
    await act(app.page);
    await shoot(app.page, join(storeScreenshotsDir, file));
    await app.close();
  }
} finally {
  await browser.close();
  await server.close();
  build.remove();
}
