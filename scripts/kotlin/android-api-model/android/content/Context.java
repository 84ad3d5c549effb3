package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import apilevel.AddedIn;

@AddedIn(1) public abstract class Context {
  @AddedIn(1) public static final String ACTIVITY_SERVICE = "activity";

  @AddedIn(1) public abstract ContentResolver getContentResolver();

  @AddedIn(1) public abstract PackageManager getPackageManager();

  @AddedIn(1) public abstract Object getSystemService(String name);

  @AddedIn(1) public abstract Context getApplicationContext();

  @AddedIn(1) public abstract Resources getResources();

  @AddedIn(14) public void registerComponentCallbacks(ComponentCallbacks callback) {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(14) public void unregisterComponentCallbacks(ComponentCallbacks callback) {
    throw new UnsupportedOperationException("compile-only");
  }
}
