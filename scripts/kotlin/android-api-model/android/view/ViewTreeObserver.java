package android.view;

import apilevel.AddedIn;

@AddedIn(1) public final class ViewTreeObserver {
  @AddedIn(1) public void addOnPreDrawListener(OnPreDrawListener listener) {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public interface OnPreDrawListener {
    /** Called once laid out, before the frame is drawn; false cancels this frame. */
    @AddedIn(1) public boolean onPreDraw();
  }
}
