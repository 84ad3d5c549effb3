// The dialog's opening, from the click to the frame that draws it, for a short and a long record,
// against a floor page doing the same work in plain DOM (sameWorkFloor.mjs), and beside a plain
// button that opens a plain <dialog> already holding the same text. The pages, the app and any
// baseline build take turns, so a slow spell of the machine falls on all of them alike.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { phoneViewport, serve } from '../lib/webPreview.mjs';
import { modalPeerOpenSelector } from './modalPeerApp.mjs';
import { appStyleRules, sameWorkFloorPage } from './sameWorkFloor.mjs';
import { medianRatioIntervals, pairRatios, summaries, takeTurns } from './turns.mjs';

export const featureCounts = [1, 600];

/** The default device, with `count` system features in place of its own. */
export function recordWithFeatures(profile, count) {
  const systemFeatures = Array.from({ length: count }, (_, index) => `android.hardware.feature.sample${index}`);
  return { ...structuredClone(profile), systemFeatures };
}

const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function plainDialogPage(text) {
  return `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Floor dialog</title>
  </head>
  <body>
    <button type="button">Open</button>
    <dialog>${escapeHtml(text)}</dialog>
    <script>
      const dialog = document.querySelector('dialog');
      document.querySelector('button').addEventListener('click', () => dialog.showModal());
    </script>
  </body>
</html>
`;
}

/**
 * Writes the same-work floor, which takes its record from the simulated device, and one plain
 * <dialog> page per record into `folder`; returns their file names.
 */
function writeFloorPages(folder, texts, sameWork) {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  // What the server answers for a navigation to any other path (the favicon request gets a 404).
  writeFileSync(join(folder, 'index.html'), '');
  writeFileSync(join(folder, 'same-work.html'), sameWorkFloorPage(sameWork));
  const plain = {};
  for (const [count, text] of Object.entries(texts)) {
    plain[count] = `plain-dialog-${count}.html`;
    writeFileSync(join(folder, plain[count]), plainDialogPage(text));
  }
  return { sameWork: 'same-work.html', plain };
}

/**
 * Runs in the page before its scripts. From the dispatch of the click (a capturing listener on
 * window, the first to run) to the first element matching `openSelector`, then to the frame that
 * draws it: a message posted from that frame's animation callback is delivered once the frame is
 * done.
 */
function watchDialogOpening(openSelector) {
  const channel = new MessageChannel();
  let clickedAt;
  let openAt;
  globalThis.dialogOpening = new Promise((resolve) => {
    channel.port1.onmessage = () => {
      const drawnAt = performance.now();
      resolve({ toOpen: openAt - clickedAt, toDrawn: drawnAt - clickedAt });
    };
  });
  const observer = new MutationObserver(() => {
    if (!document.querySelector(openSelector)) return;
    openAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => channel.port2.postMessage(null));
  });
  const onClick = () => {
    clickedAt = performance.now();
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['open'] });
  };
  window.addEventListener('click', onClick, { capture: true, once: true });
}

async function openOnce(browser, { url, device, button, openSelector = 'dialog[open]' }, throttle) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    if (device) await context.addInitScript(`globalThis.simulatedAndroid = ${device};`);
    await context.addInitScript(watchDialogOpening, openSelector);
    const page = await context.newPage();
    await page.goto(url);
    const target = page.getByRole('button', { name: button, exact: true });
    await target.waitFor();
    if (throttle !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await target.click();
    const result = await page.evaluate(() =>
      Promise.race([globalThis.dialogOpening, new Promise((resolve) => setTimeout(() => resolve(null), 10_000))]),
    );
    if (!result) throw new Error(`"${button}" on ${url} drew no dialog within 10 s`);
    return result;
  } finally {
    await context.close();
  }
}

/**
 * `apps` maps a name to the URL of a build of the app, `app` among them; `texts` maps a feature
 * count to its record's text form, `records` to the record itself; `compiledDir` is where
 * `compileServices` wrote. For each CPU rate and record, `rounds` openings of the same-work floor
 * (`floor`), of the plain <dialog> page (`plain`), of react-native-web's Modal doing the same work
 * (`modalPeer`, from the app at `modalPeerUrl`) and of each build, each on a fresh page, taking
 * turns after one warm-up each. `pairs[a][b]` is a's time to the drawn dialog over b's, round by
 * round; `intervals[a][b]`, how far the ratio of their medians could move by the luck of the rounds.
 */
export async function benchDialogOpening(browser, apps, { folder, records, texts, throttles, rounds, compiledDir, modalPeerUrl }) {
  const rules = await appStyleRules(browser, apps.app);
  const floorNames = writeFloorPages(folder, texts, { rules, compiledDir });
  // A run of many rounds outlasts the server's default lifetime.
  const floorServer = await serve(folder, { lifetimeMs: 60 * 60_000 });
  const results = {};
  try {
    for (const throttle of throttles) {
      results[throttle] = {};
      for (const count of featureCounts) {
        const device = `{ deviceInformation: async () => (${JSON.stringify(records[count])}) }`;
        const pages = {
          floor: { url: floorServer.url + floorNames.sameWork, device, button: 'Get Android DeviceID' },
          plain: { url: floorServer.url + floorNames.plain[count], button: 'Open' },
          modalPeer: { url: modalPeerUrl, device, button: 'Get Android DeviceID', openSelector: modalPeerOpenSelector },
          ...Object.fromEntries(Object.entries(apps).map(([name, url]) => [name, { url, device, button: 'Get Android DeviceID' }])),
        };
        const samples = await takeTurns(Object.keys(pages), rounds, (name) => openOnce(browser, pages[name], throttle));
        results[throttle][count] = {
          figures: summaries(samples, ['toOpen', 'toDrawn']),
          pairs: pairRatios(samples, 'toDrawn'),
          intervals: medianRatioIntervals(samples, 'toDrawn'),
        };
      }
    }
  } finally {
    await floorServer.close();
  }
  return results;
}
