// Cold loads of the app and the floor, interleaved, each in a fresh browser context (so a cold
// HTTP and code cache) at a phone-sized viewport. Both are timed by the same in-page rule.
import { phoneViewport } from '../lib/webPreview.mjs';
import { summary } from './stats.mjs';

/**
 * Runs in the page before its scripts: notes when the wanted elements are in the DOM, then
 * the first animation frame at which all of them have a size, i.e. the frame that paints them.
 */
function watchForContent({ selector, text, count }) {
  const matches = () => {
    const found = [...document.querySelectorAll(selector)].filter((element) => text === null || element.textContent === text);
    return found.length >= count ? found : null;
  };
  const awaitLayout = (elements) =>
    requestAnimationFrame(() => {
      const laidOut = elements.every((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
      if (laidOut) globalThis.benchVisibleAt = performance.now();
      else awaitLayout(elements);
    });
  const observer = new MutationObserver(() => {
    const found = matches();
    if (!found) return;
    observer.disconnect();
    awaitLayout(found);
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function loadOnce(browser, url, content) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    await context.addInitScript(watchForContent, content);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      () => globalThis.benchVisibleAt !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 30_000 },
    );
    return await page.evaluate(() => ({
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      visible: globalThis.benchVisibleAt,
    }));
  } finally {
    await context.close();
  }
}

/** `targets` maps a name to { url, content }; each is loaded `loads` times after one warm-up. */
export async function benchStartup(browser, targets, { loads }) {
  const names = Object.keys(targets);
  const samples = Object.fromEntries(names.map((name) => [name, { firstContentfulPaint: [], visible: [] }]));
  for (const name of names) await loadOnce(browser, targets[name].url, targets[name].content);
  for (let round = 0; round < loads; round++) {
    // Swap the order every round, so neither always loads straight after the other.
    for (const name of round % 2 ? [...names].reverse() : names) {
      const result = await loadOnce(browser, targets[name].url, targets[name].content);
      samples[name].firstContentfulPaint.push(result.firstContentfulPaint);
      samples[name].visible.push(result.visible);
    }
  }
  return Object.fromEntries(
    names.map((name) => [
      name,
      { firstContentfulPaint: summary(samples[name].firstContentfulPaint), visible: summary(samples[name].visible) },
    ]),
  );
}
