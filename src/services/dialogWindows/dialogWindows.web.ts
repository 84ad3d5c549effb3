import type { DialogWindowService } from './DialogWindowService';

// The browser's dialog is an element of the page, which hears its own close requests.
export const dialogWindowService = {
  finish: async () => {},
  onCloseRequest: () => () => {},
} satisfies DialogWindowService;
