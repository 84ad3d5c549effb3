import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { NativeModule, requireNativeModule, requireNativeView } from 'expo';

type DialogWindowsEvents = {
  /** Back, Escape or a tap outside the card, heard by a dialog's window. */
  onCloseRequest: () => void;
};

declare class DialogWindowsModule extends NativeModule<DialogWindowsEvents> {}

export type DialogWindowsHandle = Pick<DialogWindowsModule, 'addListener'>;

export const DialogWindows: DialogWindowsHandle = requireNativeModule<DialogWindowsModule>('DialogWindows');

export interface DialogWindowViewProps {
  /** The window's title, which accessibility services take as its name. */
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The card, alone: every touch outside it that is a tap is a close request. */
  readonly children?: ReactNode;
}

/** The module's view (DialogWindowView.kt): the whole content of a Modal, which finishes the Modal's window as it is attached. */
export const DialogWindowView = requireNativeView<DialogWindowViewProps>('DialogWindows');
