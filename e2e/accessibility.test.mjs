// What a screen reader and a finger meet in the exported web build: labels that speak their new
// text, and buttons whose touch target is larger than the pill they draw.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { auditAccessibility, drawnPixels, label, labelMatching, servedApp } from './appPage.mjs';

const openApp = servedApp();

const labelPrefixes = ['androidID: ', 'android deviceID: ', 'windowsID: ', 'motherboardUUID: '];

/**
 * Marks each label's live region and counts from now on the changes made inside it: a screen
 * reader speaks a polite region's text after each change, and can't speak a region that was
 * only just put into the page.
 */
function watchLiveRegions(page) {
  return page.evaluate((prefixes) => {
    const labels = [...document.querySelectorAll('#root *')].filter(
      (element) => element.children.length === 0 && prefixes.some((prefix) => element.textContent.startsWith(prefix)),
    );
    globalThis.liveRegionChanges = {};
    return labels.map((element) => {
      const region = element.closest('[aria-live]');
      if (!region) return { text: element.textContent, live: null };
      const name = prefixes.find((prefix) => element.textContent.startsWith(prefix));
      region.dataset.watchedRegion = name;
      globalThis.liveRegionChanges[name] = 0;
      new MutationObserver((records) => (globalThis.liveRegionChanges[name] += records.length)).observe(region, {
        subtree: true,
        childList: true,
        characterData: true,
      });
      return { text: element.textContent, live: region.getAttribute('aria-live') };
    });
  }, labelPrefixes);
}

const regionText = (page, prefix) =>
  page.evaluate((name) => document.querySelector(`[data-watched-region="${name}"]`)?.textContent, prefix);

const changesSoFar = (page) => page.evaluate(() => ({ ...globalThis.liveRegionChanges }));

describe('the labels', () => {
  test('are each a polite live region from the first frame, which a press changes once, and only its own', async () => {
    const { page, close } = await openApp();
    assert.deepEqual(
      await watchLiveRegions(page),
      labelPrefixes.map((prefix) => ({ text: `${prefix} `, live: 'polite' })),
    );

    const unchanged = Object.fromEntries(labelPrefixes.map((prefix) => [prefix, 0]));
    await page.getByRole('button', { name: 'Get WindowsID' }).click();
    assert.equal(await regionText(page, 'windowsID: '), 'windowsID: Somente Windows');
    const afterOnePress = await changesSoFar(page);
    assert.ok(afterOnePress['windowsID: '] > 0, 'the new text is written into the region that was there');
    assert.deepEqual({ ...afterOnePress, 'windowsID: ': 0 }, unchanged, 'the other labels stay silent');

    // The same text again is no change, and nothing to announce.
    await page.getByRole('button', { name: 'Get WindowsID' }).click();
    await page.getByRole('button', { name: 'Get Motherboard UUID' }).click();
    assert.equal(await regionText(page, 'motherboardUUID: '), 'motherboardUUID: Somente Windows');
    const afterMore = await changesSoFar(page);
    assert.equal(afterMore['windowsID: '], afterOnePress['windowsID: ']);

    await page.getByRole('button', { name: 'Get AndroidID' }).click();
    await labelMatching(page, 'androidID: ', /^androidID: [0-9a-f]{16}$/);
    assert.ok((await changesSoFar(page))['androidID: '] > 0, 'the Android ID is written into the region that was there');

    await page.getByRole('button', { name: 'Get Android DeviceID' }).click();
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal(await label(page, 'android deviceID: '), 'android deviceID: AP4A.250105.002');
    assert.ok((await changesSoFar(page))['android deviceID: '] > 0, 'the display value is written into the region that was there');
    await close();
  });
});

describe('the dialog, as it closes', () => {
  // A modal dialog keeps the page under it inert, out of the accessibility tree: a label written
  // in a frame while one is still modal changes a region no screen reader is given, which then
  // only reappears with its new text, and nothing is said. The frames are what the browser's
  // accessibility tree follows; a slow phone's CPU spreads the work over more of them.
  for (const rate of [1, 4]) {
    test(`at ${rate}× CPU, no frame draws the display value while the dialog still holds the page inert, or the focus`, async () => {
      const { page, close } = await openApp();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const button = page.getByRole('button', { name: 'Get Android DeviceID' });
      await button.click();
      await page.getByRole('dialog').waitFor();
      await page.evaluate(() => {
        globalThis.framesWithDisplay = [];
        const region = [...document.querySelectorAll('[aria-live]')].find((element) => element.textContent.startsWith('android deviceID: '));
        const watch = () => {
          if (region.textContent.includes('AP4A.250105.002')) {
            const focused = document.activeElement;
            globalThis.framesWithDisplay.push({ modal: document.querySelector('dialog:modal') !== null, focus: focused?.tagName === 'BUTTON' ? focused.textContent : focused?.tagName });
          }
          if (globalThis.framesWithDisplay.length < 3) requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => globalThis.framesWithDisplay.length === 3);
      assert.deepEqual(await page.evaluate(() => globalThis.framesWithDisplay), Array(3).fill({ modal: false, focus: 'Get Android DeviceID' }));
      await close();
    });
  }
});

/** Each button's box, and whether a point just inside its edge lands on it. */
function buttonBoxes(page) {
  return page.getByRole('button').evaluateAll((buttons) =>
    buttons.map((button) => {
      const box = button.getBoundingClientRect();
      const centreX = box.left + box.width / 2;
      const centreY = box.top + box.height / 2;
      const lands = (x, y) => button.contains(document.elementFromPoint(x, y));
      return {
        caption: button.textContent,
        box: box.toJSON(),
        edgesLand: [lands(centreX, box.top + 1), lands(centreX, box.bottom - 1), lands(box.left + 1, centreY), lands(box.right - 1, centreY)],
      };
    }),
  );
}

/**
 * How many rows of one column of the button are painted nearer the pill's colour than the page's:
 * a column past the pill's rounded end and before its caption.
 */
async function pillRows(page, box) {
  const { width, height, data } = await drawnPixels(page, box);
  const { pageColour, pillColour } = await page.evaluate(() => {
    const rgba = (element) => getComputedStyle(element).backgroundColor.match(/[\d.]+/g).map(Number);
    let behind = document.querySelector('button').parentElement;
    while (rgba(behind)[3] === 0) behind = behind.parentElement;
    return { pageColour: rgba(behind), pillColour: rgba(document.querySelector('button')) };
  });
  const x = 4 + 20 + 2; // the band, the rounded end, two more
  const distance = (row, colour) =>
    colour.slice(0, 3).reduce((sum, value, channel) => sum + Math.abs(data[(row * width + x) * 4 + channel] - value), 0);
  let rows = 0;
  for (let row = 0; row < height; row++) if (distance(row, pillColour) < distance(row, pageColour)) rows++;
  return { rows, top: distance(0, pageColour) === 0, bottom: distance(height - 1, pageColour) === 0 };
}

describe('the buttons', () => {
  test('each take a press anywhere in a box at least 48 px both ways, and draw a 40 px pill inside it', async () => {
    const { page, close } = await openApp();
    const buttons = await buttonBoxes(page);
    assert.equal(buttons.length, 4);
    for (const { caption, box, edgesLand } of buttons) {
      assert.ok(box.height >= 48 && box.width >= 48, `"${caption}" is ${box.width}×${box.height}`);
      assert.deepEqual(edgesLand, [true, true, true, true], `"${caption}" takes a press at each edge of its box`);
      const pill = await pillRows(page, box);
      assert.ok(Math.abs(pill.rows - 40) <= 1, `"${caption}" draws its pill ${pill.rows} px tall`);
      assert.deepEqual([pill.top, pill.bottom], [true, true], `"${caption}" leaves the band around its pill unpainted`);
    }

    // A press in the band above the pill is a press of the button.
    const windows = buttons.find((button) => button.caption === 'Get WindowsID').box;
    await page.mouse.click(windows.x + windows.width / 2, windows.y + 1);
    assert.equal(await label(page, 'windowsID: '), 'windowsID: Somente Windows');
    await close();
  });
});

/** The darkest and lightest grey in a part of the page as drawn, and the grey at each of `points` in it. */
async function greys(page, clip, points = []) {
  const { width, data } = await drawnPixels(page, clip);
  const grey = (index) => (data[index] + data[index + 1] + data[index + 2]) / 3;
  let darkest = 255;
  let lightest = 0;
  for (let index = 0; index < data.length; index += 4) {
    darkest = Math.min(darkest, grey(index));
    lightest = Math.max(lightest, grey(index));
  }
  return { darkest, lightest, at: points.map(([x, y]) => grey((Math.round(y) * width + Math.round(x)) * 4)) };
}

describe('the dialog under forced colours', () => {
  test('has an edge in the text colour, and the page behind it fades, so the record is told apart from the screen', async () => {
    const { page, close } = await openApp();
    await page.emulateMedia({ forcedColors: 'active' });
    const screenTop = { x: 0, y: 0, width: 412, height: 120 };
    const screenBefore = await greys(page, screenTop);

    await page.getByRole('button', { name: 'Get Android DeviceID' }).click();
    const dialog = page.getByRole('dialog', { name: 'Device information' });
    await dialog.waitFor();
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const card = await page.getByText(/^DeviceInformationRecord/).evaluate((text) => {
      // The card: the rounded box that clips the record (the box that scrolls it is rounded too).
      const isCard = (element) => getComputedStyle(element).borderTopLeftRadius !== '0px' && getComputedStyle(element).overflow === 'hidden';
      let element = text;
      while (!isCard(element)) element = element.parentElement;
      return element.getBoundingClientRect().toJSON();
    });
    assert.ok(card.top > screenTop.height, `the card (from ${card.top} px) leaves the top of the screen in view`);
    const middle = card.top + card.height / 2;
    // Across the card's left edge: the page, the edge, then the card's own background.
    const across = await greys(page, { x: card.left - 8, y: middle - 1, width: 20, height: 2 }, [[2, 0], [8.5, 0], [16, 0]]);
    const [outside, edge, inside] = across.at;
    assert.ok(Math.abs(edge - inside) > 128 && Math.abs(edge - outside) > 128, `the card has an edge: ${across.at.join(', ')}`);

    const screenAfter = await greys(page, screenTop);
    const contrast = ({ darkest, lightest }) => lightest - darkest;
    assert.ok(
      contrast(screenAfter) < contrast(screenBefore) / 2,
      `the screen behind fades: contrast ${contrast(screenBefore)} before, ${contrast(screenAfter)} with the dialog`,
    );
    assert.deepEqual(await auditAccessibility(page), []);
    await close();
  });
});
