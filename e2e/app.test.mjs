// The exported web build in Chromium, used as a person would: click, read, dismiss.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { phoneViewport } from '../scripts/lib/webPreview.mjs';
import { assertOneEvenColumn, auditAccessibility, columnBoxes, dialogsTornDown, label, labelMatching, servedApp } from './appPage.mjs';
import { answeringWith, deviceRecord } from './deviceRecord.mjs';

const openApp = servedApp();

describe('the identifier screen', () => {
  test('opens on four buttons and their labels, in one centred, evenly spaced column', async () => {
    const { page, close } = await openApp();
    const buttons = page.getByRole('button');
    assert.deepEqual(await buttons.allTextContents(), [
      'Get AndroidID',
      'Get Android DeviceID',
      'Get WindowsID',
      'Get Motherboard UUID',
    ]);
    assert.equal(await label(page, 'androidID: '), 'androidID:  ');
    assert.equal(await label(page, 'motherboardUUID: '), 'motherboardUUID:  ');

    await assertOneEvenColumn(page, phoneViewport);
    assert.deepEqual(await auditAccessibility(page), []);
    await close();
  });

  test('at the largest font on a small phone, the column scrolls and every element can be reached', async () => {
    const smallPhone = { width: 320, height: 568 };
    const { page, close } = await openApp({ viewport: smallPhone });
    // Text at twice its size, as Android draws it at font scale 2.
    await page.addStyleTag({ content: '#root * { font-size: 32px !important; line-height: 48px !important; }' });
    const lastLabel = page.getByText(/^motherboardUUID: /);
    const onScreen = () =>
      lastLabel.evaluate((element, height) => {
        const box = element.getBoundingClientRect();
        const centre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return box.top >= 0 && box.bottom <= height && element.contains(centre);
      }, smallPhone.height);
    assert.equal(await onScreen(), false, 'the last label starts below the screen');

    const before = await columnBoxes(page);
    before.children.slice(1).forEach((child, index) => {
      assert.ok(child.top >= before.children[index].bottom - 0.5, `element ${index + 1} does not overlap the one above`);
    });

    await page.mouse.move(smallPhone.width / 2, smallPhone.height / 2);
    await page.mouse.wheel(0, 4000);
    await page.waitForFunction(() => document.querySelector('[role="main"]')?.scrollTop > 0, null, { timeout: 5_000 });
    // Wheel scrolling may be smooth: give it a moment to come to rest.
    for (let attempt = 0; attempt < 20 && !(await onScreen()); attempt++) await page.waitForTimeout(50);
    assert.equal(await onScreen(), true, 'the last label can be scrolled into view');
    await page.getByRole('button', { name: 'Get Motherboard UUID' }).click();
    assert.equal(await label(page, 'motherboardUUID: '), 'motherboardUUID: Somente Windows');
    await close();
  });

  test('the Windows-only buttons each fill only their own label', async () => {
    const { page, close } = await openApp();
    await page.getByRole('button', { name: 'Get WindowsID' }).click();
    assert.equal(await label(page, 'windowsID: '), 'windowsID: Somente Windows');
    assert.equal(await label(page, 'motherboardUUID: '), 'motherboardUUID:  ');
    await page.getByRole('button', { name: 'Get Motherboard UUID' }).click();
    assert.equal(await label(page, 'motherboardUUID: '), 'motherboardUUID: Somente Windows');
    assert.equal(await label(page, 'androidID: '), 'androidID:  ');
    await close();
  });

  test('stays in its light theme when the system is dark', async () => {
    const background = async (colorScheme) => {
      const { page, close } = await openApp({ colorScheme });
      const color = await page
        .getByRole('button', { name: 'Get AndroidID' })
        .evaluate((element) => getComputedStyle(element.parentElement).backgroundColor);
      await close();
      return color;
    };
    assert.equal(await background('dark'), await background('light'));
  });
});

describe('"Get AndroidID"', () => {
  test('shows the simulated device\'s Android ID', async () => {
    const { page, close } = await openApp();
    await page.getByRole('button', { name: 'Get AndroidID' }).click();
    await labelMatching(page, 'androidID: ', /^androidID: [0-9a-f]{16}$/);
    await close();
  });

  test('leaves the label alone on an answer of nothing, and the failure reaches the console', async () => {
    const { page, takePageErrors, close } = await openApp({ device: '{ androidId: async () => null }' });
    await page.getByRole('button', { name: 'Get AndroidID' }).click();
    await page.waitForTimeout(100);
    assert.equal(await label(page, 'androidID: '), 'androidID:  ');
    assert.deepEqual(takePageErrors(), ['The system gave no Android ID']);
    await close();
  });
});

describe('"Get Android DeviceID"', () => {
  test('shows the record in a modal dialog, logs it on dismissal, then shows its display value', async () => {
    const { page, logLines, close } = await openApp();
    await page.getByRole('button', { name: 'Get Android DeviceID' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    const text = await dialog.innerText();
    assert.match(text, /^DeviceInformationRecord\{data: \{version: \{baseOS: , codename: REL, .*\}, board: /);
    assert.match(text, /, serialNumber: unknown, isLowRamDevice: false\}\}$/);
    assert.equal(await label(page, 'android deviceID: '), 'android deviceID:  ');
    assert.deepEqual(await auditAccessibility(page), []);
    assert.deepEqual(logLines(), []);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(logLines(), [text]);
    assert.equal(await label(page, 'android deviceID: '), 'android deviceID: AP4A.250105.002');
    await close();
  });

  test('is a modal dialog from its first frame: Escape closes it even before it has finished opening', async () => {
    const { page, logLines, close } = await openApp();
    // Animations stand still, so the dialog stays in its opening state for as long as the test needs.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });

    await page.getByRole('button', { name: 'Get Android DeviceID' }).click();
    const dialog = page.getByRole('dialog', { name: 'Device information' });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    assert.deepEqual(await auditAccessibility(page), []);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(logLines().length, 1);
    assert.equal(await label(page, 'android deviceID: '), 'android deviceID: AP4A.250105.002');
    await close();
  });

  test('works from the keyboard alone, and focus comes back to the button', async () => {
    const { page, close } = await openApp();
    const button = page.getByRole('button', { name: 'Get Android DeviceID' });
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.equal(await button.evaluate((element) => element === document.activeElement), true);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Device information' });
    await dialog.waitFor();
    assert.equal(await dialog.evaluate((element) => element.contains(document.activeElement)), true, 'focus moves into the dialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await label(page, 'android deviceID: '), 'android deviceID: AP4A.250105.002');
    await dialogsTornDown(page);
    assert.equal(await button.evaluate((element) => element === document.activeElement), true);
    await close();
  });

  test('a tap outside closes the dialog; a long record scrolls inside it', async () => {
    const extras = Object.fromEntries(Array.from({ length: 400 }, (_, index) => [`extra${index}`, `value ${index}`]));
    const { page, close } = await openApp({ device: answeringWith({ ...deviceRecord, ...extras }) });
    await page.getByRole('button', { name: 'Get Android DeviceID' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const scroller = await page.getByText(/^DeviceInformationRecord/).evaluate((text) => {
      let element = text;
      while (element && getComputedStyle(element).overflowY !== 'auto' && getComputedStyle(element).overflowY !== 'scroll') {
        element = element.parentElement;
      }
      element.dataset.recordScroller = '';
      const box = element.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom, scrollHeight: element.scrollHeight, clientHeight: element.clientHeight };
    });
    assert.ok(scroller.top >= 0 && scroller.bottom <= phoneViewport.height, 'the dialog stays on the screen');
    assert.ok(scroller.scrollHeight > scroller.clientHeight, 'the record scrolls');
    await page.keyboard.press('PageDown');
    await page.waitForFunction(() => document.querySelector('[data-record-scroller]').scrollTop > 0, null, { timeout: 5_000 });

    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await label(page, 'android deviceID: '), 'android deviceID: UQ1A.240205.004');
    await close();
  });

  test('presses made while a query is pending open stacked dialogs, each dismissed by itself', async () => {
    const { page, logLines, close } = await openApp({
      device: `{
        runs: 0,
        async deviceInformation() {
          const run = ++this.runs;
          await new Promise((resolve) => setTimeout(resolve, 300));
          return { ...${JSON.stringify(deviceRecord)}, display: 'run ' + run };
        },
      }`,
    });
    const button = page.getByRole('button', { name: 'Get Android DeviceID' });
    await button.click();
    await button.click();
    await page.getByText(/display: run 2/).waitFor();
    // Both are modal dialogs; the covered one is hidden from assistive technology, as on Android.
    assert.equal(await page.locator('dialog[open][aria-modal="true"]').count(), 2);
    assert.match(await page.getByRole('dialog').innerText(), /display: run 2/);
    assert.deepEqual(await auditAccessibility(page), []);

    await page.keyboard.press('Escape');
    await page.getByText(/display: run 2/).waitFor({ state: 'detached' });
    assert.equal(await label(page, 'android deviceID: '), 'android deviceID: run 2');
    assert.match(await page.getByRole('dialog').innerText(), /display: run 1/);

    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal(await label(page, 'android deviceID: '), 'android deviceID: run 1');
    assert.equal(logLines().length, 2);
    await close();
  });

  test('a map that breaks the key table opens nothing and changes nothing', async () => {
    const { page, logLines, takePageErrors, close } = await openApp({ device: answeringWith({ ...deviceRecord, model: 42 }) });
    await page.getByRole('button', { name: 'Get Android DeviceID' }).click();
    await page.waitForTimeout(100);
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.equal(await label(page, 'android deviceID: '), 'android deviceID:  ');
    assert.deepEqual(logLines(), []);
    assert.deepEqual(takePageErrors(), ['"model" must be a text, not number 42']);
    await close();
  });
});

