package android.widget;

import android.content.Context;
import android.view.ViewGroup;
import apilevel.AddedIn;

@AddedIn(1) public class LinearLayout extends ViewGroup {
  @AddedIn(1) public LinearLayout(Context context) {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) protected void onLayout(boolean changed, int l, int t, int r, int b) {
    throw new UnsupportedOperationException("compile-only");
  }
}
