// Cold loads of the app, the floor and any baseline build, interleaved, each in a fresh browser
// context (so a cold HTTP and code cache) at a phone-sized viewport, all timed by the same
// in-page rule.
import { phoneViewport } from '../lib/webPreview.mjs';
import { pairRatios, summaries, takeTurns } from './turns.mjs';

const reportPrefix = 'bench-startup ';

/**
 * Runs in the page before its scripts: notes the first animation frame at which all the wanted
 * elements have a size (the frame that paints them), and reports it with the first contentful
 * paint on the console. The driver only listens: anything it ran in the page (a polling
 * waitForFunction, say) would take main-thread time before the first paint and inflate it.
 */
function watchForContent({ selector, text, count, prefix }) {
  let visibleAt;
  let firstContentfulPaint;
  const reportWhenDone = () => {
    if (visibleAt !== undefined && firstContentfulPaint !== undefined) {
      console.log(prefix + JSON.stringify({ visible: visibleAt, firstContentfulPaint }));
    }
  };
  new PerformanceObserver((entries) => {
    const paint = entries.getEntriesByName('first-contentful-paint')[0];
    if (paint && firstContentfulPaint === undefined) {
      firstContentfulPaint = paint.startTime;
      reportWhenDone();
    }
  }).observe({ type: 'paint', buffered: true });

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
      if (!laidOut) return awaitLayout(elements);
      visibleAt = performance.now();
      reportWhenDone();
    });
  const observer = new MutationObserver(() => {
    const found = matches();
    if (!found) return;
    observer.disconnect();
    awaitLayout(found);
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function loadOnce(browser, url, content, throttle) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    await context.addInitScript(watchForContent, { ...content, prefix: reportPrefix });
    const page = await context.newPage();
    if (throttle !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    const report = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(reportPrefix),
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    return JSON.parse((await report).text().slice(reportPrefix.length));
  } finally {
    await context.close();
  }
}

/**
 * `targets` maps a name to { url, content }; each is loaded `loads` times after one warm-up, at
 * the given CPU throttling rate, the targets taking turns. `pairs[a][b]` is a's first
 * contentful paint over b's, round by round.
 */
export async function benchStartup(browser, targets, { loads, throttle = 1 }) {
  const samples = await takeTurns(Object.keys(targets), loads, (name) =>
    loadOnce(browser, targets[name].url, targets[name].content, throttle),
  );
  return { figures: summaries(samples, ['firstContentfulPaint', 'visible']), pairs: pairRatios(samples, 'firstContentfulPaint') };
}
