package android.content;

import android.content.res.Configuration;
import apilevel.AddedIn;

@AddedIn(1) public interface ComponentCallbacks {
  /** Called for every configuration change of the process, those an activity handles itself too. */
  @AddedIn(1) public void onConfigurationChanged(Configuration newConfig);

  @AddedIn(1) @Deprecated public void onLowMemory();
}
