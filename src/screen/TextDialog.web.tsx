import { useEffectEvent, useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';

import { colors } from '../app/theme';
import { addStyleRules } from './webStyleRules';
import { dialogCard, textDialogStyles as styles, type TextDialogProps } from './textDialogCommon';

/**
 * The browser's own modal dialog: a dialog with aria-modal from its first frame, Escape handled
 * at any moment, the page behind made inert, and a dialog opened over it made inert too, as on
 * Android. react-native-web's Modal takes its role and its Escape handler only once its open
 * animation has ended, so a keyboard user could press Escape into nothing.
 */
export function TextDialog({ text, covered, onDismiss }: TextDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const notifyDismissed = useEffectEvent(onDismiss);

  // Opened before the browser paints, so no frame shows the dialog without its modal state. Its
  // events are heard on the element itself: a slow phone spends milliseconds taking a key
  // through React's event system, and all that these do is hide the dialog.
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;

    // Hidden here and now, from the screen and from assistive technology. Closing it for real
    // (leaving the top layer, which restyles the whole page as it stops being inert, and giving
    // focus back) costs more than the label's update, so it waits for the host's teardown.
    let dismissed = false;
    const dismiss = () => {
      if (dismissed) return;
      dismissed = true;
      element.dataset.dismissed = '';
      notifyDismissed();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Also keeps the browser from closing a dialog below this one in the same keystroke.
      event.preventDefault();
      dismiss();
    };
    // A close request that is not a key press, such as a system back gesture.
    const onCancel = (event: Event) => {
      event.preventDefault();
      dismiss();
    };
    // A drag that selects text in the card and ends outside it is not a tap outside.
    const isOutsideCard = (target: EventTarget | null) => !(target instanceof Node && card.current?.contains(target));
    let pressStartedOutside = false;
    const onPointerDown = (event: PointerEvent) => (pressStartedOutside = isOutsideCard(event.target));
    const onClick = (event: MouseEvent) => {
      if (pressStartedOutside && isOutsideCard(event.target)) dismiss();
    };

    const listening = new AbortController();
    const { signal } = listening;
    element.addEventListener('keydown', onKeyDown, { signal });
    element.addEventListener('cancel', onCancel, { signal });
    element.addEventListener('close', dismiss, { signal });
    element.addEventListener('pointerdown', onPointerDown, { signal });
    element.addEventListener('click', onClick, { signal });
    element.showModal();
    return () => {
      listening.abort();
      element.close();
    };
  }, []);

  return (
    <dialog
      ref={dialog}
      aria-label="Device information"
      aria-modal="true"
      // The browser makes a covered dialog inert; this says so to tools that only read the DOM.
      aria-hidden={covered || undefined}
      className="text-dialog"
      style={dialogStyle}
    >
      <div style={centreStyle}>
        <div ref={card} style={cardStyle}>
          {/* Focusable, so the keyboard can scroll a long record. */}
          <div tabIndex={covered ? -1 : 0} style={scrollerStyle}>
            <Text selectable style={styles.text}>
              {text}
            </Text>
          </div>
        </div>
      </div>
    </dialog>
  );
}

addStyleRules(`
.text-dialog::backdrop { background-color: ${colors.scrim}; opacity: 0.32; }
.text-dialog[data-dismissed], .text-dialog[data-dismissed]::backdrop { visibility: hidden; }
@media (prefers-reduced-motion: no-preference) {
  .text-dialog::backdrop { animation: text-dialog-scrim 150ms ease-out; }
}
@keyframes text-dialog-scrim { from { opacity: 0; } }
`);

const dialogStyle = {
  width: '100%',
  height: '100%',
  maxWidth: 'none',
  maxHeight: 'none',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  overflow: 'hidden',
} as const;

const centreStyle = {
  boxSizing: 'border-box',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
} as const;

const cardStyle = { ...dialogCard, boxSizing: 'border-box', display: 'flex' } as const;

const scrollerStyle = { overflowY: 'auto', padding: 24, outlineOffset: -4 } as const;
