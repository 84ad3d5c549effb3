import { NativeModule, requireNativeModule } from 'expo';

import type { DialogWindowsEvents } from './DialogWindows.types';

declare class DialogWindowsModule extends NativeModule<DialogWindowsEvents> {}

export type DialogWindowsHandle = Pick<DialogWindowsModule, 'addListener'>;

const DialogWindows: DialogWindowsHandle = requireNativeModule<DialogWindowsModule>('DialogWindows');
export default DialogWindows;
