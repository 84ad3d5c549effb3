// Press to label, timed inside the page: from the click (or, for the dialog's dismissal, the
// Escape keydown that closes it) to the label's changed text, and to the next animation frame.
// The default simulated device answers the same each time, and a second press of any button
// writes the text already shown, so every sample is a first press on a freshly loaded page.
import { phoneViewport } from '../lib/webPreview.mjs';
import { installProbes } from './pageProbes.mjs';
import { summary } from './stats.mjs';

export const pressedButtons = [
  { key: 'androidId', caption: 'Get AndroidID', prefix: 'androidID: ' },
  { key: 'androidDeviceId', caption: 'Get Android DeviceID', prefix: 'android deviceID: ', dialog: true },
  { key: 'windowsId', caption: 'Get WindowsID', prefix: 'windowsID: ' },
  { key: 'motherboardUUID', caption: 'Get Motherboard UUID', prefix: 'motherboardUUID: ' },
];

async function probeResult(page, timeoutMs) {
  return page.evaluate(
    (timeout) => Promise.race([globalThis.probeResult, new Promise((resolve) => setTimeout(() => resolve(null), timeout))]),
    timeoutMs,
  );
}

async function pressOnce(page, button) {
  const target = page.getByRole('button', { name: button.caption, exact: true });
  if (!button.dialog) {
    await page.evaluate(({ prefix }) => globalThis.armLabelProbe(prefix, 'click'), button);
    await target.click();
    const result = await probeResult(page, 10_000);
    if (!result) throw new Error(`"${button.caption}" changed no label within 10 s`);
    return { label: result };
  }
  await page.evaluate(() => globalThis.armDialogProbe());
  await target.click();
  const dialog = await probeResult(page, 10_000);
  if (!dialog) throw new Error(`"${button.caption}" opened no dialog within 10 s`);
  await page.getByRole('dialog').waitFor();
  await page.evaluate(({ prefix }) => globalThis.armLabelProbe(prefix, 'keydown'), button);
  await page.keyboard.press('Escape');
  const label = await probeResult(page, 10_000);
  if (!label) throw new Error(`Escape on the dialog of "${button.caption}" changed no label within 10 s`);
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  return { label, dialog };
}

async function pressRound(browser, url, { throttle, order }) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Get Motherboard UUID' }).waitFor();
    if (throttle !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    const results = [];
    for (const button of order) {
      const { label, dialog } = await pressOnce(page, button);
      results.push({ key: button.key, label, dialog });
    }
    return results;
  } finally {
    await context.close();
  }
}

export async function benchPresses(browser, url, { throttle, rounds }) {
  const samples = Object.fromEntries(pressedButtons.map(({ key }) => [key, { toLabel: [], toFrame: [], toDialog: [], toDialogFrame: [] }]));
  for (let round = 0; round < rounds; round++) {
    // Rotate the order, so no button is always the first press after a load.
    const order = pressedButtons.map((_, index) => pressedButtons[(index + round) % pressedButtons.length]);
    for (const { key, label, dialog } of await pressRound(browser, url, { throttle, order })) {
      samples[key].toLabel.push(label.toLabel);
      samples[key].toFrame.push(label.toFrame);
      if (dialog) {
        samples[key].toDialog.push(dialog.toDialog);
        samples[key].toDialogFrame.push(dialog.toFrame);
      }
    }
  }
  return Object.fromEntries(
    Object.entries(samples).map(([key, series]) => [
      key,
      Object.fromEntries(Object.entries(series).filter(([, values]) => values.length).map(([name, values]) => [name, summary(values)])),
    ]),
  );
}
