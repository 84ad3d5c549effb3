package android.app;

import android.view.KeyEvent;
import android.view.Window;
import apilevel.AddedIn;

@AddedIn(1) public class Activity {
  /** True from before onPause while the activity is being destroyed to be made again for a configuration change. */
  @AddedIn(11) public boolean isChangingConfigurations() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public boolean onKeyUp(int keyCode, KeyEvent event) {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public Window getWindow() {
    throw new UnsupportedOperationException("compile-only");
  }
}
