import type { DialogWindowService } from './DialogWindowService';
import DialogWindows, { DialogWindowView } from '../../../modules/dialog-windows';

export const dialogWindowService = {
  Window: DialogWindowView,
  onCloseRequest(listener) {
    const subscription = DialogWindows.addListener('onCloseRequest', () => listener());
    return () => subscription.remove();
  },
} satisfies DialogWindowService;
