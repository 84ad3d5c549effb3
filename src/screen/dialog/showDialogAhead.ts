import type { ShowDialogAhead } from './textDialogCommon';

// Android's dialog is a Modal, which only React can draw.
export const showDialogAhead: ShowDialogAhead = () => undefined;
