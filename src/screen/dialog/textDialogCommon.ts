import type { TextStyle } from 'react-native';

import { colors } from '../../app/theme';
import type { DialogStanding } from './dialogStack';

// Material 3 dialog: as wide as the screen allows up to 560dp, never taller than it, with large
// rounded corners.
export const dialogCard = {
  width: '100%',
  maxWidth: 560,
  maxHeight: '100%',
  borderRadius: 28,
  backgroundColor: colors.surfaceContainerHigh,
  overflow: 'hidden',
} as const;

/** The dialog's own margin on every side, within what the system bars and cut-outs leave free. */
export const dialogMargin = 24;

// Material 3 body-medium type, as both platforms' dialogs show the record. A plain object: the
// web dialog writes it into a class rule, and a StyleSheet there would insert rules it never uses.
export const dialogTextType = {
  color: colors.onSurfaceVariant,
  fontSize: 14,
  lineHeight: 20,
  letterSpacing: 0.25,
} as const satisfies TextStyle;

/**
 * A dialog the platform put on the screen in the task that asked for it, before React drew
 * anything: the browser's dialog opens there, so the user doesn't wait for a render first. The
 * host owns it from then on and hands it to the TextDialog that takes it over, once its first
 * frame is drawn.
 */
export interface DialogShownAhead {
  /** Shows where it stands among the others: reachable when active, hidden from assistive technology when covered. */
  stand(standing: DialogStanding): void;
  /** Once it is the active dialog: the focus moves into it, unless it is there already. */
  takeFocus(): void;
  /** Runs `work` once the frame that shows the dialog is drawn, so that nothing else delays that frame. */
  afterFirstFrame(work: () => void): void;
  /** Leaves the screen and the page, listeners and all; focus goes back to where it was before it opened, if hiding it did not already. */
  tearDown(): void;
}

/**
 * Puts a dialog on the screen at once, when the platform can; `onCloseRequest` is as
 * TextDialogProps' own. Returns nothing where React has to draw the dialog itself.
 */
export type ShowDialogAhead = (
  name: string,
  text: string,
  onCloseRequest: TextDialogProps['onCloseRequest'],
) => DialogShownAhead | undefined;

export interface TextDialogProps {
  /** What assistive technology calls the dialog. */
  readonly name: string;
  readonly text: string;
  readonly standing: DialogStanding;
  /**
   * The user asked for a dialog to close (back, Escape, a tap outside); the host decides which
   * one closes. A dialog that can hide itself without a redraw hands in `hideAtOnce`, which the
   * host calls when no other dialog changes with it.
   */
  readonly onCloseRequest: (hideAtOnce?: () => void) => void;
  /** The dialog as the platform already shows it, when it did so ahead of React. */
  readonly shownAhead?: DialogShownAhead;
}
