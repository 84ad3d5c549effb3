package android.content.pm;

import apilevel.AddedIn;

@AddedIn(5) public class FeatureInfo {
  /** Null for the entry that carries the OpenGL ES version. */
  @AddedIn(5) public String name;
}
