// What every browser test file shares: one exported web build served on loopback, one Chromium,
// and a fresh page on the app per test.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';

import { exportWeb, launchChromium, phoneViewport, pngPixels, serve } from '../scripts/lib/webPreview.mjs';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Exports and serves the app for the calling test file, and returns `openApp`: a fresh page on
 * the app. With `basePath`, the app is built for that path and served under it, as GitHub Pages
 * serves a project's site. `device` replaces the simulated device's answers; it is passed as
 * source text because it runs in the page, before the app's script. `hasTouch` gives the page a
 * touch screen. `beforeLoad(page)` runs before the page is asked for, so its listeners see every
 * request and message of the load.
 *
 * A page's errors fail the test that opened it, unless the test takes them with
 * `takePageErrors()` and so says it expected them; `pageErrors` holds those not yet taken. Pages
 * a test left open are closed after it.
 */
export function servedApp({ basePath } = {}) {
  let build;
  let server;
  let browser;
  let openedByThisTest = [];

  before(async () => {
    browser = await launchChromium();
    build = exportWeb({ basePath });
    server = await serve(build.outputDir, { basePath });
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

  return async function openApp({ device, colorScheme = 'light', viewport = phoneViewport, hasTouch = false, beforeLoad } = {}) {
    const context = await browser.newContext({ viewport, colorScheme, hasTouch });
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

/** The label starting with `prefix`. */
export const labelElement = (page, prefix) => page.locator('#root [aria-live]').filter({ hasText: new RegExp(`^${prefix.trimEnd()}`) });

/**
 * Each label's text, top to bottom, as a person reads and copies it: its texts that can be
 * selected, which leaves out a copy only screen readers read. (A selection itself can't be made
 * while a modal dialog leaves the screen inert.)
 */
export const labelTexts = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#root [aria-live]')].map((element) => {
      const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let text = '';
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        if (getComputedStyle(node.parentElement).userSelect !== 'none') text += node.data;
      }
      return text;
    }),
  );

/** The text of the label starting with `prefix`, as a person reads it. */
export const label = async (page, prefix) => (await labelTexts(page)).find((text) => text.startsWith(prefix));

/** Waits until the label starting with `prefix` reads as `pattern` matches. */
export const labelMatching = (page, prefix, pattern) =>
  expectSoon(async () => pattern.test(await label(page, prefix)), `the label ${JSON.stringify(prefix)} to match ${pattern}`);

async function expectSoon(condition, what, timeoutMs = 5_000) {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Waits until the host has torn every dialog down, so that nothing of one is left in the page. */
export async function dialogsTornDown(page) {
  await page.waitForFunction(() => document.querySelector('dialog') === null);
}

/**
 * Each label's text as Chromium's accessibility tree hands it to a screen reader, top to bottom:
 * the text of every live region, from the tree's static texts that aren't hidden from it.
 */
export async function heardLabels(page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const children = (node) => (node.childIds ?? []).map((id) => byId.get(id)).filter(Boolean);
  const textOf = (node) =>
    node.role?.value === 'StaticText' ? (node.ignored ? '' : (node.name?.value ?? '')) : children(node).map(textOf).join('');
  const isLiveRegion = (node) => !node.ignored && (node.properties ?? []).some(({ name, value }) => name === 'live' && value.value !== 'off');
  const regions = [];
  const visit = (node) => (isLiveRegion(node) ? regions.push(textOf(node)) : children(node).forEach(visit));
  visit(nodes[0]);
  return regions;
}

/**
 * Whether `element` draws exactly `text` and nothing else, anywhere on the screen: the page's
 * pixels against its pixels with that text alone in place of the element's content (put back after).
 */
export async function drawsExactly(element, text) {
  const page = element.page();
  await page.evaluate(() => getSelection().removeAllRanges());
  const drawn = await page.screenshot();
  await element.evaluate((node, alone) => {
    globalThis.contentSetAside = [...node.childNodes];
    node.replaceChildren(document.createTextNode(alone));
  }, text);
  const alone = await page.screenshot();
  await element.evaluate((node) => node.replaceChildren(...globalThis.contentSetAside));
  return drawn.equals(alone);
}

/** The RGBA pixels of `clip` as the page draws it. */
export async function drawnPixels(page, clip) {
  return pngPixels(page, await page.screenshot({ clip }));
}

export async function auditAccessibility(page) {
  await page.evaluate(axeSource);
  // The screen has no title by design, so there is no heading for axe's heading rule to find.
  const { violations } = await page.evaluate(() =>
    globalThis.axe.run(document, { rules: { 'page-has-heading-one': { enabled: false } } }),
  );
  return violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' ')}`);
}
