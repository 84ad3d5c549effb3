import type { RefObject } from 'react';
import type { TextStyle, View } from 'react-native';

import { colors } from '../app/theme';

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
 * Where a dialog stands in the stack of open dialogs.
 * - `active`: shown, above every other shown dialog; the one the user reads and closes.
 * - `covered`: shown, under another shown dialog, so out of reach for now.
 * - `uncovering`: dismissed, with a shown dialog under it that has become the active one.
 * - `dismissed`: dismissed, with no shown dialog under it.
 */
export type DialogStanding = 'active' | 'covered' | 'uncovering' | 'dismissed';

export const isShown = (standing: DialogStanding) => standing === 'active' || standing === 'covered';

export interface TextDialogProps {
  /** What assistive technology calls the dialog. */
  readonly name: string;
  readonly text: string;
  readonly standing: DialogStanding;
  /** What the screen reader's focus goes back to once the dialog is dismissed, where the platform doesn't do it itself. */
  readonly returnFocusTo?: RefObject<View | null>;
  /**
   * The user asked for a dialog to close (back, Escape, a tap outside). The host closes the
   * topmost dialog still shown, which need not be the one that heard the request: one dismissed
   * a moment ago may still be on the screen.
   */
  readonly onCloseRequest: () => void;
  /**
   * As `onCloseRequest`, from a dialog that can hide itself without a redraw. When the request
   * closes this very dialog and no other dialog is shown, nothing else on the screen changes:
   * the host calls `hide` and lets the waiting action go on at once, so the label is drawn
   * without waiting for a render of the dialogs first.
   */
  readonly onCloseRequestHidingAtOnce?: (hide: () => void) => void;
}
