package android.view;

import android.content.Context;
import apilevel.AddedIn;

@AddedIn(1) public class ViewConfiguration {
  @AddedIn(3) public static ViewConfiguration get(Context context) {
    throw new UnsupportedOperationException("compile-only");
  }

  /** How far a touch may wander, in pixels, before it is a scroll rather than a tap. */
  @AddedIn(3) public int getScaledTouchSlop() {
    throw new UnsupportedOperationException("compile-only");
  }
}
