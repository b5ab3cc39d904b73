package org.quivo.nativecheck;

import static org.quivo.nativecheck.NativeChecks.checkEquals;
import static org.quivo.nativecheck.NativeChecks.run;

import android.webkit.CookieManager;
import com.facebook.react.common.LifecycleState;
import org.quivo.quivonative.webview.QuivoWebView;
import java.util.List;
import org.quivo.nativecheck.fakes.Contexts;

/**
 * The app going to the background pauses the page (its media and animations) and writes the
 * cookies to disk; coming back resumes the page. The library's own web view does neither.
 */
final class PageLifecycleChecks {
  private PageLifecycleChecks() {}

  static void runAll() {
    run("background: the page pauses and the cookies reach disk; foreground: the page resumes, nothing more is written", () -> {
      QuivoWebView page = new QuivoWebView(Contexts.themed());
      int flushesBefore = CookieManager.getInstance().flushCount();

      page.onHostPause();
      checkEquals(List.of("onPause"), page.lifecycleCalls(), "calls after the app went to the background");
      checkEquals(flushesBefore + 1, CookieManager.getInstance().flushCount(), "cookie flushes after the app went to the background");

      page.onHostResume();
      checkEquals(List.of("onPause", "onResume"), page.lifecycleCalls(), "calls after the app came back");
      checkEquals(flushesBefore + 1, CookieManager.getInstance().flushCount(), "cookie flushes after the app came back");
    });

    run("a page made while the app is in the background starts paused, and the app's return resumes it", () -> {
      QuivoWebView page = new QuivoWebView(Contexts.themed(LifecycleState.BEFORE_RESUME));
      checkEquals(List.of("onPause"), page.lifecycleCalls(), "calls on a page made in the background");
      page.onHostResume();
      checkEquals(List.of("onPause", "onResume"), page.lifecycleCalls(), "calls after the app came back");
    });

    run("a page made in the foreground is not paused", () -> {
      QuivoWebView page = new QuivoWebView(Contexts.themed(LifecycleState.RESUMED));
      checkEquals(List.of(), page.lifecycleCalls(), "calls on a page made in the foreground");
    });
  }
}
