// Stub: expo-modules-core 57 (Expo SDK 57). Signatures only.
package expo.modules.core.interfaces;

import android.app.Activity;
import android.os.Bundle;

public interface ReactActivityLifecycleListener {
  default void onCreate(Activity activity, Bundle savedInstanceState) {}
}
