package expo.modules.core.interfaces;

import android.app.Application;

/** Told of the application's onCreate by ApplicationLifecycleDispatcher, which the generated MainApplication calls. */
public interface ApplicationLifecycleListener {
  default void onCreate(Application application) {}
}
