import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import type { View } from 'react-native';

import { retainedSlot, useRetainedState } from './retainedState';
import { TextDialog } from './TextDialog';
import type { DialogStanding } from './textDialogCommon';

export interface DialogHostHandle {
  /**
   * Opens a dialog called `name` above everything shown so far; settles once the user has
   * dismissed it. The screen reader's focus then goes back to `openedBy`, the control that opened
   * it, unless another dialog is still shown.
   */
  showText(name: string, text: string, openedBy?: RefObject<View | null>): Promise<void>;
}

interface OpenDialog {
  readonly id: number;
  readonly name: string;
  readonly text: string;
  readonly openedBy: RefObject<View | null> | undefined;
  readonly dismissed: boolean;
  /** Lets the waiting action go on, then tears the dialog down; does so once. */
  readonly settle: () => void;
}

/** Where each of the dialogs, bottom to top, stands, given which of them have been dismissed. */
export function standings(dismissed: readonly boolean[]): DialogStanding[] {
  const bottomShown = dismissed.indexOf(false);
  const topShown = dismissed.lastIndexOf(false);
  return dismissed.map((isDismissed, index) => {
    if (!isDismissed) return index === topShown ? 'active' : 'covered';
    return bottomShown !== -1 && bottomShown < index ? 'uncovering' : 'dismissed';
  });
}

const DialogHostContext = createContext<DialogHostHandle | null>(null);

// Kept outside the host, so that dialogs still open, and the actions that wait on them, are
// there again when Android starts the app's components anew.
const openDialogs = retainedSlot<readonly OpenDialog[]>(() => []);
let nextDialogId = 0;

/** Holds the app's open dialogs, newest on top, so an action can await one's dismissal. */
export function DialogHost({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useRetainedState(openDialogs);
  // The dialogs on the screen and not yet dismissed, bottom to top, as the user sees them. Close
  // requests are served from here at once, not from the next render: a second request that comes
  // before the first one's redraw has reached the screen (on Android, before the top window has
  // gone) finds the first one's dialog gone from here, and closes the one below.
  const shown = useRef<number[]>([]);
  const committed = useRef(new Set<number>());

  const showText = useCallback(
    (name: string, text: string, openedBy?: RefObject<View | null>) =>
      new Promise<void>((resolve) => {
        const id = nextDialogId++;
        let settled = false;
        const settle = () => {
          if (settled) return;
          settled = true;
          resolve();
          startTransition(() => setDialogs((open) => open.filter((dialog) => dialog.id !== id)));
        };
        setDialogs((open) => [...open, { id, name, text, openedBy, dismissed: false, settle }]);
      }),
    [setDialogs],
  );

  const close = useCallback(
    (hiding?: { readonly asker: OpenDialog; readonly hide: () => void }) => {
      const id = shown.current.pop();
      if (id === undefined) return;
      if (hiding?.asker.id === id && shown.current.length === 0) {
        // The last dialog shown, hiding itself: no other dialog has to change with it, so its
        // action goes on at once and the teardown follows.
        hiding.hide();
        hiding.asker.settle();
        return;
      }
      setDialogs((open) => open.map((dialog) => (dialog.id === id ? { ...dialog, dismissed: true } : dialog)));
    },
    [setDialogs],
  );
  const requestClose = useCallback(() => close(), [close]);

  useLayoutEffect(() => {
    for (const id of committed.current) if (!dialogs.some((dialog) => dialog.id === id)) committed.current.delete(id);
    for (const dialog of dialogs) {
      if (dialog.dismissed || committed.current.has(dialog.id)) continue;
      committed.current.add(dialog.id);
      shown.current.push(dialog.id);
    }
    // Each dismissed one hid itself in the commit this follows. Its waiting action goes first, so
    // that the label is drawn without waiting for the dialog's teardown, which follows as a
    // transition. Top to bottom, the order they were dismissed in, when a burst of requests
    // dismissed several before a redraw: the one dismissed last decides the label.
    for (let index = dialogs.length - 1; index >= 0; index--) {
      const dialog = dialogs[index];
      if (dialog?.dismissed) dialog.settle();
    }
  }, [dialogs]);

  const handle = useMemo(() => ({ showText }), [showText]);
  const standingOf = standings(dialogs.map((dialog) => dialog.dismissed));

  return (
    <DialogHostContext.Provider value={handle}>
      {children}
      {dialogs.map((dialog, index) => (
        <TextDialog
          key={dialog.id}
          name={dialog.name}
          text={dialog.text}
          standing={standingOf[index] ?? 'dismissed'}
          returnFocusTo={dialog.openedBy}
          onCloseRequest={requestClose}
          onCloseRequestHidingAtOnce={(hide) => close({ asker: dialog, hide })}
        />
      ))}
    </DialogHostContext.Provider>
  );
}

export function useDialogHost(): DialogHostHandle {
  const handle = useContext(DialogHostContext);
  if (handle === null) throw new Error('useDialogHost must be used inside a DialogHost');
  return handle;
}
