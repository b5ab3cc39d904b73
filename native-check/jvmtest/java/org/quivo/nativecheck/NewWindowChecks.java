package org.quivo.nativecheck;

import static org.quivo.nativecheck.NativeChecks.check;
import static org.quivo.nativecheck.NativeChecks.checkEquals;
import static org.quivo.nativecheck.NativeChecks.run;

import android.os.Looper;
import android.os.Message;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.uimanager.events.Event;
import com.reactnativecommunity.webview.RNCWebChromeClient;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;
import java.util.ArrayList;
import java.util.List;
import org.quivo.nativecheck.fakes.PlainMap;

/**
 * A new window (target="_blank", window.open) gets a helper web view that only catches its
 * address: the open-window event carries the address and whether the user's tap opened it, and
 * the helper is destroyed on the main looper afterwards, or after 10 s when no address comes.
 */
final class NewWindowChecks {
  private static final long ADDRESS_TIMEOUT_MS = 10_000;
  private static final String TARGET = "https://site.example/other";

  private NewWindowChecks() {}

  /** The page's web view; records the events it is asked to dispatch. */
  private static final class PageView extends RNCWebView {
    final List<Event<?>> events = new ArrayList<>();

    PageView() {
      super(null);
    }

    // Raw Event: the library's own signature.
    @SuppressWarnings("rawtypes")
    @Override
    protected void dispatchEvent(WebView webView, Event event) {
      check(webView == this, "event dispatched through another view");
      events.add(event);
    }
  }

  /** One onCreateWindow() call and what came out of it. */
  private static final class Opened {
    final PageView page = new PageView();
    final Message message = new Message();
    final WebView helper;
    final boolean handled;

    Opened(boolean hasOpenWindowHandler, boolean isUserGesture) {
      Looper.resetMain();
      Arguments.reset();
      RNCWebChromeClient chrome = new RNCWebChromeClient(page);
      chrome.setHasOnOpenWindowEvent(hasOpenWindowHandler);
      WebView.WebViewTransport transport = page.new WebViewTransport();
      message.obj = transport;
      handled = chrome.onCreateWindow(page, false, isUserGesture, message);
      helper = transport.getWebView();
    }

    // The helper's client is the library's; it overrides the deprecated String variant.
    @SuppressWarnings("deprecation")
    boolean addressArrives(String url) {
      WebViewClient client = helper.getWebViewClient();
      check(client != null, "the helper view has no client to catch the address");
      return client.shouldOverrideUrlLoading(helper, url);
    }
  }

  private static void addressCaught(boolean isUserGesture) {
    Opened opened = new Opened(true, isUserGesture);
    check(opened.handled, "onCreateWindow() did not take the window");
    checkEquals(1, opened.message.sentCount(), "transport messages sent");
    check(opened.helper != null && opened.helper != opened.page, "no separate helper view handed over");
    checkEquals(0, opened.helper.destroyCount(), "destroy() calls before the address");

    check(opened.addressArrives(TARGET), "the helper loads the address itself");

    checkEquals(1, opened.page.events.size(), "events dispatched");
    check(opened.page.events.get(0) instanceof TopOpenWindowEvent, "not an open-window event: " + opened.page.events.get(0));
    PlainMap data = Arguments.createdMaps().get(Arguments.createdMaps().size() - 1);
    checkEquals(TARGET, data.values.get("targetUrl"), "targetUrl");
    checkEquals(isUserGesture, data.values.get("isUserGesture"), "isUserGesture");
    checkEquals(0, opened.helper.destroyCount(), "destroy() calls from inside the helper's own callback");

    Looper.advanceMainBy(0);
    checkEquals(1, opened.helper.destroyCount(), "destroy() calls once the main looper ran");
    Looper.advanceMainBy(ADDRESS_TIMEOUT_MS * 2);
    checkEquals(1, opened.helper.destroyCount(), "destroy() calls after the time-out too");
    checkEquals(0, Looper.pendingOnMain(), "tasks left on the main looper");
  }

  static void runAll() {
    for (boolean isUserGesture : new boolean[] {true, false}) {
      run("new window " + (isUserGesture ? "from a tap" : "from a script") + ": event with the address and isUserGesture="
          + isUserGesture + ", helper destroyed once, after its callback", () -> addressCaught(isUserGesture));
    }

    run("new window without an address: helper destroyed once after 10 s, not before", () -> {
      Opened opened = new Opened(true, true);
      Looper.advanceMainBy(ADDRESS_TIMEOUT_MS - 1);
      checkEquals(0, opened.helper.destroyCount(), "destroy() calls just before the time-out");
      Looper.advanceMainBy(1);
      checkEquals(1, opened.helper.destroyCount(), "destroy() calls at the time-out");
      checkEquals(0, Looper.pendingOnMain(), "tasks left on the main looper");
      checkEquals(0, opened.page.events.size(), "events dispatched");
    });

    run("new window without an open-window handler: the window's view is left alone", () -> {
      Opened opened = new Opened(false, true);
      check(opened.handled, "onCreateWindow() did not take the window");
      checkEquals(1, opened.message.sentCount(), "transport messages sent");
      checkEquals(null, opened.helper.getWebViewClient(), "client set on the window's view");
      checkEquals(0, Looper.pendingOnMain(), "tasks posted on the main looper");
      Looper.advanceMainBy(ADDRESS_TIMEOUT_MS * 2);
      checkEquals(0, opened.helper.destroyCount(), "destroy() calls");
    });
  }
}
