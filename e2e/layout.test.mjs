// The screen and its dialog in windows other than a portrait phone: a tablet and a phone turned
// on its side, now that the app follows the device's orientation.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { assertOneEvenColumn, label, servedApp } from './appPage.mjs';
import { answeringWith, deviceRecord } from './deviceRecord.mjs';

const openApp = servedApp();

const windows = [
  { name: 'a landscape tablet', viewport: { width: 1280, height: 800 } },
  { name: 'a phone in landscape', viewport: { width: 915, height: 412 } },
];

// Long enough to need more than the height of either window.
const longRecord = { ...deviceRecord, ...Object.fromEntries(Array.from({ length: 120 }, (_, i) => [`extra${i}`, `value ${i}`])) };

/** Whether each of the column's elements is inside the window and not covered at its centre. */
function onScreen(page) {
  return page.evaluate(() => {
    const column = document.querySelector('button').parentElement;
    return [...column.children].map((child) => {
      const box = child.getBoundingClientRect();
      const inside = box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
      return inside && child.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
    });
  });
}

describe('the identifier screen in other windows', () => {
  for (const { name, viewport } of windows) {
    test(`on ${name} (${viewport.width}×${viewport.height}), all eight elements are visible, centred and evenly spaced, and the dialog fits`, async () => {
      const { page, pageErrors, close } = await openApp({ device: answeringWith(longRecord), viewport });

      await assertOneEvenColumn(page, viewport);
      assert.deepEqual(await onScreen(page), Array(8).fill(true));

      await page.getByRole('button', { name: 'Get Android DeviceID' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      const card = await page.getByText(/^DeviceInformationRecord/).evaluate((text) => {
        let scroller = text;
        while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
        const box = scroller.getBoundingClientRect();
        return { top: box.top, bottom: box.bottom, left: box.left, right: box.right, scrolls: scroller.scrollHeight > scroller.clientHeight };
      });
      assert.ok(card.top >= 0 && card.left >= 0 && card.bottom <= viewport.height && card.right <= viewport.width, `the record lies inside the window: ${JSON.stringify(card)}`);
      assert.ok(card.scrolls, 'a record longer than the window scrolls inside the dialog');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await label(page, 'android deviceID: '), `android deviceID: ${deviceRecord.display}`);
      assert.deepEqual(pageErrors, []);
      await close();
    });
  }
});
