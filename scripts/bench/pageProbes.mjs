// Functions that run inside the page (passed to addInitScript / evaluate, so they close over
// nothing). A press starts when the page begins to dispatch its event: performance.now() in a
// capturing listener on window, the first listener to run. The event's own timeStamp is not
// used: it is stamped when the driver sends the input, so it would count the delivery to the
// renderer and, as the driver sends press and release together, the handling of the press too.

/** Gives the page `armLabelProbe` and `armDialogProbe`; each leaves its figures in `probeResult`. */
export function installProbes() {
  // A label is the live region whose text starts with its prefix.
  const findLabel = (prefix) =>
    [...document.querySelectorAll('#root [aria-live]')].find((element) => element.textContent.startsWith(prefix));

  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));

  /**
   * Starts at the dispatch of the latest `triggerType` event; ends when the label's text differs
   * from what it was when armed, and again at the next frame.
   */
  globalThis.armLabelProbe = (prefix, triggerType) => {
    const label = findLabel(prefix);
    if (!label) throw new Error(`no label starting with ${JSON.stringify(prefix)}`);
    const before = label.textContent;
    let trigger;
    const onTrigger = () => (trigger = performance.now());
    window.addEventListener(triggerType, onTrigger, { capture: true });
    globalThis.probeResult = new Promise((resolve) => {
      const observer = new MutationObserver(async () => {
        if (label.textContent === before) return;
        const changed = performance.now();
        observer.disconnect();
        window.removeEventListener(triggerType, onTrigger, { capture: true });
        const frame = await nextFrame();
        resolve({ triggeredAt: trigger, toLabel: changed - trigger, toFrame: frame - trigger });
      });
      observer.observe(label, { childList: true, characterData: true, subtree: true });
    });
  };

  /** From a click to the dialog's element in the DOM, then to the next frame: the frame that shows it. */
  globalThis.armDialogProbe = () => {
    let trigger;
    const onTrigger = () => (trigger = performance.now());
    window.addEventListener('click', onTrigger, { capture: true, once: true });
    globalThis.probeResult = new Promise((resolve) => {
      const observer = new MutationObserver(async () => {
        if (!document.querySelector('[aria-modal="true"]')) return;
        const shown = performance.now();
        observer.disconnect();
        const frame = await nextFrame();
        resolve({ toDialog: shown - trigger, toFrame: frame - trigger });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  };
}
