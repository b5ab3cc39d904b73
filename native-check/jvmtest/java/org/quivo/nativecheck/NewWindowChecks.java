package org.quivo.nativecheck;

import static org.quivo.nativecheck.NativeChecks.check;
import static org.quivo.nativecheck.NativeChecks.checkEquals;
import static org.quivo.nativecheck.NativeChecks.run;

import android.os.Looper;
import android.os.Message;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.uimanager.events.Event;
import org.quivo.quivonative.webview.NewWindowHelpers;
import org.quivo.quivonative.webview.QuivoWebView;
import com.reactnativecommunity.webview.RNCWebChromeClient;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;
import java.util.ArrayList;
import java.util.List;
import org.quivo.nativecheck.fakes.Contexts;
import org.quivo.nativecheck.fakes.PlainMap;
import org.quivo.nativecheck.fakes.Requests;

/**
 * A new window (target="_blank", window.open) that the user tapped for gets a hidden helper web
 * view that only catches its address: the open-window event carries the address, and the helper
 * is destroyed on the main looper afterwards, after 10 s when no address comes, or when its
 * renderer dies, which it answers as handled. A window no one tapped for gets no helper, and
 * neither does one past the cap of live helpers.
 */
final class NewWindowChecks {
  private static final long ADDRESS_TIMEOUT_MS = 10_000;
  private static final String TARGET = "https://site.example/other";

  private NewWindowChecks() {}

  /** The page's web view; records the events it is asked to dispatch. */
  private static final class PageView extends QuivoWebView {
    final List<Event<?>> events = new ArrayList<>();

    PageView() {
      super(Contexts.themed());
    }

    /** What the library's manager does when the onOpenWindow prop is set: the flag, then a new chrome client. */
    RNCWebChromeClient chromeClient(boolean hasOpenWindowHandler) {
      hasOnOpenWindowEvent = hasOpenWindowHandler;
      setWebChromeClient(new RNCWebChromeClient(this));
      return (RNCWebChromeClient) getWebChromeClient();
    }

    // Raw Event: the library's own signature.
    @SuppressWarnings("rawtypes")
    @Override
    protected void dispatchEvent(WebView webView, Event event) {
      check(webView == this, "event dispatched through another view");
      events.add(event);
    }
  }

  // The SDK deprecates this constructor (only the web view makes these); a check needs its own.
  @SuppressWarnings("deprecation")
  private static final RenderProcessGoneDetail CRASHED = new RenderProcessGoneDetail() {
    @Override public boolean didCrash() { return true; }
    @Override public int rendererPriorityAtExit() { return 0; }
  };

  /** Destroys whatever helpers an earlier check left (they count against the cap), then starts the main looper afresh. */
  private static void freshLooper() {
    Looper.advanceMainBy(ADDRESS_TIMEOUT_MS);
    Looper.resetMain();
    Arguments.reset();
  }

  /** One onCreateWindow() call on a page's chrome client and what came out of it. */
  private static final class Opened {
    final PageView page;
    final RNCWebChromeClient chrome;
    final Message message = new Message();
    final WebView helper;
    final boolean handled;

    Opened(boolean isUserGesture) {
      this(new PageView(), isUserGesture);
    }

    Opened(PageView page, boolean isUserGesture) {
      this(page, chromeClientOf(page, true), isUserGesture);
    }

    Opened(PageView page, RNCWebChromeClient chrome, boolean isUserGesture) {
      this.page = page;
      this.chrome = chrome;
      WebView.WebViewTransport transport = page.new WebViewTransport();
      message.obj = transport;
      handled = chrome.onCreateWindow(page, false, isUserGesture, message);
      helper = transport.getWebView();
    }

    WebViewClient helperClient() {
      WebViewClient client = helper.getWebViewClient();
      check(client != null, "the helper view has no client");
      return client;
    }

    // A navigation request of the helper's window, as Android hands it over.
    boolean addressArrives(String url) {
      return helperClient().shouldOverrideUrlLoading(helper, Requests.get(url, true, false));
    }

    void checkRefused() {
      check(!handled, "onCreateWindow() took the window");
      checkEquals(0, message.sentCount(), "transport messages sent");
      checkEquals(null, helper, "helper view handed over");
    }
  }

  private static RNCWebChromeClient chromeClientOf(PageView page, boolean hasOpenWindowHandler) {
    return page.chromeClient(hasOpenWindowHandler);
  }

  private static void addressCaught() {
    freshLooper();
    Opened opened = new Opened(true);
    check(opened.handled, "onCreateWindow() did not take the window");
    checkEquals(1, opened.message.sentCount(), "transport messages sent");
    check(opened.helper != null && opened.helper != opened.page, "no separate helper view handed over");
    checkEquals(0, opened.helper.destroyCount(), "destroy() calls before the address");

    check(opened.addressArrives(TARGET), "the helper loads the address itself");

    checkEquals(1, opened.page.events.size(), "events dispatched");
    check(opened.page.events.get(0) instanceof TopOpenWindowEvent, "not an open-window event: " + opened.page.events.get(0));
    PlainMap data = Arguments.createdMaps().get(Arguments.createdMaps().size() - 1);
    checkEquals(TARGET, data.values.get("targetUrl"), "targetUrl");
    checkEquals(true, data.values.get("isUserGesture"), "isUserGesture");
    checkEquals(0, opened.helper.destroyCount(), "destroy() calls from inside the helper's own callback");

    // A script of the opener that sends the window elsewhere before the helper is gone.
    check(opened.addressArrives("sms:+15550100"), "the helper loads a second address itself");
    checkEquals(1, opened.page.events.size(), "events dispatched after a second address");

    Looper.advanceMainBy(0);
    checkEquals(1, opened.helper.destroyCount(), "destroy() calls once the main looper ran");
    Looper.advanceMainBy(ADDRESS_TIMEOUT_MS * 2);
    checkEquals(1, opened.helper.destroyCount(), "destroy() calls after the time-out too");
    checkEquals(0, Looper.pendingOnMain(), "tasks left on the main looper");
  }

  static void runAll() {
    run("new window from a tap: event with the address and isUserGesture=true, once, helper destroyed once, after its callback",
        NewWindowChecks::addressCaught);

    run("a target=\"_blank\" form that POSTs: nothing leaves the helper, no event, the helper goes", () -> {
      freshLooper();
      Opened opened = new Opened(true);
      check(opened.helperClient().shouldInterceptRequest(opened.helper, Requests.post(TARGET)) != null, "the POST went out to the network");
      Looper.advanceMainBy(0);
      checkEquals(0, opened.page.events.size(), "events dispatched");
      checkEquals(1, opened.helper.destroyCount(), "destroy() calls once the main looper ran");
      checkEquals(0, Looper.pendingOnMain(), "tasks left on the main looper");
    });

    run("a window's page that Android did not ask about: answered empty, its address still caught, once", () -> {
      freshLooper();
      Opened opened = new Opened(true);
      check(opened.helperClient().shouldInterceptRequest(opened.helper, Requests.get(TARGET, true, true)) != null, "the page was fetched");
      check(opened.helperClient().shouldInterceptRequest(opened.helper, Requests.get(TARGET + "/style.css", false, false)) != null, "a resource was fetched");
      Looper.advanceMainBy(0);
      checkEquals(1, opened.page.events.size(), "events dispatched");
      checkEquals(1, opened.helper.destroyCount(), "destroy() calls once the main looper ran");
    });

    run("a window opened on a file the page built, after a tap: saved as the page's file, no event", () -> {
      freshLooper();
      Opened opened = new Opened(true);
      opened.addressArrives("blob:https://site.example/6f1c2a9e");
      checkEquals(0, opened.page.events.size(), "events dispatched");
      checkEquals(1, opened.page.evaluatedScripts().size(), "scripts run in the page to read the file");
      Looper.advanceMainBy(ADDRESS_TIMEOUT_MS);
    });

    run("new window from a script: no helper view at all, the window is refused", () -> {
      freshLooper();
      // Ten thousand in a row, as setInterval(() => window.open(), 0) asks for them.
      PageView page = new PageView();
      RNCWebChromeClient chrome = chromeClientOf(page, true);
      for (int i = 0; i < 10_000; i++) new Opened(page, chrome, false).checkRefused();
      checkEquals(0, Looper.pendingOnMain(), "tasks posted on the main looper");
      checkEquals(0, page.events.size(), "events dispatched");
    });

    run("new window without an address: helper destroyed once after 10 s, not before", () -> {
      freshLooper();
      Opened opened = new Opened(true);
      Looper.advanceMainBy(ADDRESS_TIMEOUT_MS - 1);
      checkEquals(0, opened.helper.destroyCount(), "destroy() calls just before the time-out");
      Looper.advanceMainBy(1);
      checkEquals(1, opened.helper.destroyCount(), "destroy() calls at the time-out");
      checkEquals(0, Looper.pendingOnMain(), "tasks left on the main looper");
      checkEquals(0, opened.page.events.size(), "events dispatched");
    });

    run("live helpers are capped across pages; a helper's end makes room for one more", () -> {
      freshLooper();
      int cap = NewWindowHelpers.MAX_LIVE_HELPERS;
      List<Opened> live = new ArrayList<>();
      for (int i = 0; i < cap; i++) {
        Opened opened = new Opened(true);
        check(opened.handled, "window " + (i + 1) + " of the cap refused");
        live.add(opened);
      }
      // Another page's chrome client shares the cap: it is on the memory of the process.
      new Opened(true).checkRefused();

      live.get(0).addressArrives(TARGET);
      new Opened(true).checkRefused();
      Looper.advanceMainBy(0);
      Opened next = new Opened(true);
      check(next.handled, "no room for a window once a helper was destroyed");
      Looper.advanceMainBy(ADDRESS_TIMEOUT_MS);
      for (Opened opened : live) checkEquals(1, opened.helper.destroyCount(), "destroy() calls of a helper");
      checkEquals(1, next.helper.destroyCount(), "destroy() calls of the helper that came after");
      checkEquals(0, Looper.pendingOnMain(), "tasks left on the main looper");
    });

    run("renderer death in a helper: answered as handled, helper destroyed once, on the main looper, nothing reported", () -> {
      freshLooper();
      Opened opened = new Opened(true);
      check(opened.helperClient().onRenderProcessGone(opened.helper, CRASHED), "renderer death not handled: Android would end the app");
      checkEquals(0, opened.helper.destroyCount(), "destroy() calls from inside the callback");
      // Android asks every view of the renderer, and may ask again before the helper is gone.
      check(opened.helperClient().onRenderProcessGone(opened.helper, CRASHED), "second renderer death report not handled");
      Looper.advanceMainBy(0);
      checkEquals(1, opened.helper.destroyCount(), "destroy() calls once the main looper ran");
      checkEquals(0, Looper.pendingOnMain(), "tasks left on the main looper (the time-out too)");
      // The helper it replaced no longer counts against the cap.
      for (int i = 0; i < NewWindowHelpers.MAX_LIVE_HELPERS; i++) check(new Opened(true).handled, "no room for window " + (i + 1) + " after the death");
      checkEquals(0, opened.page.events.size(), "events dispatched");
    });

    run("new window without an open-window handler: the window's view is left alone", () -> {
      freshLooper();
      PageView page = new PageView();
      Opened opened = new Opened(page, chromeClientOf(page, false), true);
      check(opened.handled, "onCreateWindow() did not take the window");
      checkEquals(1, opened.message.sentCount(), "transport messages sent");
      checkEquals(null, opened.helper.getWebViewClient(), "client set on the window's view");
      checkEquals(0, Looper.pendingOnMain(), "tasks posted on the main looper");
      Looper.advanceMainBy(ADDRESS_TIMEOUT_MS * 2);
      checkEquals(0, opened.helper.destroyCount(), "destroy() calls");
    });
  }
}
