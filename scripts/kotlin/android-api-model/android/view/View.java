package android.view;

import android.view.accessibility.AccessibilityEvent;
import apilevel.AddedIn;

@AddedIn(1) public class View {
  @AddedIn(16) @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100;
  @AddedIn(16) @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200;
  @AddedIn(16) @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400;
  @AddedIn(23) @Deprecated public static final int SYSTEM_UI_FLAG_LIGHT_STATUS_BAR = 0x00002000;
  @AddedIn(26) @Deprecated public static final int SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR = 0x00000010;

  @AddedIn(11) @Deprecated public int getSystemUiVisibility() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(11) @Deprecated public void setSystemUiVisibility(int visibility) {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public ViewTreeObserver getViewTreeObserver() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public final ViewParent getParent() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public int getId() {
    throw new UnsupportedOperationException("compile-only");
  }

  /** Its box in its parent's coordinates. */
  @AddedIn(1) public final int getLeft() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public final int getTop() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public final int getRight() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public final int getBottom() {
    throw new UnsupportedOperationException("compile-only");
  }

  /** Called as the view's window first traverses it (or as it joins a window already attached), before that traversal measures. */
  @AddedIn(1) protected void onAttachedToWindow() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public boolean dispatchTouchEvent(MotionEvent event) {
    throw new UnsupportedOperationException("compile-only");
  }

  /** Skipped for a view with an accessibility delegate, whose own dispatch goes to the view's internal one. */
  @AddedIn(4) public boolean dispatchPopulateAccessibilityEvent(AccessibilityEvent event) {
    throw new UnsupportedOperationException("compile-only");
  }
}
