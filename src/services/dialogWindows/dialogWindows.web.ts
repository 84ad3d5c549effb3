import type { DialogWindowProps, DialogWindowService } from './DialogWindowService';

// The browser's dialog is an element of the page, which has no window of its own to finish and
// hears its own close requests.
export const dialogWindowService = {
  Window: ({ children }: DialogWindowProps) => children,
  onCloseRequest: () => () => {},
} satisfies DialogWindowService;
