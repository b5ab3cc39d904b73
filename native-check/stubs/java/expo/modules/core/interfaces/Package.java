// Stub: expo-modules-core 57 (Expo SDK 57). Signatures only.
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
