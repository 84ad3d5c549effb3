import type { DialogWindowService } from './DialogWindowService';
import { DialogWindows } from '../native/device-identifiers/DialogWindowsModule';

export const dialogWindowService = {
  finish: (modalViewTag, title) => DialogWindows.finishDialogWindow(modalViewTag, title),
  onCloseRequest(listener) {
    const subscription = DialogWindows.addListener('onCloseRequest', () => listener());
    return () => subscription.remove();
  },
} satisfies DialogWindowService;
