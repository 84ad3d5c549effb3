/**
 * The app's open dialogs as plain data, and every rule of how they stack: which dialog a close
 * request dismisses, when the one below becomes the active one, and in which order the actions
 * waiting on them go on. The host hands these functions what happened and draws what they give
 * back, on every platform.
 */

/**
 * Where a dialog is in its life.
 * - `opening`: asked for, not drawn yet; a close request passes it by, as the user can't see it.
 * - `shownAhead`: put on the screen by the platform before the host drew it (the browser's dialog
 *   opens in the task that asked for it); a close request reaches it as it does a shown one.
 * - `shown`: drawn by the host, and not dismissed.
 * - `dismissed`: dismissed by a close request; the redraw that hides it has not happened yet.
 * - `resumed`: hidden, and its waiting action has gone on; it is torn down next.
 */
export type DialogPhase = 'opening' | 'shownAhead' | 'shown' | 'dismissed' | 'resumed';

export interface StackedDialog {
  readonly id: number;
  readonly phase: DialogPhase;
  /**
   * Counts up with each dismissal, so that actions go on in the order their dialogs were
   * dismissed: a dialog opened above one already dismissed may be dismissed before the redraw
   * that hides both.
   */
  readonly dismissedAs?: number;
}

/** Bottom to top, the order they were opened in. */
export type DialogStack = readonly StackedDialog[];

export const emptyStack: DialogStack = [];

/**
 * Where a dialog stands among the others, which is what the host draws.
 * - `active`: shown, above every other shown dialog; the one the user reads and closes.
 * - `covered`: shown, under another shown dialog, so out of reach for now.
 * - `uncovering`: dismissed, with a shown dialog under it that has become the active one.
 * - `dismissed`: dismissed, with no shown dialog under it.
 */
export type DialogStanding = 'active' | 'covered' | 'uncovering' | 'dismissed';

export const isShown = (standing: DialogStanding) => standing === 'active' || standing === 'covered';

const isDismissed = (phase: DialogPhase) => phase === 'dismissed' || phase === 'resumed';
const isOnScreen = (phase: DialogPhase) => phase === 'shown' || phase === 'shownAhead';

/**
 * A dialog asked for: it goes on top, and is drawn next. One the platform has already put on the
 * screen is `shownAhead`, so close requests reach it before the host has drawn it.
 */
export function opened(stack: DialogStack, id: number, { shownAhead = false } = {}): DialogStack {
  return [...stack, { id, phase: shownAhead ? 'shownAhead' : 'opening' }];
}

export interface CloseOutcome {
  readonly stack: DialogStack;
  /** The topmost dialog shown, which the request dismissed; none when no dialog was shown. */
  readonly dismissed: number | undefined;
  /**
   * The dialog that heard the request could hide itself at once, it was the one dismissed, and
   * no other dialog is shown: nothing else on the screen changes, so its action goes on now,
   * without a redraw first.
   */
  readonly resumesAtOnce: boolean;
}

/** Which dialog heard a close request, when one did, and whether it can hide itself at once. */
export interface HeardBy {
  readonly id: number;
  readonly canHideItself: boolean;
}

/**
 * The user asked for a dialog to close (back, Escape, a tap outside). It closes the topmost
 * dialog still shown, whichever heard it: one dismissed a moment ago may still be on the screen
 * until its redraw, and a second request it hears then closes the one below. A request heard by
 * no dialog in particular (a window's) is served alike.
 */
export function closeRequested(stack: DialogStack, heardBy?: HeardBy): CloseOutcome {
  const top = stack.findLastIndex((dialog) => isOnScreen(dialog.phase));
  const dismissed = stack[top]?.id;
  if (dismissed === undefined) return { stack, dismissed, resumesAtOnce: false };
  const othersShown = stack.some((dialog, index) => index !== top && isOnScreen(dialog.phase));
  // One dismissed earlier and still waiting for its redraw goes on first.
  const earlierWaits = stack.some((dialog) => dialog.phase === 'dismissed');
  const resumesAtOnce = heardBy?.canHideItself === true && heardBy.id === dismissed && !othersShown && !earlierWaits;
  const phase: DialogPhase = resumesAtOnce ? 'resumed' : 'dismissed';
  const dismissedAs = Math.max(0, ...stack.map((dialog) => dialog.dismissedAs ?? 0)) + 1;
  return {
    stack: stack.map((dialog, index) => (index === top ? { id: dialog.id, phase, dismissedAs } : dialog)),
    dismissed,
    resumesAtOnce,
  };
}

/** What the host drew of one dialog. */
export interface DrawnDialog {
  readonly id: number;
  readonly dismissed: boolean;
}

/** What the host draws of the stack: each dialog, and whether it has been dismissed. */
export const drawnView = (stack: DialogStack): DrawnDialog[] =>
  stack.map(({ id, phase }) => ({ id, dismissed: isDismissed(phase) }));

export interface Redraw {
  readonly stack: DialogStack;
  /**
   * The dismissed dialogs this redraw hid, in the order they were dismissed: their waiting
   * actions go on in this order, so after a burst of requests the one dismissed last has the
   * last word.
   */
  readonly resume: readonly number[];
}

/**
 * The host's redraw of `drawn` has reached the screen. A dialog drawn for the first time is now
 * shown, so close requests reach it (one shown ahead is now the host's); a dismissed one drawn
 * hidden lets its action go on. The stack
 * may have moved on since `drawn` was rendered: a dismissal the redraw didn't draw waits for the
 * next one.
 */
export function redrawn(stack: DialogStack, drawn: readonly DrawnDialog[]): Redraw {
  const drawnAs = new Map(drawn.map((dialog) => [dialog.id, dialog.dismissed]));
  const hidden: StackedDialog[] = [];
  const next = stack.map((dialog): StackedDialog => {
    const drawnDismissed = drawnAs.get(dialog.id);
    if (drawnDismissed === undefined) return dialog;
    if ((dialog.phase === 'opening' || dialog.phase === 'shownAhead') && !drawnDismissed) return { id: dialog.id, phase: 'shown' };
    if (dialog.phase === 'dismissed' && drawnDismissed) {
      hidden.push(dialog);
      return { ...dialog, phase: 'resumed' };
    }
    return dialog;
  });
  const resume = hidden.sort((a, b) => (a.dismissedAs ?? 0) - (b.dismissedAs ?? 0)).map((dialog) => dialog.id);
  return { stack: next, resume };
}

/** The dialog is gone from the host. */
export function tornDown(stack: DialogStack, id: number): DialogStack {
  return stack.filter((dialog) => dialog.id !== id);
}

/** Where each of the drawn dialogs, bottom to top, stands. */
export function standings(drawn: readonly Pick<DrawnDialog, 'dismissed'>[]): DialogStanding[] {
  const bottomShown = drawn.findIndex((dialog) => !dialog.dismissed);
  const topShown = drawn.findLastIndex((dialog) => !dialog.dismissed);
  return drawn.map(({ dismissed }, index) => {
    if (!dismissed) return index === topShown ? 'active' : 'covered';
    return bottomShown !== -1 && bottomShown < index ? 'uncovering' : 'dismissed';
  });
}
