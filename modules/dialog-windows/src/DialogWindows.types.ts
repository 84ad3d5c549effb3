import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DialogWindowsEvents = {
  /** Back, Escape or a tap outside the card, heard by a dialog's window. */
  onCloseRequest: () => void;
};

export interface DialogWindowViewProps {
  /** The window's title, which accessibility services take as its name. */
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The card, alone: every touch outside it that is a tap is a close request. */
  readonly children?: ReactNode;
}
