// Stub: expo-modules-core 59.0.6 (node_modules/expo-modules-core/android). Signatures only.
package expo.modules.core.interfaces;

import android.content.Context;
import java.util.Collections;
import java.util.List;

public interface Package {
  default List<? extends ReactActivityHandler> createReactActivityHandlers(Context activityContext) {
    return Collections.emptyList();
  }

  default List<? extends ReactActivityLifecycleListener> createReactActivityLifecycleListeners(Context activityContext) {
    return Collections.emptyList();
  }
}
