import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef } from 'react';

import { colors } from '../../app/theme';
import { addStyleRules, systemFont } from '../webStyleRules';
import { dialogCard, dialogMargin, dialogTextType, type TextDialogProps } from './textDialogCommon';
import { drawnAlikeWithoutPreservedSpaces } from './whiteSpace';

/**
 * The browser's own modal dialog: a dialog with aria-modal from its first frame, Escape handled
 * at any moment, the page behind made inert, and a dialog opened over it made inert too, as on
 * Android. react-native-web's Modal takes its role and its Escape handler only once its open
 * animation has ended, so a keyboard user could press Escape into nothing.
 */
export function TextDialog({ name, text, standing, onCloseRequest }: TextDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const askToClose = useEffectEvent((hide: () => void) => onCloseRequest(hide));
  const standingNow = useRef(standing);

  // Opened before the browser paints, so no frame shows the dialog without its modal state. Its
  // events are heard on the element itself: a slow phone spends milliseconds taking a key
  // through React's event system. Each of them only asks the host to close the topmost dialog
  // still shown.
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;

    // When this one is the last dialog shown, it is hidden here and now, from the screen and
    // from assistive technology, and its action goes on at once. Leaving the top layer (which
    // restyles the whole page as it stops being inert, and gives focus back) costs more than the
    // label's update, so it waits for the host's teardown.
    const requestClose = () => askToClose(() => (element.dataset.dismissed = ''));

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Also keeps the browser from closing a dialog below this one in the same keystroke.
      event.preventDefault();
      requestClose();
    };
    // A close request that is not a key press, such as a system back gesture.
    const onCancel = (event: Event) => {
      event.preventDefault();
      requestClose();
    };
    // The browser closed it without asking (a close request with no user activation since the
    // last one); closing it ourselves, as it is uncovered or torn down, says nothing new.
    const onClose = () => {
      if (standingNow.current === 'active') requestClose();
    };
    // A drag that selects text in the card and ends outside it is not a tap outside.
    const isOutsideCard = (target: EventTarget | null) => !(target instanceof Node && card.current?.contains(target));
    let pressStartedOutside = false;
    const onPointerDown = (event: PointerEvent) => (pressStartedOutside = isOutsideCard(event.target));
    const onClick = (event: MouseEvent) => {
      if (pressStartedOutside && isOutsideCard(event.target)) requestClose();
    };

    const listening = new AbortController();
    const { signal } = listening;
    element.addEventListener('keydown', onKeyDown, { signal });
    element.addEventListener('cancel', onCancel, { signal });
    element.addEventListener('close', onClose, { signal });
    element.addEventListener('pointerdown', onPointerDown, { signal });
    element.addEventListener('click', onClick, { signal });
    element.showModal();
    return () => {
      listening.abort();
      element.close();
    };
  }, []);

  useLayoutEffect(() => {
    standingNow.current = standing;
    const element = dialog.current;
    if (!element) return;
    if (standing === 'uncovering') {
      // The dialog under it is to be the active one now, and it can take focus only once this
      // one has left the top layer: while this one is modal, it keeps everything under it inert.
      // The browser gives focus back to where it was when this one opened, in the one below.
      element.close();
    } else if (standing === 'dismissed') {
      // As when it hides itself at once: nothing under it needs the focus, so leaving the top
      // layer waits for the host's teardown.
      element.dataset.dismissed = '';
    }
  }, [standing]);

  // Runs after every dialog's layout effects, so the one above has left the top layer by now.
  useEffect(() => {
    const element = dialog.current;
    if (standing === 'active' && element && !element.contains(document.activeElement)) scroller.current?.focus();
  }, [standing]);

  // The record's text is the costly part to render, and a close request redraws each dialog whose
  // standing it changes before the label can follow.
  // A plain element, not react-native-web's Text: on a slow phone that Text's render, and the
  // browser's line breaking of a long text whose spaces are preserved, are most of the opening.
  const content = useMemo(
    () => (
      <div dir="auto" className={drawnAlikeWithoutPreservedSpaces(text) ? 'text-dialog-text' : 'text-dialog-text text-dialog-spaced'}>
        {text}
      </div>
    ),
    [text],
  );
  const covered = standing === 'covered';
  return (
    <dialog
      ref={dialog}
      aria-label={name}
      aria-modal="true"
      // The browser makes a covered dialog inert; this says so to tools that only read the DOM.
      aria-hidden={covered || undefined}
      className="text-dialog"
    >
      <div className="text-dialog-centre">
        <div ref={card} className="text-dialog-card">
          {/* Focusable, so the keyboard can scroll a long record. */}
          <div ref={scroller} tabIndex={covered ? -1 : 0} className="text-dialog-scroller">
            {content}
          </div>
        </div>
      </div>
    </dialog>
  );
}

const type = dialogTextType;
const inset = (side: string) => `calc(env(safe-area-inset-${side}) + ${dialogMargin}px)`;

// Rules rather than inline styles: React would set each inline property one by one as the dialog
// opens. The page is drawn edge to edge, under the status bar, cut-outs and navigation bar, so
// the card keeps clear of them with the safe-area insets.
addStyleRules(`
.text-dialog { width: 100%; height: 100%; max-width: none; max-height: none; margin: 0; padding: 0; border: none; background: transparent; overflow: hidden; }
.text-dialog-centre { box-sizing: border-box; height: 100%; display: flex; align-items: center; justify-content: center; padding: ${inset('top')} ${inset('right')} ${inset('bottom')} ${inset('left')}; }
.text-dialog-card { box-sizing: border-box; display: flex; width: ${dialogCard.width}; max-width: ${dialogCard.maxWidth}px; max-height: ${dialogCard.maxHeight}; border-radius: ${dialogCard.borderRadius}px; background-color: ${dialogCard.backgroundColor}; overflow: ${dialogCard.overflow}; }
.text-dialog-scroller { overflow-y: auto; padding: 24px; outline-offset: -4px; }
.text-dialog-text { margin: 0; font: ${type.fontSize}px/${type.lineHeight}px ${systemFont}; letter-spacing: ${type.letterSpacing}px; color: ${type.color}; text-align: start; overflow-wrap: break-word; user-select: text; }
.text-dialog-spaced { white-space: pre-wrap; }
.text-dialog::backdrop { background-color: ${colors.scrim}; opacity: 0.32; }
.text-dialog[data-dismissed], .text-dialog[data-dismissed]::backdrop { visibility: hidden; }
@media (prefers-reduced-motion: no-preference) {
  .text-dialog::backdrop { animation: text-dialog-scrim 150ms ease-out; }
}
@keyframes text-dialog-scrim { from { opacity: 0; } }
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
