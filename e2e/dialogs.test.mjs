// Stacked dialogs under input as fast as a held key or a double tap sends it, and the dialog on a
// phone whose status bar, cut-out and navigation bar cover part of the page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { phoneViewport } from '../scripts/lib/webPreview.mjs';
import { label, servedApp } from './appPage.mjs';
import { answeringWith, deviceRecord } from './deviceRecord.mjs';

const openApp = servedApp();

/** A device that holds every answer until `count` queries are waiting, so each press opens its own dialog. */
const answeringAllAtOnce = (count) => `{
  runs: 0,
  waiting: [],
  async deviceInformation() {
    const run = ++this.runs;
    await new Promise((resolve) => {
      this.waiting.push(resolve);
      if (this.waiting.length === ${count}) this.waiting.forEach((release) => release());
    });
    return { ...${JSON.stringify(deviceRecord)}, display: 'run ' + run };
  },
}`;

async function openStacked(count) {
  const app = await openApp({ device: answeringAllAtOnce(count) });
  const { page } = app;
  const button = page.getByRole('button', { name: 'Get Android DeviceID' });
  for (let press = 0; press < count; press++) await button.click();
  await page.waitForFunction((expected) => document.querySelectorAll('dialog[open]').length === expected, count);
  await page.getByRole('dialog').getByText(`display: run ${count},`).waitFor();
  // What the page shows at the moment each console line is written: the dialogs still on screen,
  // and whether the top one of them is the active dialog.
  await page.evaluate(() => {
    globalThis.shownAtEachLog = [];
    const log = console.log;
    console.log = (...line) => {
      const shown = [...document.querySelectorAll('dialog')].filter((dialog) => dialog.checkVisibility({ visibilityProperty: true }));
      const top = shown.at(-1);
      globalThis.shownAtEachLog.push({
        shown: shown.length,
        topIsActive: top ? top.contains(document.activeElement) && !top.hasAttribute('aria-hidden') : null,
      });
      log(...line);
    };
  });
  return { ...app, button };
}

/** Queues `times` inputs in the browser, each made of `events`, without waiting for any of them to be handled. */
async function sendBackToBack(page, times, method, events) {
  const cdp = await page.context().newCDPSession(page);
  const sent = [];
  for (let input = 0; input < times; input++) for (const event of events) sent.push(cdp.send(method, event));
  await Promise.all(sent);
}

const dialogsGone = (page) => page.waitForFunction(() => document.querySelectorAll('dialog').length === 0);

describe('close requests sent back to back', () => {
  test('ten Escapes close ten stacked dialogs, newest first, and the one below is active at once', async () => {
    const { page, logLines, pageErrors, button, close } = await openStacked(10);
    const escape = { key: 'Escape', code: 'Escape', windowsVirtualKeyCode: 27 };
    await sendBackToBack(page, 10, 'Input.dispatchKeyEvent', [{ type: 'keyDown', ...escape }, { type: 'keyUp', ...escape }]);
    await dialogsGone(page);

    const runs = logLines().map((line) => line.match(/display: (run \d+),/)?.[1]);
    assert.deepEqual(runs, Array.from({ length: 10 }, (_, index) => `run ${10 - index}`));
    assert.equal(await label(page, 'android deviceID: '), 'android deviceID: run 1');
    assert.deepEqual(
      await page.evaluate(() => globalThis.shownAtEachLog),
      Array.from({ length: 10 }, (_, index) => ({ shown: 9 - index, topIsActive: index < 9 ? true : null })),
    );
    assert.equal(await button.evaluate((element) => element === document.activeElement), true, 'focus is back on the button');
    assert.deepEqual(pageErrors, []);
    await close();
  });

  test('two quick taps outside close two stacked dialogs', async () => {
    const { page, logLines, pageErrors, close } = await openStacked(2);
    const tap = { x: 5, y: 5, button: 'left', clickCount: 1 };
    await sendBackToBack(page, 2, 'Input.dispatchMouseEvent', [{ type: 'mousePressed', ...tap }, { type: 'mouseReleased', ...tap }]);
    await dialogsGone(page);

    assert.equal(logLines().length, 2);
    assert.equal(await label(page, 'android deviceID: '), 'android deviceID: run 1');
    assert.deepEqual(await page.evaluate(() => globalThis.shownAtEachLog), [
      { shown: 1, topIsActive: true },
      { shown: 0, topIsActive: null },
    ]);
    assert.deepEqual(pageErrors, []);
    await close();
  });
});

test('on a phone with a cut-out and a navigation bar, a long record\'s dialog keeps clear of both', async () => {
  const insets = { top: 52, bottom: 48, left: 0, right: 0 };
  const margin = 24;
  const features = Array.from({ length: 300 }, (_, index) => `android.hardware.feature${index}`);
  const { page, close } = await openApp({ device: answeringWith({ ...deviceRecord, systemFeatures: features }) });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });

  await page.getByRole('button', { name: 'Get Android DeviceID' }).click();
  const card = page.getByRole('dialog').getByText(/^DeviceInformationRecord/);
  await card.waitFor();
  const box = await card.evaluate((text) => {
    // The card is the box that clips the text, with its rounded corners.
    let element = text;
    while (getComputedStyle(element).borderTopLeftRadius === '0px') element = element.parentElement;
    const scroller = [...element.querySelectorAll('*')].find((child) => getComputedStyle(child).overflowY === 'auto');
    return { ...element.getBoundingClientRect().toJSON(), scrolls: scroller.scrollHeight > scroller.clientHeight };
  });
  assert.ok(box.top >= insets.top + margin - 0.5, `the card starts below the cut-out: ${box.top}`);
  assert.ok(box.bottom <= phoneViewport.height - insets.bottom - margin + 0.5, `the card ends above the navigation bar: ${box.bottom}`);
  assert.ok(box.left >= margin - 0.5 && box.right <= phoneViewport.width - margin + 0.5, 'the card keeps its side margins');
  assert.ok(box.scrolls, 'the record scrolls inside the card');
  await close();
});
