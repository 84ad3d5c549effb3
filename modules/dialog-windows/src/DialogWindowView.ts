import { requireNativeView } from 'expo';

import type { DialogWindowViewProps } from './DialogWindows.types';

/** The module's view (DialogWindowView.kt): the whole content of a Modal, which finishes the Modal's window as it is attached. */
const DialogWindowView = requireNativeView<DialogWindowViewProps>('DialogWindows');
export default DialogWindowView;
