package org.quivo.nativecheck;

import static org.quivo.nativecheck.NativeChecks.checkEquals;
import static org.quivo.nativecheck.NativeChecks.run;

import android.app.DownloadManager;
import android.os.Looper;
import android.view.MotionEvent;
import android.webkit.CookieManager;
import android.webkit.DownloadListener;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.reactnativecommunity.webview.RNCWebViewModule;
import java.util.Map;
import org.quivo.nativecheck.fakes.Contexts;
import org.quivo.quivonative.webview.QuivoWebView;

import org.quivo.quivonative.webview.ContentDisposition;
import org.quivo.quivonative.webview.DataUrl;
import org.quivo.quivonative.webview.DownloadReferrer;
import org.quivo.quivonative.webview.PageFileName;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Objects;

/**
 * What a download a page starts is saved as and sent with: the file name from Content-Disposition
 * (RFC 6266, real headers), made safe for Downloads; the Referer; the bytes and type of a data:
 * address, within the size bound. One check per table, listing every row that differs.
 */
final class PageDownloadChecks {
  // PageFileName's longest name, in UTF-8 bytes.
  private static final int MAX_NAME_BYTES = 240;

  private PageDownloadChecks() {}

  /** The library's module as far as a download goes: it keeps the request and is allowed to start it. */
  private static final class Downloads extends RNCWebViewModule {
    DownloadManager.Request request;
    int started;

    Downloads(ReactApplicationContext context) {
      super(context);
    }

    @Override public void setDownloadRequest(DownloadManager.Request request) { this.request = request; }
    @Override public boolean grantFileDownloaderPermissions(String downloadingMessage, String lackPermissionToDownloadMessage) { return true; }
    @Override public void downloadFile(String downloadingMessage) { started++; }
  }

  /** A page whose downloads' redirects end where `ends` says, looked up at once on the calling thread. */
  private static QuivoWebView pageWithDownloads(Downloads[] module, java.util.function.UnaryOperator<String> ends, List<String> lookedUp) {
    QuivoWebView view = new QuivoWebView(Contexts.themed(new ReactApplicationContext(null) {
      @Override public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
      @Override public <T extends NativeModule> T getNativeModule(Class<T> type) { return type == RNCWebViewModule.class ? type.cast(module[0]) : null; }
      @Override public JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
    })) {
      @Override protected String downloadEnd(String url, String userAgent, org.quivo.quivonative.webview.DownloadRedirects.Headers headers) {
        lookedUp.add(url + " with Cookie " + headers.cookie(url));
        return ends.apply(url);
      }

      @Override protected java.util.concurrent.Executor downloadLookups() { return Runnable::run; }
    };
    module[0] = new Downloads(view.getReactApplicationContext());
    // What the library's manager does for every web view: its own listener, which starts nothing here.
    view.setDownloadListener((url, userAgent, contentDisposition, mimetype, contentLength) -> {});
    return view;
  }

  /** A file link on a page of one site that leads to another's, as the page's listener gets it. */
  private static void downloadFromAnotherSite() {
    Looper.resetMain();
    String page = "https://site.example/account/statements";
    String file = "https://files.example/private/statement?id=7";
    CookieManager.getInstance().putCookie(file, "file-session=7");
    CookieManager.getInstance().putCookie("https://files.example", "site-wide=1");
    Downloads[] module = new Downloads[1];
    List<String> lookedUp = new ArrayList<>();
    QuivoWebView view = pageWithDownloads(module, (url) -> url, lookedUp);
    view.loadUrl(page);
    DownloadListener listener = view.downloadListener();

    listener.onDownloadStart(file, "Page-UA", "inline; filename=\"fallback.pdf\"; filename*=UTF-8''Kontoauszug%20M%C3%A4rz.pdf", "application/pdf", 0);
    checkEquals(0, module[0].started, "downloads started before the main looper ran");
    Looper.advanceMainBy(0);

    checkEquals(List.of(file + " with Cookie file-session=7"), lookedUp, "redirect look-ups");
    checkEquals(1, module[0].started, "downloads started");
    checkEquals(file, String.valueOf(module[0].request.uri()), "address downloaded");
    checkEquals(Map.of("Cookie", "file-session=7", "Referer", "https://site.example/", "User-Agent", "Page-UA"), module[0].request.headers(), "request headers");
    checkEquals("Kontoauszug M\u00e4rz.pdf", String.valueOf(module[0].request.title()), "title");
    checkEquals("Download/Kontoauszug M\u00e4rz.pdf", module[0].request.destination(), "saved as");
  }

  /** A receipt on the site that redirects to a storage host: the download manager gets the storage address, without the site's cookie. */
  private static void downloadThatRedirects() {
    Looper.resetMain();
    String page = "https://site.example/account";
    String receipt = "https://site.example/downloads/receipt.pdf";
    String storage = "https://storage.example/signed/4f2a?sig=1";
    CookieManager.getInstance().putCookie(receipt, "visitor-session=signed-in");
    Downloads[] module = new Downloads[1];
    QuivoWebView view = pageWithDownloads(module, (url) -> url.equals(receipt) ? storage : url, new ArrayList<>());
    view.loadUrl(page);
    view.downloadListener().onDownloadStart(receipt, "Page-UA", null, "application/pdf", 0);
    Looper.advanceMainBy(0);
    checkEquals(storage, String.valueOf(module[0].request.uri()), "address downloaded");
    checkEquals(Map.of("Referer", "https://site.example/", "User-Agent", "Page-UA"), module[0].request.headers(), "request headers");
    checkEquals("Download/receipt.pdf", module[0].request.destination(), "saved as");
  }

  /** The rows of one table that came out wrong. */
  private static final class Table {
    final List<String> wrong = new ArrayList<>();

    void row(String what, Object expected, Object actual) {
      if (!Objects.deepEquals(expected, actual)) wrong.add(what + ": expected " + show(expected) + ", got " + show(actual));
    }

    void done() {
      if (!wrong.isEmpty()) throw new AssertionError(String.join("; ", wrong));
    }

    private static String show(Object value) {
      return value instanceof byte[] ? Arrays.toString((byte[]) value) : String.valueOf(value);
    }
  }

  private static final String[][] DISPOSITIONS = {
    {"attachment; filename=\"report.pdf\"", "report.pdf"},
    {"attachment; filename=report.pdf", "report.pdf"},
    {"inline; filename=\"ticket.pdf\"", "ticket.pdf"},
    {"attachment; filename=\"report.pdf\";", "report.pdf"},
    {"attachment; filename=\"report.pdf\"; size=4096", "report.pdf"},
    {"attachment; creation-date=\"Wed, 12 Feb 1997 16:29:51 -0500\"; filename=\"plan.docx\"", "plan.docx"},
    {"ATTACHMENT; FILENAME=\"Upper.txt\"", "Upper.txt"},
    {"attachment;filename=\"no-space.txt\"", "no-space.txt"},
    {"attachment; filename = \"spaced.txt\"", "spaced.txt"},
    {"attachment; filename=\"a \\\"quoted\\\" name.txt\"", "a \"quoted\" name.txt"},
    {"attachment; filename=\"semi;colon.txt\"", "semi;colon.txt"},
    // filename* wins, wherever it stands (RFC 6266 section 4.3).
    {"attachment; filename=\"EURO rates\"; filename*=utf-8''%e2%82%ac%20rates", "\u20ac rates"},
    {"attachment; filename*=UTF-8''Stra%C3%9Fe.pdf; filename=\"Strasse.pdf\"", "Stra\u00dfe.pdf"},
    {"attachment; filename*=UTF-8''%E6%97%A5%E6%9C%AC.pdf", "\u65e5\u672c.pdf"},
    {"attachment; filename*=iso-8859-1'en'%A3%20rates.txt", "\u00a3 rates.txt"},
    {"attachment; filename*=UTF-8'de'M%C3%BCller.csv", "M\u00fcller.csv"},
    {"inline; filename*=UTF-8''plus+sign.txt", "plus+sign.txt"},
    // An unreadable filename* leaves filename to decide.
    {"attachment; filename*=UTF-8''%E2%82; filename=\"fallback.txt\"", "fallback.txt"},
    {"attachment; filename*=KOI8-R''%F0%D2%C9; filename=\"fallback.txt\"", "fallback.txt"},
    {"attachment; filename*=noquotes.txt; filename=\"fallback.txt\"", "fallback.txt"},
    // Paths stay in the name here; PageFileName keeps only the last segment.
    {"attachment; filename=\"../../etc/passwd\"", "../../etc/passwd"},
    // No type at all, as some servers send it.
    {"filename=\"typeless.txt\"", "typeless.txt"},
    // No file name.
    {"attachment", null},
    {"inline", null},
    {"attachment; filename=\"\"", null},
    {"attachment; name=\"field\"", null},
    {"", null},
    {null, null},
  };

  private static final String[][] NAMES = {
    {"report.pdf", "report.pdf"},
    {"../../etc/passwd", "passwd"},
    {"C:\\Users\\me\\notes.txt", "notes.txt"},
    {".hidden", "hidden"},
    {"..", "downloadfile"},
    {"   ", "downloadfile"},
    {null, "downloadfile"},
    {"what?.txt", "what_.txt"},
    {"a<b>c:d*e|f\"g%h.txt", "a_b_c_d_e_f_g_h.txt"},
    {"tab\there.txt", "tab_here.txt"},
    {"\u20ac rates.pdf", "\u20ac rates.pdf"},
    {"x".repeat(300) + ".pdf", "x".repeat(MAX_NAME_BYTES - 4) + ".pdf"},
    // Format characters change how a name shows, not what it is: this one shows as "invoicekpa.pdf".
    {"invoice\u202Efdp.apk", "invoicefdp.apk"},
    {"\u2067report\u2069.pdf", "report.pdf"},
    {"zero\u200Bwidth\u200D\uFEFF.txt", "zerowidth.txt"},
    {"\u202E.hidden", "hidden"},
    {"\u200E\u200F", "downloadfile"},
    // C1 controls are controls too.
    {"line\u0085break.txt", "line_break.txt"},
    // File systems count bytes: three for each of these characters, four for each emoji.
    {"\u65e5".repeat(120) + ".pdf", "\u65e5".repeat((MAX_NAME_BYTES - 4) / 3) + ".pdf"},
    {"\uD83D\uDE00".repeat(100) + ".txt", "\uD83D\uDE00".repeat((MAX_NAME_BYTES - 4) / 4) + ".txt"},
    {"\u00e9".repeat(121) + "x", "\u00e9".repeat(MAX_NAME_BYTES / 2)},
  };

  private static final String[][] REFERRERS = {
    {"https://site.example/shop/cart?step=2#pay", "https://site.example/files/ticket.pdf", "https://site.example/shop/cart?step=2"},
    {"https://site.example/shop/cart", "https://cdn.example/ticket.pdf", "https://site.example/"},
    {"https://site.example:8443/a", "https://site.example/b.pdf", "https://site.example:8443/"},
    {"https://site.example/a", "http://site.example/b.pdf", null},
    {"http://site.example/a", "http://site.example/b.pdf", "http://site.example/a"},
    {"http://site.example/a", "https://other.example/b.pdf", "http://site.example/"},
    {"https://user:secret@site.example/a", "https://site.example/b.pdf", null},
    {"about:blank", "https://site.example/b.pdf", null},
    {null, "https://site.example/b.pdf", null},
    {"https://site.example/a", "data:text/plain,hi", null},
  };

  static void runAll() {
    run("download of a file on another site: the cookies of its exact address, the page's Referer and user agent, the name from filename*",
        PageDownloadChecks::downloadFromAnotherSite);

    run("download that redirects to another host: the download manager gets where it ends, with none of the site's cookies",
        PageDownloadChecks::downloadThatRedirects);

    run("Content-Disposition: the file name of each real header, filename* first", () -> {
      Table table = new Table();
      for (String[] row : DISPOSITIONS) table.row("fileName(" + row[0] + ")", row[1], ContentDisposition.fileName(row[0]));
      table.done();
    });
    run("file names: last path segment only, no reserved or format characters, no leading dots, at most 240 UTF-8 bytes", () -> {
      Table table = new Table();
      for (String[] row : NAMES) table.row("safe(" + row[0] + ")", row[1], PageFileName.safe(row[0]));
      table.done();
    });
    run("page-built files: none without a tap, one for each tap, none 10 s after it", () -> {
      Looper.resetMain();
      QuivoWebView page = new QuivoWebView(Contexts.themed());
      page.setDownloadListener((url, userAgent, disposition, type, length) -> {});
      DownloadListener downloads = page.downloadListener();
      String blob = "blob:https://site.example/5d0c";
      Runnable tap = () -> page.onTouchEvent(MotionEvent.obtain(0, 0, MotionEvent.ACTION_UP, 1, 1, 0));

      // A script's own click on a download link, three times.
      for (int i = 0; i < 3; i++) downloads.onDownloadStart(blob, "agent", null, "application/pdf", 0);
      checkEquals(0, page.evaluatedScripts().size(), "files read without a tap");

      tap.run();
      downloads.onDownloadStart(blob, "agent", null, "application/pdf", 0);
      downloads.onDownloadStart(blob, "agent", null, "application/pdf", 0);
      checkEquals(1, page.evaluatedScripts().size(), "files read after one tap");

      tap.run();
      Looper.advanceMainBy(10_001);
      downloads.onDownloadStart("data:text/plain,late", "agent", null, "text/plain", 0);
      checkEquals(1, page.evaluatedScripts().size(), "files read more than 10 s after a tap");

      tap.run();
      Looper.advanceMainBy(10_000);
      downloads.onDownloadStart("data:text/plain,in%20time", "agent", null, "text/plain", 0);
      checkEquals(2, page.evaluatedScripts().size(), "files read 10 s after a tap");
    });
    run("a 10 MiB page-built file decodes from the page's 14 MB answer straight into its file, within a 64 MiB heap", () -> {
      int size = 10 * 1024 * 1024;
      byte[] file = new byte[size];
      new java.util.Random(42).nextBytes(file);
      java.util.zip.CRC32 expected = new java.util.zip.CRC32();
      expected.update(file);
      // The answer as the page's script hands it back: its small fields and the bytes as base64.
      String answer = "{\"b64\":\"" + java.util.Base64.getEncoder().encodeToString(file) + "\",\"name\":\"ticket.pdf\",\"type\":\"application/pdf\"}";
      file = null;
      int start = answer.indexOf("\"b64\":\"") + 7;
      int end = answer.indexOf('"', start);
      java.util.zip.CRC32 written = new java.util.zip.CRC32();
      long[] count = {0};
      java.io.OutputStream sink = new java.io.OutputStream() {
        @Override public void write(int b) { written.update(b); count[0]++; }
        @Override public void write(byte[] b, int off, int len) { written.update(b, off, len); count[0] += len; }
      };
      Runtime runtime = Runtime.getRuntime();
      System.gc();
      long before = runtime.totalMemory() - runtime.freeMemory();
      DataUrl.base64("application/pdf", answer, start, end).writeTo(sink, size);
      long after = runtime.totalMemory() - runtime.freeMemory();
      System.out.println("     decoding a 10 MiB file: heap in use " + (before >> 20) + " MiB before, " + (after >> 20) + " MiB after (limit 64 MiB, answer " + (answer.length() >> 20) + " M characters)");
      checkEquals((long) size, count[0], "bytes written");
      checkEquals(expected.getValue(), written.getValue(), "CRC-32 of the bytes written");
      try {
        DataUrl.base64("application/pdf", answer, start, end).writeTo(sink, size - 1);
        throw new AssertionError("a file one byte over the bound was written whole");
      } catch (DataUrl.Refused refused) {
        checkEquals(DataUrl.Outcome.TOO_LARGE, refused.outcome, "outcome one byte over the bound");
      }
    });
    run("packages: no file Android would install, whatever its name's case or the type says", () -> {
      Table table = new Table();
      Object[][] rows = {
          {"app.apk", null, true},
          {"APP.APK", "application/octet-stream", true},
          {"split.apks", null, true},
          {"game.xapk", null, true},
          {"bundle.apkm", null, true},
          {"module.apex", null, true},
          {"ticket", "application/vnd.android.package-archive", true},
          {"ticket.pdf", "Application/Vnd.Android.Package-Archive; charset=binary", true},
          // What a right-to-left override made look like a PDF, once the name is safe.
          {PageFileName.safe("invoice\u202Efdp.apk"), "application/pdf", true},
          {"ticket.pdf", "application/pdf", false},
          {"apk-guide.pdf", null, false},
          {"notes.apk.txt", "text/plain", false},
          {"download", null, false},
      };
      for (Object[] row : rows) table.row("installable(" + row[0] + ", " + row[1] + ")", row[2], PageFileName.installable((String) row[0], (String) row[1]));
      table.done();
    });
    run("Referer: the page under strict-origin-when-cross-origin", () -> {
      Table table = new Table();
      for (String[] row : REFERRERS) table.row(row[0] + " -> " + row[1], row[2], DownloadReferrer.of(row[0], row[1]));
      table.done();
    });
    run("data: addresses: bytes and type, the size bound, and what is not readable", () -> {
      byte[] hello = "Hello, World!".getBytes(StandardCharsets.US_ASCII);
      // Address, bound, outcome, type, bytes.
      Object[][] rows = {
          {"data:text/plain;base64,SGVsbG8sIFdvcmxkIQ==", 100, DataUrl.Outcome.SAVED_BYTES, "text/plain", hello},
          {"data:text/plain;base64,SGVsbG8sIFdvcmxkIQ", 100, DataUrl.Outcome.SAVED_BYTES, "text/plain", hello},
          {"data:text/plain;base64,SGVsbG8s%0AIFdvcmxkIQ==", 100, DataUrl.Outcome.SAVED_BYTES, "text/plain", hello},
          {"data:,Hello%2C%20World!", 100, DataUrl.Outcome.SAVED_BYTES, "text/plain", hello},
          {"data:text/csv;charset=utf-8,a%2Cb%0A1%2C2", 100, DataUrl.Outcome.SAVED_BYTES, "text/csv", "a,b\n1,2".getBytes(StandardCharsets.US_ASCII)},
          {"DATA:Application/PDF;BASE64,JVBERi0=", 100, DataUrl.Outcome.SAVED_BYTES, "application/pdf", "%PDF-".getBytes(StandardCharsets.US_ASCII)},
          {"data:image/png;base64,/w==", 100, DataUrl.Outcome.SAVED_BYTES, "image/png", new byte[] {(byte) 0xff}},
          {"data:image/png;base64,_w", 100, DataUrl.Outcome.SAVED_BYTES, "image/png", new byte[] {(byte) 0xff}},
          // Exactly at the bound, and one byte over it.
          {"data:text/plain;base64,SGVsbG8sIFdvcmxkIQ==", 13, DataUrl.Outcome.SAVED_BYTES, "text/plain", hello},
          {"data:text/plain;base64,SGVsbG8sIFdvcmxkIQ==", 12, DataUrl.Outcome.TOO_LARGE, "text/plain", null},
          {"data:,Hello%2C%20World!", 12, DataUrl.Outcome.TOO_LARGE, "text/plain", null},
          {"data:text/plain;base64," + "A".repeat(4_000_000), 1024, DataUrl.Outcome.TOO_LARGE, "text/plain", null},
          // Not readable.
          {"data:text/plain;base64,SGV*bG8=", 100, DataUrl.Outcome.MALFORMED, null, null},
          {"data:text/plain;base64,SGVsbA==SGVs", 100, DataUrl.Outcome.MALFORMED, null, null},
          {"data:text/plain;base64,S", 100, DataUrl.Outcome.MALFORMED, null, null},
          {"data:,broken%2", 100, DataUrl.Outcome.MALFORMED, null, null},
          {"data:text/plain", 100, DataUrl.Outcome.MALFORMED, null, null},
          {"blob:https://site.example/1234", 100, DataUrl.Outcome.MALFORMED, null, null},
      };
      Table table = new Table();
      for (Object[] row : rows) {
        String url = (String) row[0];
        String what = "read(" + (url.length() > 60 ? url.substring(0, 60) + "..." : url) + ", " + row[1] + ")";
        DataUrl.Read read = DataUrl.read(url, (Integer) row[1]);
        table.row(what + " outcome", row[2], read.outcome);
        table.row(what + " type", row[3], read.mimeType);
        table.row(what + " bytes", row[4], read.bytes);
      }
      table.done();
    });
  }
}
