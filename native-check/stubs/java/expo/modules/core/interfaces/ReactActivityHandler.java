// Stub: expo-modules-core 57 (Expo SDK 57). Signatures only.
package expo.modules.core.interfaces;

import android.view.KeyEvent;

public interface ReactActivityHandler {
  default boolean onKeyUp(int keyCode, KeyEvent event) {
    return false;
  }
}
