// Stub: expo-modules-core 59.0.6 (node_modules/expo-modules-core/android). Signatures only.
package expo.modules.core.interfaces;

import android.view.KeyEvent;

public interface ReactActivityHandler {
  default boolean onKeyUp(int keyCode, KeyEvent event) {
    return false;
  }
}
