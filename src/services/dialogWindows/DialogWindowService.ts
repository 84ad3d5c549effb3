import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DialogWindowProps {
  /** The dialog's name, which TalkBack says as the window appears. */
  readonly title: string;
  /** Its box fills the window; its background is the scrim. */
  readonly style?: StyleProp<ViewStyle>;
  /** The dialog's card, its only child. */
  readonly children?: ReactNode;
}

/**
 * The windows Android shows dialogs in. React Native opens each Modal in a window of its own and
 * leaves it as its own code has it; the app finishes it so that it looks and speaks like the
 * app's own.
 */
export interface DialogWindowService {
  /**
   * The whole content of a dialog's Modal. It gives the Modal's window the dialog's name as its
   * title and the app's system bars before the window's first frame, and hears the window's close
   * requests: back, Escape, and a tap outside the card.
   */
  readonly Window: ComponentType<DialogWindowProps>;
  /**
   * Listens for close requests heard by any dialog's window, a window whose dismissal is on its
   * way included; returns the way to stop listening.
   */
  onCloseRequest(listener: () => void): () => void;
}
