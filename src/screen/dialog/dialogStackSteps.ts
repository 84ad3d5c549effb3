// The host's side of the dialog stack's tests: the stack, driven step by step as DialogHost drives
// it, with what it has told so far. The table of cases and the random sequences both take it.
import { closeRequested, drawnView, emptyStack, opened, redrawn, tornDown, type DialogStack, type DrawnDialog } from './dialogStack';

/**
 * What can happen to the stack, as the host sees it:
 * - `open`: an action asks for a dialog (ids count up from 0);
 * - `open ahead`: the same, and the platform puts it on the screen at once (the browser's dialog);
 * - `render`: the host renders the stack as it is now;
 * - `draw`: that render reaches the screen (a render first, when none is pending);
 * - `close`: a close request heard by no dialog in particular (a dialog window's, on Android);
 * - `close heard by N`: heard by dialog N, which can't hide itself at once (Android's Modal);
 * - `close hiding N`: heard by dialog N, which can hide itself at once (the browser's dialog);
 * - `tear down`: the dialogs whose actions have gone on leave the host.
 */
export type Step = 'open' | 'open ahead' | 'render' | 'draw' | 'close' | `close heard by ${number}` | `close hiding ${number}` | 'tear down';

export interface StackHost {
  stack: DialogStack;
  /** A render on its way to the screen. */
  rendered: DrawnDialog[] | undefined;
  nextId: number;
  /** The dialogs each close request dismissed, in order. */
  readonly dismissals: number[];
  /** The dialogs whose actions went on, in order. */
  readonly resumptions: number[];
}

export const newStackHost = (): StackHost => ({ stack: emptyStack, rendered: undefined, nextId: 0, dismissals: [], resumptions: [] });

export function takeStep(host: StackHost, step: Step): void {
  if (step === 'open') host.stack = opened(host.stack, host.nextId++);
  else if (step === 'open ahead') host.stack = opened(host.stack, host.nextId++, { shownAhead: true });
  else if (step === 'render') host.rendered = drawnView(host.stack);
  else if (step === 'draw') {
    const redraw = redrawn(host.stack, host.rendered ?? drawnView(host.stack));
    host.rendered = undefined;
    host.stack = redraw.stack;
    host.resumptions.push(...redraw.resume);
  } else if (step === 'tear down') {
    for (const { id } of host.stack.filter((dialog) => dialog.phase === 'resumed')) host.stack = tornDown(host.stack, id);
  } else {
    const [, how, id] = /^close(?: (heard by|hiding) (\d+))?$/.exec(step) ?? [];
    const outcome = closeRequested(host.stack, id === undefined ? undefined : { id: Number(id), canHideItself: how === 'hiding' });
    host.stack = outcome.stack;
    if (outcome.dismissed !== undefined) host.dismissals.push(outcome.dismissed);
    if (outcome.resumesAtOnce && outcome.dismissed !== undefined) host.resumptions.push(outcome.dismissed);
  }
}
