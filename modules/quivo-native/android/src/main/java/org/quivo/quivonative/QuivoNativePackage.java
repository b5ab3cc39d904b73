package org.quivo.quivonative;

import android.app.Activity;
import android.content.Context;
import android.os.Bundle;
import android.os.SystemClock;
import android.view.KeyEvent;
import android.view.View;
import expo.modules.core.interfaces.Package;
import expo.modules.core.interfaces.ReactActivityHandler;
import expo.modules.core.interfaces.ReactActivityLifecycleListener;
import java.util.Collections;
import java.util.List;
import org.quivo.quivonative.webview.FullscreenVideoControls;

/**
 * Hooks into the activity that a module definition does not reach. Expo's autolinking finds this
 * class by its name and its import of {@link Package}; Expo's activity delegate calls the
 * listeners from inside {@code ReactActivity.onCreate}, before the first frame, and asks the
 * handlers about each key before React Native hears of it.
 */
public final class QuivoNativePackage implements Package {
  /**
   * Back while a video is fullscreen leaves fullscreen, and nothing else hears it. With predictive
   * back turned off, Back reaches the activity as a key; what no handler here takes goes on to
   * {@code ReactActivity.onBackPressed}, which hands it to JavaScript, whose handler always takes
   * it (the exit dialog, which would open under the opaque video). Chromium's fullscreen view
   * leaves fullscreen on Back only when it holds the focus, which it often does not; then the key
   * comes here. A cancelled Back (a gesture taken back) leaves nothing.
   */
  @Override
  public List<? extends ReactActivityHandler> createReactActivityHandlers(Context activityContext) {
    return Collections.singletonList(new ReactActivityHandler() {
      @Override
      public boolean onKeyUp(int keyCode, KeyEvent event) {
        return keyCode == KeyEvent.KEYCODE_BACK && !event.isCanceled() && FullscreenVideoControls.leaveShowing();
      }
    });
  }

  @Override
  public List<? extends ReactActivityLifecycleListener> createReactActivityLifecycleListeners(Context activityContext) {
    return Collections.singletonList(new ReactActivityLifecycleListener() {
      @Override
      public void onCreate(Activity activity, Bundle savedInstanceState) {
        View content = activity.findViewById(android.R.id.content);
        if (content != null) LaunchHold.holdFirstFrame(content, SystemClock::uptimeMillis);
      }
    });
  }
}
