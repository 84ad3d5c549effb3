// The floor for the dialog's opening: a page written in plain DOM, with no framework, that does
// the app's own work for a press of "Get Android DeviceID". It asks the same simulated device
// (`globalThis.simulatedAndroid`) for its record through the app's own service, record and text
// form modules (bundled here from what `compileServices` wrote), checks it with the same key table
// and builds the same text form; then it opens a full-window <dialog> of the same nesting, with the
// same class rules (the app's own, as its page holds them) and the 150 ms backdrop fade, over a
// screen of the four buttons and four labels. Like the app, it looks up the dialog's font once the
// page is painted and idle.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { services } from './compileServices.mjs';

/** The app's own style rules, as its page holds them once loaded: its class rules and the page's reset, not react-native-web's. */
export async function appStyleRules(browser, url) {
  const page = await browser.newPage();
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Get Android DeviceID' }).waitFor();
    return await page.evaluate(() =>
      [...document.querySelectorAll('style')].filter((sheet) => sheet.id !== 'react-native-stylesheet').map((sheet) => sheet.textContent),
    );
  } finally {
    await page.close();
  }
}

/** The compiled modules as one script: each CommonJS module in a function, and a `require` that runs it once. */
function bundledServices(compiledDir) {
  const factories = Object.keys(services).map(
    (name) => `${JSON.stringify(`./${name}`)}: (exports, require) => {\n${readFileSync(join(compiledDir, `${name}.js`), 'utf8')}\n}`,
  );
  return `const require = (() => {
  const factories = {\n${factories.join(',\n')}\n};
  const loaded = {};
  const require = (name) => {
    if (!(name in loaded)) {
      loaded[name] = {};
      factories[name](loaded[name], require);
    }
    return loaded[name];
  };
  return require;
})();`;
}

const screen = [
  ['Get AndroidID', 'androidID: '],
  ['Get Android DeviceID', 'android deviceID: '],
  ['Get WindowsID', 'windowsID: '],
  ['Get Motherboard UUID', 'motherboardUUID: '],
];

/** The page's HTML; `rules` are the app's style sheets' texts, `compiledDir` where `compileServices` wrote. */
export function sameWorkFloorPage({ rules, compiledDir }) {
  const column = screen
    .map(
      ([caption, prefix]) =>
        `<button type="button" class="filled-button">${caption}</button><div dir="auto" aria-live="polite" class="identifier-label">${prefix} </div>`,
    )
    .join('');
  return `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Same-work floor</title>
${rules.map((css) => `    <style>${css}</style>`).join('\n')}
  </head>
  <body>
    <div id="root"><div class="safe-screen"><div role="main" class="scrolling-column"><div class="scrolling-column-content">${column}</div></div></div></div>
    <script>
${bundledServices(compiledDir)}
const { deviceInformationServiceOver } = require('./DeviceInformationService');
const { simulatedAndroid } = require('./simulatedAndroid');
const { drawnAlikeWithoutPreservedSpaces } = require('./whiteSpace');

const div = (parent, className) => parent.appendChild(Object.assign(document.createElement('div'), { className }));

function showDialog(name, text) {
  const dialog = Object.assign(document.createElement('dialog'), { className: 'text-dialog', ariaLabel: name, ariaModal: 'true' });
  const card = div(div(dialog, 'text-dialog-centre'), 'text-dialog-card');
  const scroller = div(card, 'text-dialog-scroller');
  scroller.tabIndex = 0;
  const record = div(scroller, drawnAlikeWithoutPreservedSpaces(text) ? 'text-dialog-text' : 'text-dialog-text text-dialog-spaced');
  record.dir = 'auto';
  record.textContent = text;
  const close = () => {
    dialog.close();
    dialog.remove();
  };
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    close();
  });
  dialog.addEventListener('click', (event) => card.contains(event.target) || close());
  document.body.appendChild(dialog);
  dialog.showModal();
}

document.querySelectorAll('button')[1].addEventListener('click', async () => {
  const record = await deviceInformationServiceOver(() => simulatedAndroid().deviceInformation()).deviceInformation();
  showDialog('Device information', record.toString());
});

// The app's own font lookup for the dialog's type, once the screen is painted and the page idle.
new PerformanceObserver((entries, observer) => {
  if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
  observer.disconnect();
  requestIdleCallback(() => {
    const probe = Object.assign(document.createElement('div'), { className: 'text-dialog-text', textContent: 'D' });
    probe.style.cssText = 'position: fixed; visibility: hidden; pointer-events: none';
    document.body.appendChild(probe);
    probe.getBoundingClientRect();
    probe.remove();
  });
}).observe({ type: 'paint', buffered: true });
    </script>
  </body>
</html>
`;
}
