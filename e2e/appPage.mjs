// What every browser test file shares: one exported web build served on loopback, one Chromium,
// and a fresh page on the app per test.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';

import { exportWeb, launchChromium, phoneViewport, serve } from '../scripts/lib/webPreview.mjs';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Exports and serves the app for the calling test file, and returns `openApp`: a fresh page on
 * the app. `device` replaces the simulated device's answers; it is passed as source text because
 * it runs in the page, before the app's script. `beforeLoad(page)` runs before the page is asked
 * for, so its listeners see every request and message of the load.
 *
 * A page's errors fail the test that opened it, unless the test takes them with
 * `takePageErrors()` and so says it expected them; `pageErrors` holds those not yet taken. Pages
 * a test left open are closed after it.
 */
export function servedApp() {
  let build;
  let server;
  let browser;
  let openedByThisTest = [];

  before(async () => {
    browser = await launchChromium();
    build = exportWeb();
    server = await serve(build.outputDir);
  });

  afterEach(async () => {
    const apps = openedByThisTest;
    openedByThisTest = [];
    await Promise.all(apps.map((app) => app.close()));
    assert.deepEqual(apps.flatMap((app) => app.pageErrors), [], 'page errors the test did not expect');
  });

  after(async () => {
    await browser?.close();
    await server?.close();
    build?.remove();
  });

  return async function openApp({ device, colorScheme = 'light', viewport = phoneViewport, beforeLoad } = {}) {
    const context = await browser.newContext({ viewport, colorScheme });
    if (device) await context.addInitScript(`globalThis.simulatedAndroid = ${device};`);
    const page = await context.newPage();
    const consoleLines = [];
    const pageErrors = [];
    page.on('console', (message) => consoleLines.push({ type: message.type(), text: message.text() }));
    page.on('pageerror', (error) => pageErrors.push(error.message));
    beforeLoad?.(page);
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Get AndroidID' }).waitFor();
    const logLines = () => consoleLines.filter((line) => line.type === 'log').map((line) => line.text);
    const takePageErrors = () => pageErrors.splice(0);
    const app = { page, logLines, pageErrors, takePageErrors, close: () => context.close() };
    openedByThisTest.push(app);
    return app;
  };
}

/** The screen's eight elements, top to bottom, and the box that scrolls them. */
export function columnBoxes(page) {
  return page.evaluate(() => {
    const column = document.querySelector('button').parentElement;
    const box = (element) => element.getBoundingClientRect().toJSON();
    const scroller = column.parentElement;
    return {
      column: box(column),
      children: [...column.children].map((child) => box(child)),
      scroller: { ...box(scroller), scrollHeight: scroller.scrollHeight, clientHeight: scroller.clientHeight },
    };
  });
}

/** The eight elements fit the window in one centred column, with equal gaps above, between and below them. */
export async function assertOneEvenColumn(page, viewport) {
  const boxes = await columnBoxes(page);
  assert.equal(boxes.children.length, 8);
  assert.equal(boxes.scroller.scrollHeight, boxes.scroller.clientHeight, 'nothing scrolls when everything fits');
  const gaps = [boxes.children[0].top - boxes.column.top];
  boxes.children.forEach((child, index) => {
    const next = boxes.children[index + 1];
    gaps.push((next ? next.top : boxes.column.bottom) - child.bottom);
    assert.ok(Math.abs(child.left + child.width / 2 - viewport.width / 2) < 1, `element ${index} is centred`);
  });
  assert.ok(Math.max(...gaps) - Math.min(...gaps) < 1, `gaps are equal: ${gaps.join(', ')}`);
}

export const label = (page, prefix) => page.locator(`text=/^${prefix}/`).evaluate((element) => element.textContent);

export async function auditAccessibility(page) {
  await page.evaluate(axeSource);
  // The screen has no title by design, so there is no heading for axe's heading rule to find.
  const { violations } = await page.evaluate(() =>
    globalThis.axe.run(document, { rules: { 'page-has-heading-one': { enabled: false } } }),
  );
  return violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' ')}`);
}
