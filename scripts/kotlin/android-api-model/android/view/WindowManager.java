package android.view;

import apilevel.AddedIn;

@AddedIn(1) public interface WindowManager {
  @AddedIn(1) public static class LayoutParams {
    @AddedIn(1) public final void setTitle(CharSequence title) {
      throw new UnsupportedOperationException("compile-only");
    }
  }
}
