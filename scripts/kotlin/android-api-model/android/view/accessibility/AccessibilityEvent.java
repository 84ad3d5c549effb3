package android.view.accessibility;

import apilevel.AddedIn;

@AddedIn(4) public final class AccessibilityEvent extends AccessibilityRecord {
  /** Sent by ViewRootImpl.performTraversals as a window is first shown or regains focus, after layout and before the pre-draw listeners. */
  @AddedIn(4) public static final int TYPE_WINDOW_STATE_CHANGED = 0x00000020;

  @AddedIn(4) public int getEventType() {
    throw new UnsupportedOperationException("compile-only");
  }
}
