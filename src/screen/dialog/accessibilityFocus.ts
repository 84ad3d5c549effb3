import type { RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * Moves the screen reader's focus to a view once the changes made so far have reached the screen.
 * React Native hands an accessibility event to the UI thread at once, but the changes of the
 * current task only at its end: a dialog window closed in this task would still lie over the
 * view, and the screen reader would not take its focus under it. Android moves the focus only to
 * a view that can take it, an `accessible` one.
 */
export function moveAccessibilityFocusOnceDrawn(target: RefObject<View | null>): void {
  setTimeout(() => {
    const view = target.current;
    if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  }, 0);
}
