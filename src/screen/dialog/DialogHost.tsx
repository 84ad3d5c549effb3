import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  type ReactNode,
} from 'react';

import { retainedSlot, useRetainedState, useRetainedValue } from '../../app/retainedState';
import { useServices } from '../../services/Services';
import { closeRequested, drawnView, emptyStack, opened, redrawn, standings, tornDown, type DialogStack } from './dialogStack';
import { showDialogAhead } from './showDialogAhead';
import { TextDialog } from './TextDialog';
import type { DialogShownAhead } from './textDialogCommon';

export interface DialogHostHandle {
  /**
   * Opens a dialog called `name` above everything shown so far; settles once the user has
   * dismissed it. Each platform gives the focus back to what had it before the dialog opened.
   */
  showText(name: string, text: string): Promise<void>;
}

interface DialogContent {
  readonly name: string;
  readonly text: string;
  /** Lets the action waiting on the dialog go on. */
  readonly resume: () => void;
  /** The dialog as the platform showed it before the host drew it, where it can. */
  readonly shownAhead?: DialogShownAhead;
}

interface DrawnContent {
  readonly id: number;
  readonly dismissed: boolean;
  readonly content: DialogContent;
}

const DialogHostContext = createContext<DialogHostHandle | null>(null);

// Kept outside the host, so that dialogs still open, and the actions that wait on them, are
// there again when Android starts the app's components anew. The stack is the truth, brought up
// to date the moment something happens; the drawn list follows it, and changes only when what is
// drawn does.
class OpenDialogs {
  stack: DialogStack = emptyStack;
  readonly contents = new Map<number, DialogContent>();
  /** Dialogs shown ahead whose teardown has begun; they leave the page with the redraw that drops them. */
  readonly leaving: DialogShownAhead[] = [];
  moveTo(stack: DialogStack) {
    this.stack = stack;
  }
  /** What the host draws of `stack`; a dialog's content is kept from its opening to its teardown. */
  drawnOf(stack: DialogStack): DrawnContent[] {
    return drawnView(stack).map(({ id, dismissed }) => {
      const content = this.contents.get(id);
      if (content === undefined) throw new Error(`dialog ${id} is in the stack without its content`);
      return { id, dismissed, content };
    });
  }
}
const openDialogsSlot = retainedSlot(() => new OpenDialogs());
const drawnSlot = retainedSlot<readonly DrawnContent[]>(() => []);
let nextDialogId = 0;

/** Holds the app's open dialogs, newest on top, so an action can await one's dismissal. */
export function DialogHost({ children }: { children: ReactNode }) {
  const model = useRetainedValue(openDialogsSlot);
  const [drawn, setDrawn] = useRetainedState(drawnSlot);

  const publish = useCallback(
    (stack: DialogStack) => {
      model.moveTo(stack);
      setDrawn(() => model.drawnOf(stack));
    },
    [model, setDrawn],
  );

  // Its action goes on first, so that the label is drawn without waiting for the dialog's
  // teardown, which follows as a transition.
  const resumeThenTearDown = useCallback(
    (id: number) => {
      const content = model.contents.get(id);
      content?.resume();
      startTransition(() => {
        if (content?.shownAhead) model.leaving.push(content.shownAhead);
        model.contents.delete(id);
        publish(tornDown(model.stack, id));
      });
    },
    [model, publish],
  );

  const requestClose = useCallback(
    (heardBy?: { readonly id: number; readonly hide?: () => void }) => {
      const outcome = closeRequested(model.stack, heardBy && { id: heardBy.id, canHideItself: heardBy.hide !== undefined });
      if (outcome.dismissed === undefined) return;
      if (outcome.resumesAtOnce) {
        heardBy?.hide?.();
        model.moveTo(outcome.stack);
        resumeThenTearDown(outcome.dismissed);
      } else {
        publish(outcome.stack);
      }
    },
    [model, publish, resumeThenTearDown],
  );
  // Where the platform can show the dialog at once, in the task that asked for it, it does, and
  // React takes it over in a transition once the frame that shows it is drawn.
  const showText = useCallback(
    (name: string, text: string) =>
      new Promise<void>((resolve) => {
        const id = nextDialogId++;
        const shownAhead = showDialogAhead(name, text, (hide) => requestClose({ id, hide }));
        model.contents.set(id, { name, text, resume: resolve, shownAhead });
        if (shownAhead === undefined) {
          publish(opened(model.stack, id));
          return;
        }
        const stack = opened(model.stack, id, { shownAhead: true });
        model.moveTo(stack);
        // The browser has made the one below inert; it says so in the same task.
        const standingOf = standings(drawnView(stack));
        stack.forEach((dialog, index) => {
          if (standingOf[index] === 'covered') model.contents.get(dialog.id)?.shownAhead?.stand('covered');
        });
        shownAhead.afterFirstFrame(() => startTransition(() => publish(model.stack)));
      }),
    [model, publish, requestClose],
  );

  const requestCloseFromAny = useCallback(() => requestClose(), [requestClose]);
  // A dialog's window hears back, Escape and taps outside the card even once its dismissal is
  // drawn and its views gone from React, until the window itself goes: each such request still
  // closes one dialog, the topmost still shown.
  const { dialogWindows } = useServices();
  useEffect(() => dialogWindows.onCloseRequest(requestCloseFromAny), [dialogWindows, requestCloseFromAny]);

  useLayoutEffect(() => {
    // Nothing drawn changes here, so the stack is brought up to date without a render.
    const redraw = redrawn(model.stack, drawn);
    model.moveTo(redraw.stack);
    for (const dialog of model.leaving.splice(0)) dialog.tearDown();
    for (const id of redraw.resume) resumeThenTearDown(id);
  }, [model, drawn, resumeThenTearDown]);

  const handle = useMemo(() => ({ showText }), [showText]);
  const standingOf = standings(drawn);

  return (
    <DialogHostContext.Provider value={handle}>
      {children}
      {drawn.map(({ id, content }, index) => (
        <TextDialog
          key={id}
          name={content.name}
          text={content.text}
          standing={standingOf[index] ?? 'dismissed'}
          onCloseRequest={(hide) => requestClose({ id, hide })}
          shownAhead={content.shownAhead}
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
