package android.view;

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
}
