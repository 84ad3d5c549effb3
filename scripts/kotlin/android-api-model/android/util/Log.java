package android.util;

import apilevel.AddedIn;

@AddedIn(1) public final class Log {
  @AddedIn(1) public static int w(String tag, String msg) {
    throw new UnsupportedOperationException("compile-only");
  }
}
