package org.quivo.nativecheck;

import static org.quivo.nativecheck.NativeChecks.checkEquals;
import static org.quivo.nativecheck.NativeChecks.run;

import androidx.activity.ComponentActivity;
import androidx.activity.OnBackPressedCallback;
import androidx.core.view.WindowInsetsControllerCompat;
import org.quivo.quivonative.webview.FullscreenVideoControls;
import java.util.ArrayList;
import java.util.List;

/**
 * Back while a video is fullscreen: the first press leaves fullscreen, the next reaches the app
 * (its exit dialog) again. The activity's own callback, added when it was created, stands for
 * React Native's.
 */
final class FullscreenChecks {
  private FullscreenChecks() {}

  /** An activity whose own Back handler records "exit dialog", and the controls of one video. */
  private static final class Screen {
    final List<String> heard = new ArrayList<>();
    final ComponentActivity activity = new ComponentActivity();
    final FullscreenVideoControls controls = new FullscreenVideoControls();
    // What the chrome client's onHideCustomView() does: end fullscreen, then tell the controls.
    final Runnable leave = () -> {
      heard.add("left fullscreen");
      controls.left(activity);
    };

    Screen() {
      WindowInsetsControllerCompat.calls.clear();
      activity.getOnBackPressedDispatcher().addCallback(new OnBackPressedCallback(true) {
        @Override
        public void handleOnBackPressed() {
          heard.add("exit dialog");
        }
      });
    }

    void back() {
      activity.getOnBackPressedDispatcher().onBackPressed();
    }
  }

  static void runAll() {
    run("fullscreen video: the bars hide, the first Back leaves fullscreen and shows them, the next asks to exit", () -> {
      Screen screen = new Screen();
      screen.controls.entered(screen.activity, screen.leave);
      checkEquals(List.of("behavior 2", "hide 519"), List.copyOf(WindowInsetsControllerCompat.calls), "system bars on entering");
      screen.back();
      checkEquals(List.of("left fullscreen"), screen.heard, "first Back");
      checkEquals(List.of("behavior 2", "hide 519", "show 519"), List.copyOf(WindowInsetsControllerCompat.calls), "system bars on leaving");
      screen.back();
      checkEquals(List.of("left fullscreen", "exit dialog"), screen.heard, "second Back");
    });

    run("fullscreen ended by the page, entered twice: Back goes straight to the app", () -> {
      Screen screen = new Screen();
      screen.controls.entered(screen.activity, screen.leave);
      screen.controls.entered(screen.activity, screen.leave);
      screen.controls.left(screen.activity);
      screen.back();
      checkEquals(List.of("exit dialog"), screen.heard, "Back after the page left fullscreen");
    });
  }
}
