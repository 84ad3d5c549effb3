import { createElement, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { DialogWindowProps, DialogWindowService } from './DialogWindowService';

/** Keeps the titles the dialogs' windows were given, and lets a test send close requests as the windows would. */
export function fakeDialogWindows() {
  const titled: string[] = [];
  const listeners = new Set<() => void>();
  // A plain view, as the native one is to React: it has no press handler, so a press on it is no
  // close request; only the window's own (requestClose) is.
  function Window({ title, style, children }: DialogWindowProps) {
    // Before anything of the content reaches the screen, as the native view does it.
    useLayoutEffect(() => {
      titled.push(title);
    }, [title]);
    return createElement(View, { testID: 'dialog-window', style }, children);
  }
  return {
    /** Each title a window took, in order. */
    titled,
    /** A close request heard by a dialog's window: back, Escape or a tap outside the card. */
    requestClose: () => {
      for (const listener of listeners) listener();
    },
    Window,
    onCloseRequest(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies DialogWindowService & { readonly titled: readonly string[]; requestClose(): void };
}
