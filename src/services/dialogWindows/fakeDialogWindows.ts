import type { DialogWindowService } from './DialogWindowService';

/** Keeps what the dialogs asked of their windows, and lets a test send close requests as the windows would. */
export function fakeDialogWindows() {
  const finished: { modalViewTag: number; title: string }[] = [];
  const listeners = new Set<() => void>();
  return {
    finished,
    /** A close request heard by a dialog's window. */
    requestClose: () => {
      for (const listener of listeners) listener();
    },
    finish: async (modalViewTag: number, title: string) => {
      finished.push({ modalViewTag, title });
    },
    onCloseRequest(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies DialogWindowService & { readonly finished: readonly unknown[]; requestClose(): void };
}
