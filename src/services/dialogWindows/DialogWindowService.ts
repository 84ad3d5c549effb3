/**
 * The windows Android shows dialogs in. React Native opens each Modal in a window of its own and
 * leaves it as its own code has it; the app finishes it so that it looks and speaks like the
 * app's own.
 */
export interface DialogWindowService {
  /**
   * Called once a Modal's window is shown: the window takes `title`, the dialog's name, which
   * TalkBack says as the window appears, and the app's system bars.
   */
  finish(modalViewTag: number, title: string): Promise<void>;
  /**
   * Listens for close requests (back, Escape) heard by any dialog's window, a window whose
   * dismissal is on its way included; returns the way to stop listening.
   */
  onCloseRequest(listener: () => void): () => void;
}
