import { StyleSheet } from 'react-native';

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

// Material 3 body-medium type, as both platforms' dialogs show the record.
export const textDialogStyles = StyleSheet.create({
  text: { color: colors.onSurfaceVariant, fontSize: 14, lineHeight: 20, letterSpacing: 0.25 },
});

export interface TextDialogProps {
  readonly text: string;
  /** Another dialog lies on top of this one, so this one is out of reach for now. */
  readonly covered: boolean;
  /** Called once the user has dismissed the dialog and it has hidden itself. */
  readonly onDismiss: () => void;
}
