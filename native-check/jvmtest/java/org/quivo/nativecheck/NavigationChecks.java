package org.quivo.nativecheck;

import static org.quivo.nativecheck.NativeChecks.check;
import static org.quivo.nativecheck.NativeChecks.checkEquals;
import static org.quivo.nativecheck.NativeChecks.run;

import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.reactnativecommunity.webview.JavaScriptSide;
import com.reactnativecommunity.webview.RNCWebViewClient;
import java.util.ArrayList;
import java.util.List;
import org.quivo.nativecheck.fakes.Contexts;
import org.quivo.nativecheck.fakes.PlainMap;
import org.quivo.nativecheck.fakes.Requests;
import org.quivo.quivonative.webview.QuivoWebView;

/**
 * A navigation of the page is held while JavaScript decides; the event JavaScript gets says
 * whether the main frame navigates, whether a tap started it and whether the server redirected
 * it, as Android's request says, and the page client does what JavaScript answered.
 */
final class NavigationChecks {
  private static final String SMS = "sms:+15550100";

  private NavigationChecks() {}

  /** A React application whose JavaScript runs (a context pointer other than 0). */
  private static final ReactApplicationContext RUNNING_APP = new ReactApplicationContext(null) {
    @Override public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
    @Override public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return null; }
    @Override public JavaScriptContextHolder getJavaScriptContextHolder() { return new JavaScriptContextHolder(1); }
  };

  /** The page's web view: records each navigation JavaScript is asked about, and answers it. */
  private static final class PageView extends QuivoWebView {
    final List<PlainMap> asked = new ArrayList<>();
    private final boolean takeOver;

    PageView(boolean takeOver) {
      super(Contexts.themed());
      this.takeOver = takeOver;
      JavaScriptSide.connect(this);
      // What the library's manager does for every web view.
      setWebViewClient(new RNCWebViewClient());
    }

    @Override
    public ReactApplicationContext getReactApplicationContext() { return RUNNING_APP; }

    @Override
    protected boolean dispatchDirectShouldStartLoadWithRequest(WritableMap data) {
      PlainMap event = (PlainMap) data;
      asked.add(event);
      JavaScriptSide.answer((Double) event.values.get("lockIdentifier"), takeOver);
      return true;
    }
  }

  private static PlainMap onlyEvent(PageView page) {
    checkEquals(1, page.asked.size(), "events JavaScript was asked with");
    return page.asked.get(0);
  }

  private static void flagsReported(boolean isForMainFrame, boolean hasGesture, boolean isRedirect, boolean takeOver) {
    PageView page = new PageView(takeOver);
    boolean tookOver = page.getRNCWebViewClient().shouldOverrideUrlLoading(page, Requests.get(SMS, isForMainFrame, hasGesture, isRedirect));

    PlainMap event = onlyEvent(page);
    checkEquals(SMS, event.values.get("url"), "url");
    checkEquals(isForMainFrame, event.values.get("isMainFrame"), "isMainFrame");
    checkEquals(hasGesture, event.values.get("isUserGesture"), "isUserGesture");
    checkEquals(isRedirect, event.values.get("isRedirect"), "isRedirect");
    checkEquals(takeOver, tookOver, "the page client took the navigation over");
    checkEquals(false, JavaScriptSide.held((Double) event.values.get("lockIdentifier")), "navigation still held");
  }

  static void runAll() {
    for (boolean mainFrame : new boolean[] {true, false}) {
      for (boolean gesture : new boolean[] {true, false}) {
        boolean takeOver = !(mainFrame && gesture);
        run("navigation of " + (mainFrame ? "the main frame" : "a frame inside it") + (gesture ? " after a tap" : " by a script")
            + ": isMainFrame=" + mainFrame + " and isUserGesture=" + gesture + " reach JavaScript, whose answer holds",
            () -> flagsReported(mainFrame, gesture, false, takeOver));
      }
    }

    // A tapped link whose server sends the main frame elsewhere: the tap stays the navigation's,
    // so only the redirect flag tells JavaScript that the visitor did not tap for this address.
    run("navigation of the main frame redirected by the server after a tap: isRedirect=true reaches JavaScript beside the tap",
        () -> flagsReported(true, true, true, false));

    run("navigation reported in the old form, without a request: neither main frame nor tap", () -> {
      PageView page = new PageView(true);
      @SuppressWarnings("deprecation")
      boolean tookOver = page.getRNCWebViewClient().shouldOverrideUrlLoading(page, SMS);
      PlainMap event = onlyEvent(page);
      checkEquals(false, event.values.get("isMainFrame"), "isMainFrame");
      checkEquals(false, event.values.get("isUserGesture"), "isUserGesture");
      checkEquals(false, event.values.get("isRedirect"), "isRedirect");
      check(tookOver, "the page client did not take the navigation over as answered");
    });
  }
}
