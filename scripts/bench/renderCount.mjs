// Which components React renders for one press. The production bundle has no Profiler, but its
// renderer still reports each commit to a DevTools hook when one is present; this page-side
// hook walks the committed tree the way DevTools does and notes each component that rendered.
import { phoneViewport } from '../lib/webPreview.mjs';
import { installProbes } from './pageProbes.mjs';
import { pressedButtons } from './presses.mjs';
import { summary } from './stats.mjs';

function installRenderLog() {
  // Fiber tags of components that run code when they render, and the flag React sets on a
  // fiber whose component did render (a bailed-out fiber is cloned without it).
  const componentTags = new Set([0, 1, 11, 15]);
  const performedWork = 1;
  const log = [];
  const describe = (props) =>
    typeof props?.caption === 'string'
      ? { button: props.caption }
      : typeof props?.prefix === 'string' && typeof props?.value === 'string'
        ? { label: props.prefix + props.value }
        : {};
  const walk = (fiber, rendered) => {
    const previous = fiber.alternate;
    if (componentTags.has(fiber.tag) && (previous === null || fiber.flags & performedWork)) {
      rendered.push(describe(fiber.memoizedProps));
    }
    // A subtree React did not visit keeps its children; DevTools skips it the same way.
    if (previous !== null && fiber.child === previous.child) return;
    for (let child = fiber.child; child !== null; child = child.sibling) walk(child, rendered);
  };
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onCommitFiberRoot(_renderer, root) {
      const rendered = [];
      walk(root.current, rendered);
      log.push({ at: performance.now(), rendered });
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    setStrictMode: () => {},
  };

  // DOM changes outside the pressed button's label and outside any dialog. A dialog's portal
  // is emptied before it is removed, so the nodes that ever held a dialog are remembered.
  const mutations = [];
  const dialogNodes = new WeakSet();
  const insideDialog = (node) => node instanceof Element && node.closest('[aria-modal="true"]') !== null;
  const holdsDialog = (node) =>
    dialogNodes.has(node) || insideDialog(node) || (node instanceof Element && node.querySelector('[aria-modal="true"]') !== null);
  new MutationObserver((records) => {
    for (const modal of document.querySelectorAll('[aria-modal="true"]')) {
      for (let node = modal; node && node !== document.body; node = node.parentElement) dialogNodes.add(node);
    }
    for (const record of records) {
      const element = record.target instanceof Element ? record.target : record.target.parentElement;
      const changed = [...record.addedNodes, ...record.removedNodes];
      if (insideDialog(element) || (changed.length && changed.every(holdsDialog))) continue;
      mutations.push({ at: performance.now(), type: record.type, text: element?.textContent?.slice(0, 40) ?? '' });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });

  globalThis.renderLogSince = (since) => ({
    commits: log.filter((entry) => entry.at >= since),
    mutations: mutations.filter((entry) => entry.at >= since),
  });
}

/** Presses a button and returns what rendered and changed from the event that sets its label. */
async function pressAndLog(page, button) {
  const trigger = button.dialog ? 'keydown' : 'click';
  const target = page.getByRole('button', { name: button.caption, exact: true });
  if (button.dialog) {
    await target.click();
    await page.getByRole('dialog').waitFor();
  }
  await page.evaluate(({ prefix, trigger }) => globalThis.armLabelProbe(prefix, trigger), { ...button, trigger });
  if (button.dialog) await page.keyboard.press('Escape');
  else await target.click();
  const { triggeredAt } = await page.evaluate(() => globalThis.probeResult);
  // Let any effect-driven commit after the change land too.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  return page.evaluate((since) => globalThis.renderLogSince(since), triggeredAt);
}

/** Per button: components rendered per press, and which labels and buttons were among them. */
export async function countRenders(browser, url, { rounds }) {
  const results = Object.fromEntries(pressedButtons.map(({ key }) => [key, { components: [], labels: new Set(), buttons: new Set(), mutations: [] }]));
  for (let round = 0; round < rounds; round++) {
    const context = await browser.newContext({ viewport: phoneViewport });
    try {
      await context.addInitScript(installProbes);
      await context.addInitScript(installRenderLog);
      const page = await context.newPage();
      await page.goto(url);
      await page.getByRole('button', { name: 'Get Motherboard UUID' }).waitFor();
      for (const button of pressedButtons) {
        const { commits, mutations } = await pressAndLog(page, button);
        const rendered = commits.flatMap((commit) => commit.rendered);
        const result = results[button.key];
        result.components.push(rendered.length);
        for (const { label } of rendered) {
          const shown = pressedButtons.find(({ prefix }) => label?.startsWith(prefix));
          if (shown) result.labels.add(shown.prefix.replace(': ', ''));
        }
        for (const { button: caption } of rendered) if (caption !== undefined) result.buttons.add(caption);
        const others = mutations.filter((mutation) => !mutation.text.startsWith(button.prefix));
        result.mutations.push(others.length);
      }
    } finally {
      await context.close();
    }
  }
  return Object.fromEntries(
    Object.entries(results).map(([key, result]) => [
      key,
      {
        components: summary(result.components),
        labels: [...result.labels],
        buttons: [...result.buttons],
        otherMutations: summary(result.mutations),
      },
    ]),
  );
}
