import { NativeModule, requireNativeModule } from 'expo';

type DialogWindowsEvents = {
  /** Back or Escape, heard by the window of the Modal with this view tag. */
  onCloseRequest: (event: { modalViewTag: number }) => void;
};

declare class DialogWindowsModule extends NativeModule<DialogWindowsEvents> {
  /** Gives the shown window of the Modal with this view tag its title and the app's system bars, and takes its close requests. */
  finishDialogWindow(modalViewTag: number, title: string): Promise<void>;
}

export type DialogWindowsHandle = Pick<DialogWindowsModule, 'finishDialogWindow' | 'addListener'>;

export const DialogWindows: DialogWindowsHandle = requireNativeModule<DialogWindowsModule>('DialogWindows');
