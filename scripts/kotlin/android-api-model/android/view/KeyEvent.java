package android.view;

import apilevel.AddedIn;

@AddedIn(1) public class KeyEvent {
  @AddedIn(1) public static final int ACTION_DOWN = 0;
  @AddedIn(1) public static final int ACTION_UP = 1;
  @AddedIn(1) public static final int ACTION_MULTIPLE = 2;
  @AddedIn(1) public static final int KEYCODE_BACK = 4;
  @AddedIn(1) public static final int KEYCODE_R = 46;
  @AddedIn(1) public static final int KEYCODE_ENTER = 66;
  @AddedIn(1) public static final int KEYCODE_MENU = 82;
  @AddedIn(11) public static final int KEYCODE_ESCAPE = 111;

  @AddedIn(1) public final int getAction() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public final int getKeyCode() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(5) public final boolean isCanceled() {
    throw new UnsupportedOperationException("compile-only");
  }
}
