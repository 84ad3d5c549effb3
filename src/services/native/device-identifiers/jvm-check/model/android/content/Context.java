package android.content;

import android.content.pm.PackageManager;
import apilevel.AddedIn;

@AddedIn(1) public abstract class Context {
  @AddedIn(1) public static final String ACTIVITY_SERVICE = "activity";

  @AddedIn(1) public abstract ContentResolver getContentResolver();

  @AddedIn(1) public abstract PackageManager getPackageManager();

  @AddedIn(1) public abstract Object getSystemService(String name);

  @AddedIn(1) public abstract Context getApplicationContext();
}
