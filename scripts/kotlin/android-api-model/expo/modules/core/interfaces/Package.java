package expo.modules.core.interfaces;

import android.content.Context;
import java.util.Collections;
import java.util.List;

/**
 * Found by autolinking in a file named *Package.kt that imports it; each package's listeners hear
 * the activity's lifecycle from ReactActivityDelegateWrapper, and the application's from
 * ApplicationLifecycleDispatcher.
 */
public interface Package {
  default List<? extends ApplicationLifecycleListener> createApplicationLifecycleListeners(Context context) {
    return Collections.emptyList();
  }

  default List<? extends ReactActivityLifecycleListener> createReactActivityLifecycleListeners(Context activityContext) {
    return Collections.emptyList();
  }
}
