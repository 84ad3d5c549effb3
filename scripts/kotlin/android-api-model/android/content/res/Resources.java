package android.content.res;

import apilevel.AddedIn;

@AddedIn(1) public class Resources {
  @AddedIn(1) public Configuration getConfiguration() {
    throw new UnsupportedOperationException("compile-only");
  }
}
