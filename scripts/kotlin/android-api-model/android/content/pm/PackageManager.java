package android.content.pm;

import apilevel.AddedIn;

@AddedIn(1) public abstract class PackageManager {
  @AddedIn(5) public abstract FeatureInfo[] getSystemAvailableFeatures();
}
