package android.app;

import apilevel.AddedIn;

@AddedIn(1) public class ActivityManager {
  @AddedIn(19) public boolean isLowRamDevice() {
    throw new UnsupportedOperationException("compile-only");
  }
}
