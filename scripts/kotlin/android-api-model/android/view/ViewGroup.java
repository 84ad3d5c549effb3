package android.view;

import apilevel.AddedIn;

@AddedIn(1) public abstract class ViewGroup extends View implements ViewParent {
  @AddedIn(1) public int getChildCount() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public View getChildAt(int index) {
    throw new UnsupportedOperationException("compile-only");
  }
}
