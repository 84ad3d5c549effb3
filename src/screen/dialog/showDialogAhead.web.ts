import { colors } from '../../app/theme';
import { addStyleRules, systemFont } from '../webStyleRules';
import type { DialogStanding } from './dialogStack';
import { dialogCard, dialogMargin, dialogTextType, type DialogShownAhead, type ShowDialogAhead } from './textDialogCommon';
import { drawnAlikeWithoutPreservedSpaces } from './whiteSpace';

/**
 * The browser's own modal dialog, built and opened in the task that has the record's text: a
 * dialog with aria-modal from its first frame, Escape handled at any moment, the page behind made
 * inert, and a dialog opened over it made inert too, as on Android. A render and commit by React
 * first would cost a slow phone tens of milliseconds before `showModal()`; React takes the dialog
 * over afterwards, for its standing among the others. Its events are heard on the element itself,
 * and each of them only asks the host to close the topmost dialog still shown.
 */
// The browser rings a dialog's focus whenever the element focused before it showed a ring, so a
// click on the button that a dialog closed from the keyboard gave focus back to would open the next
// one ringed. The ring follows the press that opened the dialog instead: after a pointer's, it
// stays hidden until a key is pressed in the dialog.
let lastPressWasPointer = false;
document.addEventListener('pointerdown', () => (lastPressWasPointer = true), { capture: true, passive: true });
document.addEventListener('keydown', () => (lastPressWasPointer = false), { capture: true, passive: true });

export const showDialogAhead = ((name, text, onCloseRequest) => {
  const dialog = document.createElement('dialog');
  dialog.className = lastPressWasPointer ? 'text-dialog text-dialog-pointer' : 'text-dialog';
  dialog.ariaLabel = name;
  dialog.ariaModal = 'true';
  const centre = appendDiv(dialog, 'text-dialog-centre');
  const card = appendDiv(centre, 'text-dialog-card');
  const scroller = appendDiv(card, 'text-dialog-scroller');
  // Focusable, so the keyboard can scroll a long record.
  scroller.tabIndex = 0;
  // A plain element with collapsed white space where that draws the text alike: the browser's line
  // breaking of a long text whose spaces are preserved costs a slow phone milliseconds.
  const record = appendDiv(scroller, drawnAlikeWithoutPreservedSpaces(text) ? 'text-dialog-text' : 'text-dialog-text text-dialog-spaced');
  record.dir = 'auto';
  record.textContent = text;

  let standing: DialogStanding = 'active';
  let tornDown = false;
  let closedAtOnce = false;
  // When this one is the last dialog shown, it is hidden here and now, and its action goes on at
  // once. It leaves the top layer in the same task: while it is modal the page under it is inert,
  // out of the accessibility tree, so a label written in a frame before it left would change a
  // region no screen reader is given, and the focus would wait inside a hidden dialog.
  const hideAtOnce = () => {
    dialog.dataset.dismissed = '';
    closedAtOnce = true;
    dialog.close();
  };
  const requestClose = () => onCloseRequest(hideAtOnce);

  const listening = new AbortController();
  const { signal } = listening;
  dialog.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape') {
        dialog.classList.remove('text-dialog-pointer');
        return;
      }
      // Also keeps the browser from closing a dialog below this one in the same keystroke.
      event.preventDefault();
      requestClose();
    },
    { signal },
  );
  // A close request that is not a key press, such as a system back gesture.
  dialog.addEventListener(
    'cancel',
    (event) => {
      event.preventDefault();
      requestClose();
    },
    { signal },
  );
  // The browser closed it without asking (a close request with no user activation since the last
  // one); closing it ourselves, as it is uncovered or torn down, says nothing new.
  dialog.addEventListener('close', () => standing === 'active' && !tornDown && !closedAtOnce && requestClose(), { signal });
  // A drag that selects text in the card and ends outside it is not a tap outside.
  const isOutsideCard = (target: EventTarget | null) => !(target instanceof Node && card.contains(target));
  let pressStartedOutside = false;
  dialog.addEventListener('pointerdown', (event) => (pressStartedOutside = isOutsideCard(event.target)), { signal });
  dialog.addEventListener('click', (event) => pressStartedOutside && isOutsideCard(event.target) && requestClose(), { signal });

  document.body.appendChild(dialog);
  dialog.showModal();

  return {
    stand(next) {
      standing = next;
      const covered = next === 'covered';
      // The browser makes a covered dialog inert; this says so to tools that only read the DOM.
      if (covered) dialog.setAttribute('aria-hidden', 'true');
      else dialog.removeAttribute('aria-hidden');
      scroller.tabIndex = covered ? -1 : 0;
      if (next === 'uncovering') {
        // The dialog under it is to be the active one now, and it can take focus only once this
        // one has left the top layer: while this one is modal, it keeps everything under it inert.
        // The browser gives focus back to where it was when this one opened, in the one below.
        dialog.close();
      } else if (next === 'dismissed' && !closedAtOnce) {
        // As when it hides itself at once.
        hideAtOnce();
      }
    },
    // A task queued from the frame's animation callbacks runs once that frame is done.
    afterFirstFrame(work) {
      requestAnimationFrame(() => setTimeout(work, 0));
    },
    takeFocus() {
      if (standing === 'active' && !dialog.contains(document.activeElement)) scroller.focus();
    },
    tearDown() {
      if (tornDown) return;
      tornDown = true;
      listening.abort();
      dialog.close();
      dialog.remove();
    },
  } satisfies DialogShownAhead;
}) satisfies ShowDialogAhead;

function appendDiv(parent: HTMLElement, className: string): HTMLDivElement {
  const element = document.createElement('div');
  element.className = className;
  parent.appendChild(element);
  return element;
}

const type = dialogTextType;
const inset = (side: string) => `calc(env(safe-area-inset-${side}) + ${dialogMargin}px)`;

// In the page from the start: a style sheet that arrived with the first dialog would make the
// browser restyle the whole page just then. The page is drawn edge to edge, under the status bar,
// cut-outs and navigation bar, so the card keeps clear of them with the safe-area insets. The
// scroller fills the card and is rounded as it is, so the keyboard's focus ring, drawn inside its
// edge, follows the card's corners where the card would otherwise cut a square ring off. Forced
// colours paint the card and the page in the same system colour: the card's border, transparent
// otherwise, is then drawn in the text colour, and the page behind it fades.
addStyleRules(`
.text-dialog { width: 100%; height: 100%; max-width: none; max-height: none; margin: 0; padding: 0; border: none; background: transparent; overflow: hidden; }
.text-dialog-centre { box-sizing: border-box; height: 100%; display: flex; align-items: center; justify-content: center; padding: ${inset('top')} ${inset('right')} ${inset('bottom')} ${inset('left')}; }
.text-dialog-card { box-sizing: border-box; display: flex; width: ${dialogCard.width}; max-width: ${dialogCard.maxWidth}px; max-height: ${dialogCard.maxHeight}; border-radius: ${dialogCard.borderRadius}px; background-color: ${dialogCard.backgroundColor}; overflow: ${dialogCard.overflow}; }
.text-dialog-pointer .text-dialog-scroller:focus-visible { outline: none; }
.text-dialog-scroller { flex-grow: 1; overflow-y: auto; padding: 24px; border-radius: ${dialogCard.borderRadius}px; outline-offset: -4px; }
.text-dialog-text { margin: 0; font: ${type.fontSize}px/${type.lineHeight}px ${systemFont}; letter-spacing: ${type.letterSpacing}px; color: ${type.color}; text-align: start; overflow-wrap: break-word; user-select: text; }
.text-dialog-spaced { white-space: pre-wrap; }
.text-dialog::backdrop { background-color: ${colors.scrim}; opacity: 0.32; }
.text-dialog[data-dismissed], .text-dialog[data-dismissed]::backdrop { visibility: hidden; }
@media (prefers-reduced-motion: no-preference) {
  .text-dialog::backdrop { animation: text-dialog-scrim 150ms ease-out; }
}
@keyframes text-dialog-scrim { from { opacity: 0; } }
@media (forced-colors: active) {
  .text-dialog-card { border: 2px solid transparent; }
  .text-dialog-scroller { border-radius: ${dialogCard.borderRadius - 2}px; }
  .text-dialog::backdrop { background-color: Canvas; opacity: 0.8; }
}
`);

// The first text the page lays out in the dialog's type has the browser look up its font, family
// by family. Done once the screen is painted and the page is idle, the first dialog does not wait
// for it, and neither does the screen's first paint.
function lookUpTheDialogsFont() {
  const probe = document.createElement('div');
  probe.className = 'text-dialog-text';
  probe.ariaHidden = 'true';
  probe.style.cssText = 'position: fixed; visibility: hidden; pointer-events: none';
  probe.textContent = 'D';
  document.body.appendChild(probe);
  probe.getBoundingClientRect();
  probe.remove();
}
function whenIdleAfterFirstPaint(work: () => void) {
  const whenIdle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(work) : setTimeout(work, 0));
  if (!PerformanceObserver.supportedEntryTypes.includes('paint')) {
    addEventListener('load', whenIdle, { once: true });
    return;
  }
  const observer = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    whenIdle();
  });
  observer.observe({ type: 'paint', buffered: true });
}
whenIdleAfterFirstPaint(lookUpTheDialogsFont);
