package android.view;

import apilevel.AddedIn;

@AddedIn(1) public abstract class Window {
  /** From API 26 this is also the window's accessibility title (LayoutParams.accessibilityTitle). */
  @AddedIn(1) public void setTitle(CharSequence title) {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public final WindowManager.LayoutParams getAttributes() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public void setAttributes(WindowManager.LayoutParams a) {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public View getDecorView() {
    throw new UnsupportedOperationException("compile-only");
  }

  /** From API 35 transparent for an app that targets it, and not changeable. */
  @AddedIn(21) @Deprecated public int getStatusBarColor() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(21) @Deprecated public void setStatusBarColor(int color) {
    throw new UnsupportedOperationException("compile-only");
  }

  /** From API 35 transparent for an app that targets it, and not changeable. */
  @AddedIn(21) @Deprecated public int getNavigationBarColor() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(21) @Deprecated public void setNavigationBarColor(int color) {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(29) @Deprecated public boolean isStatusBarContrastEnforced() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(29) @Deprecated public void setStatusBarContrastEnforced(boolean ensureContrast) {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(29) public boolean isNavigationBarContrastEnforced() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(29) public void setNavigationBarContrastEnforced(boolean enforceContrast) {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(30) public WindowInsetsController getInsetsController() {
    throw new UnsupportedOperationException("compile-only");
  }
}
