package org.quivo.nativecheck;

import static org.quivo.nativecheck.NativeChecks.checkEquals;
import static org.quivo.nativecheck.NativeChecks.run;

import android.view.KeyEvent;
import android.view.View;
import android.webkit.WebChromeClient;
import androidx.activity.ComponentActivity;
import androidx.activity.OnBackPressedCallback;
import androidx.core.view.WindowInsetsControllerCompat;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.RNCWebChromeClient;
import expo.modules.core.interfaces.ReactActivityHandler;
import java.util.ArrayList;
import java.util.List;
import org.quivo.nativecheck.fakes.Contexts;
import org.quivo.quivonative.QuivoNativePackage;
import org.quivo.quivonative.webview.FullscreenVideoControls;
import org.quivo.quivonative.webview.QuivoWebView;

/**
 * Back while a video is fullscreen: the first press leaves fullscreen, the next reaches the app
 * (its exit dialog) again. Back travels as it does in the app's activity, with predictive back
 * turned off: the key's release goes to Expo's activity delegate, which asks each package's
 * handler; what none takes reaches ReactActivity.onBackPressed, which hands it to JavaScript,
 * whose handler always takes it. The activity's back dispatcher is reached only when JavaScript
 * gives Back up, which the app never does: a callback there is never asked.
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
      // React Native's own callback in the dispatcher (targetSdk 36), which Back never reaches here.
      activity.getOnBackPressedDispatcher().addCallback(new OnBackPressedCallback(true) {
        @Override
        public void handleOnBackPressed() {
          heard.add("dispatcher");
        }
      });
    }

    void back() {
      KeyEvent release = new KeyEvent(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_BACK);
      boolean taken = false;
      for (ReactActivityHandler handler : new QuivoNativePackage().createReactActivityHandlers(activity)) {
        taken |= handler.onKeyUp(KeyEvent.KEYCODE_BACK, release);
      }
      // ReactActivity.onBackPressed: JavaScript's BackHandler opens the exit dialog.
      if (!taken) heard.add("exit dialog");
    }
  }

  /** A page whose allowsFullscreenVideo prop is on, in front of the screen's activity. */
  private static final class FullscreenPage extends QuivoWebView {
    FullscreenPage(ThemedReactContext context) {
      super(context);
      allowsFullscreenVideo = true;
    }
  }

  static void runAll() {
    run("fullscreen video through the page's chrome client: the library's shows the video, ours hides the bars, Back leaves fullscreen first", () -> {
      Screen screen = new Screen();
      ThemedReactContext context = Contexts.themed();
      context.putInFront(screen.activity);
      FullscreenPage page = new FullscreenPage(context);
      // What the library's manager does for a page that allows fullscreen video: its own chrome
      // client (here one that records what it is asked), set on the page.
      page.setWebChromeClient(new RNCWebChromeClient(page) {
        @Override public void onShowCustomView(View view, WebChromeClient.CustomViewCallback callback) { screen.heard.add("library shows the video"); }
        @Override public void onHideCustomView() { screen.heard.add("library hides the video"); }
      });
      page.getWebChromeClient().onShowCustomView(new View(null), () -> {});
      checkEquals(List.of("library shows the video"), screen.heard, "on entering");
      checkEquals(List.of("behavior 2", "hide 519"), List.copyOf(WindowInsetsControllerCompat.calls), "system bars on entering");
      screen.back();
      checkEquals(List.of("library shows the video", "library hides the video"), screen.heard, "first Back");
      checkEquals(List.of("behavior 2", "hide 519", "show 519"), List.copyOf(WindowInsetsControllerCompat.calls), "system bars on leaving");
      screen.back();
      checkEquals(List.of("library shows the video", "library hides the video", "exit dialog"), screen.heard, "second Back");
    });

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

    run("Back with no fullscreen video goes straight to the app", () -> {
      Screen screen = new Screen();
      screen.back();
      screen.back();
      checkEquals(List.of("exit dialog", "exit dialog"), screen.heard, "two Backs without fullscreen");
    });
  }
}
