// Stacked dialogs under input as fast as a held key or a double tap sends it, and the dialog on a
// phone whose status bar, cut-out and navigation bar cover part of the page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { phoneViewport } from '../scripts/lib/webPreview.mjs';
import { dialogsTornDown, drawnPixels, label, servedApp } from './appPage.mjs';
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

describe('close requests sent back to back', () => {
  test('ten Escapes close ten stacked dialogs, newest first, and the one below is active at once', async () => {
    const { page, logLines, pageErrors, button, close } = await openStacked(10);
    const escape = { key: 'Escape', code: 'Escape', windowsVirtualKeyCode: 27 };
    await sendBackToBack(page, 10, 'Input.dispatchKeyEvent', [{ type: 'keyDown', ...escape }, { type: 'keyUp', ...escape }]);
    await dialogsTornDown(page);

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
    await dialogsTornDown(page);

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

test('Escape on a dialog opened over another, before React has taken it over, leaves the one below the active one', async () => {
  // Each query waits until the page answers it.
  const { page, logLines, close } = await openApp({
    device: `{ waiting: [], deviceInformation() { return new Promise((resolve) => this.waiting.push(resolve)); } }`,
  });
  const button = page.getByRole('button', { name: 'Get Android DeviceID' });
  await button.click();
  await button.click();
  await page.evaluate((record) => globalThis.simulatedAndroid.waiting[0]({ ...record, display: 'run 1' }), deviceRecord);
  await page.getByRole('dialog').waitFor();
  // React has taken the first one over.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  // The second opens over it, and Escape comes a task later, before the frame after which React
  // takes the second over.
  await page.evaluate(async (record) => {
    globalThis.simulatedAndroid.waiting[1]({ ...record, display: 'run 2' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const top = [...document.querySelectorAll('dialog[open]')].at(-1);
    top.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  }, deviceRecord);
  await page.getByText('android deviceID: run 2').waitFor();
  const below = page.locator('dialog[open]');
  await page.waitForFunction(() => document.querySelectorAll('dialog[open]').length === 1, null, { timeout: 2_000 });
  assert.match(await below.innerText(), /display: run 1/);
  await page.waitForFunction(() => !document.querySelector('dialog[open]').hasAttribute('aria-hidden'), null, { timeout: 2_000 });
  assert.equal(await below.locator('[tabindex="0"]').count(), 1, 'its record can be reached from the keyboard');
  assert.equal(logLines().length, 1);
  await close();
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
    // The card is the box that clips the text, with its rounded corners (the box that scrolls it
    // is rounded too).
    const isCard = (element) => getComputedStyle(element).borderTopLeftRadius !== '0px' && getComputedStyle(element).overflow === 'hidden';
    let element = text;
    while (!isCard(element)) element = element.parentElement;
    const scroller = [...element.querySelectorAll('*')].find((child) => getComputedStyle(child).overflowY === 'auto');
    return { ...element.getBoundingClientRect().toJSON(), scrolls: scroller.scrollHeight > scroller.clientHeight };
  });
  assert.ok(box.top >= insets.top + margin - 0.5, `the card starts below the cut-out: ${box.top}`);
  assert.ok(box.bottom <= phoneViewport.height - insets.bottom - margin + 0.5, `the card ends above the navigation bar: ${box.bottom}`);
  assert.ok(box.left >= margin - 0.5 && box.right <= phoneViewport.width - margin + 0.5, 'the card keeps its side margins');
  assert.ok(box.scrolls, 'the record scrolls inside the card');
  await close();
});

/**
 * Counts animation frames, and notes the frame in which the first dialog opened and the one in
 * which the first `type` event of `trigger` was dispatched.
 */
const watchFrames = (page, trigger) =>
  page.evaluate((type) => {
    globalThis.frameOf = { opened: null, trigger: null };
    let frame = 0;
    const tick = () => {
      frame++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new MutationObserver((_, observer) => {
      if (!document.querySelector('dialog[open]')) return;
      globalThis.frameOf.opened = frame;
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
    addEventListener(type, () => (globalThis.frameOf.trigger ??= frame), { capture: true });
  }, trigger);

describe('a close request in the very frame the dialog opens', () => {
  const press = (x, y) => [
    { type: 'mousePressed', x, y, button: 'left', clickCount: 1 },
    { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 },
  ];
  const escape = { key: 'Escape', code: 'Escape', windowsVirtualKeyCode: 27 };
  for (const { name, type, method, events } of [
    { name: 'Escape', type: 'keydown', method: 'Input.dispatchKeyEvent', events: [{ type: 'keyDown', ...escape }, { type: 'keyUp', ...escape }] },
    { name: 'a tap outside', type: 'pointerdown', method: 'Input.dispatchMouseEvent', events: press(5, 5) },
  ]) {
    test(`${name} sent with the press closes the one dialog it opened, logging once, and focus is back on the button`, async () => {
      const { page, logLines, close } = await openApp();
      const button = page.getByRole('button', { name: 'Get Android DeviceID' });
      const box = await button.boundingBox();
      await watchFrames(page, type);
      const cdp = await page.context().newCDPSession(page);
      await Promise.all([
        ...press(box.x + box.width / 2, box.y + box.height / 2).map((event) => cdp.send('Input.dispatchMouseEvent', event)),
        ...events.map((event) => cdp.send(method, event)),
      ]);
      await dialogsTornDown(page);

      const frameOf = await page.evaluate(() => globalThis.frameOf);
      assert.equal(frameOf.trigger, frameOf.opened, `the ${type} came in the frame the dialog opened in`);
      assert.equal(logLines().length, 1);
      assert.equal(await label(page, 'android deviceID: '), 'android deviceID: AP4A.250105.002');
      assert.equal(await button.evaluate((element) => element === document.activeElement), true, 'focus is back on the button');
      await close();
    });
  }

  test('Escape sent with the presses that open two stacked dialogs closes only the top one', async () => {
    const { page, logLines, close } = await openApp({ device: answeringAllAtOnce(2) });
    const button = page.getByRole('button', { name: 'Get Android DeviceID' });
    await button.click();
    // Whenever the page's dialogs change, every open one but the topmost still shown is hidden
    // from assistive technology and out of the tab order already.
    await page.evaluate(() => {
      globalThis.wronglyReachable = [];
      new MutationObserver(() => {
        const open = [...document.querySelectorAll('dialog[open]:not([data-dismissed])')];
        for (const dialog of open.slice(0, -1)) {
          const reachable = !dialog.hasAttribute('aria-hidden') || dialog.querySelector('[tabindex="0"]');
          if (reachable) globalThis.wronglyReachable.push(dialog.innerText.match(/display: (run \d+)/)?.[1]);
        }
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    });
    const box = await button.boundingBox();
    await watchFrames(page, 'keydown');
    const cdp = await page.context().newCDPSession(page);
    await Promise.all([
      ...press(box.x + box.width / 2, box.y + box.height / 2).map((event) => cdp.send('Input.dispatchMouseEvent', event)),
      cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...escape }),
      cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...escape }),
    ]);
    await page.getByText('display: run 2').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector('dialog:not([aria-hidden]) [tabindex="0"]') === document.activeElement);

    const frameOf = await page.evaluate(() => globalThis.frameOf);
    assert.equal(frameOf.trigger, frameOf.opened, 'the Escape came in the frame the dialogs opened in');
    assert.equal(await page.getByRole('dialog').count(), 1);
    assert.match(await page.getByRole('dialog').innerText(), /display: run 1/);
    assert.equal(await label(page, 'android deviceID: '), 'android deviceID: run 2');
    assert.equal(logLines().length, 1);
    assert.deepEqual(await page.evaluate(() => globalThis.wronglyReachable), []);
    await close();
  });
});

// The dialog machinery keeps its listeners to its own elements: whatever the screen listens to
// as the button loses the pointer and the focus to a dialog still hears it.
test('a dialog opening over the button leaves its focusout, pointerout and mouseout to the screen', async () => {
  const { page, close } = await openApp();
  const button = page.getByRole('button', { name: 'Get Android DeviceID' });
  const types = ['focusout', 'pointerout', 'mouseout'];
  await button.evaluate((element, types) => {
    globalThis.heard = [];
    for (const type of types) {
      for (const [where, target] of [['the button', element], ['the document', document]]) {
        target.addEventListener(type, (event) => {
          if (event.target === element && event.relatedTarget?.closest('dialog')) globalThis.heard.push(`${type} at ${where}`);
        });
      }
    }
  }, types);
  await button.click();
  await page.getByRole('dialog').waitFor();
  // The out events come with the frame after the dialog covers the pointer.
  const expected = types.flatMap((type) => [`${type} at the button`, `${type} at the document`]);
  await page.waitForFunction((count) => globalThis.heard.length >= count, expected.length, { timeout: 5000 }).catch(() => {});
  assert.deepEqual((await page.evaluate(() => globalThis.heard)).sort(), expected.sort());
  await close();
});

test('a hundred dialogs opened and closed leave no node, listener or heap behind', async () => {
  // A long record, so that keeping even a part of each dialog would show in the heap.
  const features = Array.from({ length: 300 }, (_, index) => `android.hardware.feature${index}`);
  const { page, close } = await openApp({ device: answeringWith({ ...deviceRecord, systemFeatures: features }) });
  // The record's console line, kept by the page and not by the browser's console.
  await page.evaluate(() => {
    globalThis.logged = 0;
    console.log = () => globalThis.logged++;
  });
  const button = page.getByRole('button', { name: 'Get Android DeviceID' });
  const openAndClose = async (times) => {
    for (let round = 0; round < times; round++) {
      await button.click();
      await page.getByRole('dialog').waitFor();
      await page.keyboard.press('Escape');
      await dialogsTornDown(page);
    }
  };
  const cdp = await page.context().newCDPSession(page);
  const measure = async () => {
    // Bounded: a page.evaluate waits for as long as its promise does, and a busy page may not idle.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2_000 })));
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { nodes, jsEventListeners, usedSize };
  };
  // The first hundred warm the page up: the engine's compiled code and type feedback grow for a
  // while (by about 390, then 150, then 100 kB a hundred here), a leak goes on.
  await openAndClose(100);
  const before = await measure();
  await openAndClose(100);
  const after = await measure();

  assert.equal(await page.evaluate(() => globalThis.logged), 200);
  // At either count the browser may still hold the last dialog closed, its 9 nodes detached (69 or
  // 78 nodes here, flipping back and forth from batch to batch with no growth); a leak of even one
  // node a dialog adds 100.
  assert.ok(after.nodes - before.nodes < 100, `DOM nodes: ${before.nodes} before, ${after.nodes} after`);
  assert.equal(after.jsEventListeners, before.jsEventListeners, 'event listeners');
  // A record's text alone is about 13 kB; a hundred kept would be well over a megabyte.
  assert.ok(after.usedSize - before.usedSize < 500_000, `the heap grew by ${after.usedSize - before.usedSize} bytes`);
  await close();
});

describe('the focus ring of the dialog', () => {
  const cornerRadius = 28;

  /** Opens the record's dialog as `how` says, and waits until its backdrop has faded in. */
  async function openDialog(how) {
    const app = await openApp({ hasTouch: how === 'a tap' });
    const { page } = app;
    const button = page.getByRole('button', { name: 'Get Android DeviceID' });
    if (how === 'the keyboard' || how === 'a click after closing one from the keyboard') {
      for (let presses = 0; presses < 8 && !(await button.evaluate((element) => element === document.activeElement)); presses++) {
        await page.keyboard.press('Tab');
      }
      await page.keyboard.press('Enter');
    }
    if (how === 'a click after closing one from the keyboard') {
      // Escape gives the focus back to the button, ringed, before the click.
      await page.getByRole('dialog').getByText(/display: /).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'hidden' });
      await button.click();
    } else if (how === 'a tap') {
      await button.tap();
    } else if (how === 'a click') {
      await button.click();
    }
    await page.getByRole('dialog').getByText(/display: /).waitFor();
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
    return app;
  }

  /**
   * The pixels of the card that the focus ring paints: the card as drawn against the card drawn
   * with no outline, each with how deep inside the card's rounded outline its centre lies.
   */
  async function ringPixels(page) {
    const card = await page.locator('.text-dialog-card').boundingBox();
    const left = Math.floor(card.x);
    const top = Math.floor(card.y);
    const clip = { x: left, y: top, width: Math.ceil(card.x + card.width) - left, height: Math.ceil(card.y + card.height) - top };
    const drawn = await drawnPixels(page, clip);
    await page.addStyleTag({ content: '.text-dialog-scroller { outline: none !important; }' });
    const plain = await drawnPixels(page, clip);
    const depth = (x, y) => {
      const nearestCentre = (value, size) => Math.min(Math.max(value, cornerRadius), size - cornerRadius);
      const [cx, cy] = [nearestCentre(x, card.width), nearestCentre(y, card.height)];
      if (cx === x || cy === y) return Math.min(x, y, card.width - x, card.height - y);
      return cornerRadius - Math.hypot(x - cx, y - cy);
    };
    const ring = [];
    for (let row = 0; row < drawn.height; row++) {
      for (let column = 0; column < drawn.width; column++) {
        const at = (row * drawn.width + column) * 4;
        const change = [0, 1, 2].reduce((sum, channel) => sum + Math.abs(drawn.data[at + channel] - plain.data[at + channel]), 0);
        // In the card's own coordinates, at the pixel's centre.
        const [x, y] = [left + column + 0.5 - card.x, top + row + 0.5 - card.y];
        if (change > 24) ring.push({ x, y, depth: depth(x, y) });
      }
    }
    return { card, ring };
  }

  /** Points every 2 px along the card's outline drawn `inset` px inside it, rounded corners and all. */
  function outlineInside(card, inset) {
    const radius = cornerRadius - inset;
    const points = [];
    const corners = [
      [cornerRadius, cornerRadius, Math.PI],
      [card.width - cornerRadius, cornerRadius, 1.5 * Math.PI],
      [card.width - cornerRadius, card.height - cornerRadius, 0],
      [cornerRadius, card.height - cornerRadius, 0.5 * Math.PI],
    ];
    for (const [cx, cy, from] of corners) {
      const steps = Math.ceil((radius * Math.PI) / 2 / 2);
      for (let step = 0; step <= steps; step++) {
        const angle = from + (step / steps) * (Math.PI / 2);
        points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
      }
    }
    for (let x = cornerRadius; x <= card.width - cornerRadius; x += 2) points.push([x, inset], [x, card.height - inset]);
    for (let y = cornerRadius; y <= card.height - cornerRadius; y += 2) points.push([inset, y], [card.width - inset, y]);
    return points;
  }

  test('opened from the keyboard, it runs whole inside the card, along its rounded corners', async () => {
    const { page, close } = await openDialog('the keyboard');
    const { card, ring } = await ringPixels(page);
    assert.ok(ring.length > 0, 'a focus ring shows');
    const depths = ring.map((pixel) => pixel.depth).sort((a, b) => a - b);
    const middle = depths[depths.length >> 1];
    // On the card's edge, the card's clip would cut half of it away.
    assert.ok(middle >= 2, `the ring is drawn inside the card's edge: ${middle} px in`);
    // A square ring, cut by the rounded corners, misses the arcs.
    const within = (x, y) => ring.some((pixel) => Math.abs(pixel.x - x) <= 1.5 && Math.abs(pixel.y - y) <= 1.5);
    const gaps = outlineInside(card, middle).filter(([x, y]) => !within(x, y));
    assert.deepEqual(gaps.map((point) => point.map(Math.round)), [], `the ring runs all along the card's outline, ${middle} px inside it`);
    await close();
  });

  test('opened by a click, it shows once a key is pressed in the dialog', async () => {
    const { page, close } = await openDialog('a click');
    await page.keyboard.press('ArrowDown');
    assert.ok((await ringPixels(page)).ring.length > 0, 'a focus ring shows');
    await close();
  });

  for (const how of ['a click', 'a tap', 'a click after closing one from the keyboard']) {
    test(`opened by ${how}, it shows none, with the focus in the dialog all the same`, async () => {
      const { page, close } = await openDialog(how);
      assert.equal(await page.evaluate(() => document.activeElement?.closest('dialog') !== null), true, 'the focus is in the dialog');
      assert.equal((await ringPixels(page)).ring.length, 0, 'pixels a focus ring paints');
      await close();
    });
  }
});
