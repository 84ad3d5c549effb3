package android.view;

import apilevel.AddedIn;

@AddedIn(1) public final class MotionEvent {
  /** The action without the pointer index of ACTION_POINTER_DOWN and ACTION_POINTER_UP. */
  @AddedIn(8) public final int getActionMasked() {
    throw new UnsupportedOperationException("compile-only");
  }

  /** In the coordinates of the view it is being dispatched to. */
  @AddedIn(1) public final float getX() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public final float getY() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public static final int ACTION_DOWN = 0;
  @AddedIn(1) public static final int ACTION_UP = 1;
  @AddedIn(1) public static final int ACTION_MOVE = 2;
  @AddedIn(1) public static final int ACTION_CANCEL = 3;
  @AddedIn(5) public static final int ACTION_POINTER_DOWN = 5;
  @AddedIn(5) public static final int ACTION_POINTER_UP = 6;
}
