package android.app;

import android.content.Context;
import android.os.Bundle;
import apilevel.AddedIn;

@AddedIn(1) public abstract class Application extends Context {
  @AddedIn(14) public void registerActivityLifecycleCallbacks(ActivityLifecycleCallbacks callback) {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(14) public void unregisterActivityLifecycleCallbacks(ActivityLifecycleCallbacks callback) {
    throw new UnsupportedOperationException("compile-only");
  }

  // The pre- and post- callbacks of API 29 have default bodies and are left out.
  @AddedIn(14) public interface ActivityLifecycleCallbacks {
    @AddedIn(14) public void onActivityCreated(Activity activity, Bundle savedInstanceState);

    @AddedIn(14) public void onActivityStarted(Activity activity);

    @AddedIn(14) public void onActivityResumed(Activity activity);

    @AddedIn(14) public void onActivityPaused(Activity activity);

    @AddedIn(14) public void onActivityStopped(Activity activity);

    @AddedIn(14) public void onActivitySaveInstanceState(Activity activity, Bundle outState);

    /** Called from Activity.onDestroy, before the activity that replaces it is created. */
    @AddedIn(14) public void onActivityDestroyed(Activity activity);
  }
}
