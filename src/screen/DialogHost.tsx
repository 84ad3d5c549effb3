import { createContext, startTransition, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { TextDialog } from './TextDialog';

export interface DialogHostHandle {
  /** Opens a dialog above everything shown so far; settles once the user has dismissed it. */
  showText(text: string): Promise<void>;
}

interface OpenDialog {
  readonly id: number;
  readonly text: string;
  readonly dismiss: () => void;
}

const DialogHostContext = createContext<DialogHostHandle | null>(null);

/** Holds the app's open dialogs, newest on top, so an action can await one's dismissal. */
export function DialogHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<readonly OpenDialog[]>([]);
  const nextId = useRef(0);

  const showText = useCallback(
    (text: string) =>
      new Promise<void>((resolve) => {
        const id = nextId.current++;
        // The dialog has hidden itself by now, from the screen and from assistive technology.
        // Its waiting action goes first, so that the label is drawn without waiting for the
        // dialog's teardown, which follows as a transition.
        const dismiss = () => {
          resolve();
          startTransition(() => setOpen((dialogs) => dialogs.filter((dialog) => dialog.id !== id)));
        };
        setOpen((dialogs) => [...dialogs, { id, text, dismiss }]);
      }),
    [],
  );
  const handle = useMemo(() => ({ showText }), [showText]);

  return (
    <DialogHostContext.Provider value={handle}>
      {children}
      {open.map((dialog, index) => (
        <TextDialog key={dialog.id} text={dialog.text} covered={index < open.length - 1} onDismiss={dialog.dismiss} />
      ))}
    </DialogHostContext.Provider>
  );
}

export function useDialogHost(): DialogHostHandle {
  const handle = useContext(DialogHostContext);
  if (handle === null) throw new Error('useDialogHost must be used inside a DialogHost');
  return handle;
}
