package org.quivo.nativecheck;

import static org.quivo.nativecheck.NativeChecks.check;
import static org.quivo.nativecheck.NativeChecks.checkEquals;
import static org.quivo.nativecheck.NativeChecks.run;

import android.app.Activity;
import android.view.View;
import expo.modules.core.interfaces.ReactActivityLifecycleListener;
import java.util.List;
import java.util.concurrent.atomic.AtomicLong;
import org.quivo.nativecheck.fakes.Contexts;
import org.quivo.quivonative.LaunchHold;
import org.quivo.quivonative.QuivoNativePackage;

/**
 * The launch splash stays until JavaScript lets go, on every launch of the process: a new
 * activity holds its first frame (and so the splash) until released, whatever an earlier
 * activity of the same process did. The splash library's own hold is a process-wide flag that
 * only the first launch has.
 */
final class LaunchHoldChecks {
  private LaunchHoldChecks() {}

  /** An activity as Expo's delegate hands it to the package's listener: its content view, made. */
  private static final class Launch {
    final View content = new View(Contexts.themed());
    final Activity activity = new Activity() {
      @Override
      @SuppressWarnings("unchecked")
      public <T extends View> T findViewById(int id) {
        return id == android.R.id.content ? (T) content : null;
      }
    };

    /** What Expo's activity delegate does from inside ReactActivity.onCreate. */
    void create() {
      List<? extends ReactActivityLifecycleListener> listeners = new QuivoNativePackage().createReactActivityLifecycleListeners(activity);
      for (ReactActivityLifecycleListener listener : listeners) listener.onCreate(activity, null);
    }

    boolean drawFrame() {
      return content.getViewTreeObserver().drawFrame();
    }
  }

  static void runAll() {
    run("every launch of a process holds its first frame until JavaScript lets go, the second as the first", () -> {
      for (int launchInProcess = 1; launchInProcess <= 2; launchInProcess++) {
        Launch launch = new Launch();
        launch.create();
        for (int frame = 0; frame < 10; frame++) check(!launch.drawFrame(), "launch " + launchInProcess + " drew before it was let go");
        LaunchHold.release();
        check(launch.drawFrame(), "launch " + launchInProcess + " did not draw once let go");
        checkEquals(0, launch.content.getViewTreeObserver().preDrawListenerCount(), "pre-draw listeners left after launch " + launchInProcess + " drew");
        LaunchHold.release(); // again, as the 1 s timer or a late status may: nothing more happens
        check(launch.drawFrame(), "launch " + launchInProcess + " stopped drawing");
      }
    });

    run("a release from before a launch does not let that launch go early", () -> {
      LaunchHold.release();
      Launch launch = new Launch();
      launch.create();
      check(!launch.drawFrame(), "the launch drew at once");
      LaunchHold.release();
      check(launch.drawFrame(), "the launch did not draw once let go");
    });

    run("a hold that JavaScript never lets go ends by itself after 3 s", () -> {
      AtomicLong uptimeMs = new AtomicLong(50_000);
      View content = new View(Contexts.themed());
      LaunchHold.holdFirstFrame(content, uptimeMs::get);
      uptimeMs.addAndGet(2_999);
      check(!content.getViewTreeObserver().drawFrame(), "drew before 3 s");
      uptimeMs.addAndGet(1);
      check(content.getViewTreeObserver().drawFrame(), "still held at 3 s");
      checkEquals(0, content.getViewTreeObserver().preDrawListenerCount(), "pre-draw listeners left after the hold ended");
      LaunchHold.release();
    });
  }
}
