package org.quivo.nativecheck;

import static org.quivo.nativecheck.NativeChecks.check;
import static org.quivo.nativecheck.NativeChecks.checkEquals;
import static org.quivo.nativecheck.NativeChecks.run;

import android.net.http.SslError;
import android.webkit.SslErrorHandler;
import android.webkit.WebView;
import org.quivo.quivonative.webview.QuivoWebViewClient;
import java.util.ArrayList;
import java.util.List;

/** Which error an SSL failure reports: the page's own, or a subresource's, and never a crash. */
final class SslErrorChecks {
  private static final String PAGE = "https://site.example/";
  private static final String SCRIPT = "https://cdn.example/app.js";

  private SslErrorChecks() {}

  /** Records which of the two error paths onReceivedSslError() takes, with what. */
  private static final class RecordingClient extends QuivoWebViewClient {
    final List<String> reports = new ArrayList<>();

    // The library reports a page's failure through this deprecated callback; it is what we record.
    @SuppressWarnings("deprecation")
    @Override
    public void onReceivedError(WebView webView, int errorCode, String description, String failingUrl) {
      reports.add("page " + errorCode + " " + description + " " + failingUrl);
    }

    @Override
    public void onReceivedSubResourceSslError(WebView webView, int errorCode, String description, String failingUrl) {
      reports.add("subresource " + errorCode + " " + description + " " + failingUrl);
    }
  }

  private static final class Failure extends SslError {
    Failure(int code, String url) {
      super(code, null, url);
      this.code = code;
      this.url = url;
    }

    private final int code;
    private final String url;

    @Override public String getUrl() { return url; }

    @Override public int getPrimaryError() { return code; }
  }

  private static void sslError(String viewUrl, String errorUrl, String expected) {
    WebView view = new WebView(null);
    view.loadUrl(viewUrl);
    SslErrorHandler handler = new SslErrorHandler();
    RecordingClient client = new RecordingClient();

    client.onReceivedSslError(view, handler, new Failure(SslError.SSL_UNTRUSTED, errorUrl));

    checkEquals(List.of(expected), client.reports, "reports");
    checkEquals(1, handler.cancelCount(), "cancel() calls");
    checkEquals(0, handler.proceedCount(), "proceed() calls");
  }

  static void runAll() {
    String untrusted = SslError.SSL_UNTRUSTED + " SSL error: The certificate authority is not trusted ";
    Object[][] cases = {
      // view's URL, failing URL, the report
      {null, null, "page " + untrusted + "null", "an error before the view has a URL, and without a failing URL"},
      {PAGE, null, "page " + untrusted + "null", "no failing URL: counted as the page's"},
      {null, PAGE, "page " + untrusted + PAGE, "the first load fails: the view has no URL yet"},
      {PAGE, "HTTPS://SITE.EXAMPLE/", "page " + untrusted + "HTTPS://SITE.EXAMPLE/", "the page itself, in other letter case"},
      {PAGE, SCRIPT, "subresource " + untrusted + SCRIPT, "another address: a subresource"},
    };
    for (Object[] row : cases) {
      run("SSL error: " + row[3] + " -> " + ((String) row[2]).split(" ")[0] + " error, request cancelled",
          () -> sslError((String) row[0], (String) row[1], (String) row[2]));
    }
    run("SSL error: each code keeps its description", () -> {
      RecordingClient client = new RecordingClient();
      WebView view = new WebView(null);
      client.onReceivedSslError(view, new SslErrorHandler(), new Failure(SslError.SSL_EXPIRED, null));
      client.onReceivedSslError(view, new SslErrorHandler(), new Failure(99, null));
      check(client.reports.get(0).contains("SSL error: The certificate has expired"), client.reports.get(0));
      check(client.reports.get(1).contains("SSL error: Unknown SSL Error"), client.reports.get(1));
    });
  }
}
