package android.app;

public class ActivityManager {
  public boolean isLowRamDevice() {
    throw new UnsupportedOperationException("compile-only");
  }
}
