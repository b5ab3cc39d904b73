package org.quivo.quivonative;

import android.app.Activity;
import android.content.Context;
import android.os.Bundle;
import android.os.SystemClock;
import android.view.View;
import expo.modules.core.interfaces.Package;
import expo.modules.core.interfaces.ReactActivityLifecycleListener;
import java.util.Collections;
import java.util.List;

/**
 * Hooks into the activity's lifecycle that a module definition does not reach. Expo's autolinking
 * finds this class by its name and its import of {@link Package}, and Expo's activity delegate
 * calls the listeners from inside {@code ReactActivity.onCreate}, before the first frame.
 */
public final class QuivoNativePackage implements Package {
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
