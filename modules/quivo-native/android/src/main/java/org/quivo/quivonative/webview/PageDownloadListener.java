package org.quivo.quivonative.webview;

import android.app.DownloadManager;
import android.net.Uri;
import android.os.Environment;
import android.os.Handler;
import android.os.Looper;
import android.util.Log;
import android.webkit.CookieManager;
import android.webkit.DownloadListener;

import com.reactnativecommunity.webview.RNCWebViewModule;
import com.reactnativecommunity.webview.URLUtil;

/**
 * What a download the page starts does. Files the page built itself (blob:, data:) never reach
 * the download manager, which only takes http(s): the app saves them to Downloads itself. An
 * http(s) file goes to the download manager as the library sends it, with the request a browser
 * would make: the cookies for this exact address (path-scoped ones included), the page's user
 * agent and the Referer its policy allows, and a file name read from any form of the
 * Content-Disposition header; where the address redirects, the address its redirects end at,
 * with that address's own cookies and Referer.
 */
final class PageDownloadListener implements DownloadListener {
    private static final String TAG = "PageDownloadListener";

    // The library's texts for the two download props, which the app sets neither of.
    static final String DEFAULT_DOWNLOADING_MESSAGE = "Downloading";
    static final String DEFAULT_LACK_PERMISSION_TO_DOWNLOAD_MESSAGE =
        "Cannot download files as permission was denied. Please provide permission to write to storage, in order to download files.";

    private final QuivoWebView webView;

    PageDownloadListener(QuivoWebView webView) {
        this.webView = webView;
    }

    @Override
    public void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength) {
        if (PageFileDownload.handles(url)) {
            // A file the page built is saved only just after a tap, one for each tap.
            if (webView.takeTapForPageFile()) PageFileDownload.start(webView, url, contentDisposition, mimetype);
            return;
        }
        RNCWebViewModule module = webView.getReactApplicationContext().getNativeModule(RNCWebViewModule.class);
        if (module == null) return;
        // The download manager would send the page's Cookie and Referer again on each redirect,
        // to whatever host it reaches: the app follows the redirects first, each hop with its own
        // headers, and hands over where they end (see DownloadRedirects). Off the UI thread.
        String pageUrl = webView.getUrl();
        CookieManager cookies = webView.getCookieManager();
        DownloadRedirects.Headers headers = new DownloadRedirects.Headers() {
            @Override public String cookie(String address) { return cookies.getCookie(address); }
            @Override public String referer(String address) { return DownloadReferrer.of(pageUrl, address); }
        };
        Handler main = new Handler(Looper.getMainLooper());
        webView.downloadLookups().execute(() -> {
            String end;
            try {
                end = webView.downloadEnd(url, userAgent, headers);
            } catch (Throwable e) {
                Log.w(TAG, "Following a download's redirects failed", e);
                end = url;
            }
            String target = end == null ? url : end;
            main.post(() -> enqueue(module, url, target, userAgent, contentDisposition, mimetype, headers));
        });
    }

    /** Hands the download of `target` (where `url`'s redirects end) to the download manager, with the headers of `target`. UI thread. */
    private void enqueue(RNCWebViewModule module, String url, String target, String userAgent, String contentDisposition, String mimetype, DownloadRedirects.Headers headers) {
        DownloadManager.Request request;
        try {
            request = new DownloadManager.Request(Uri.parse(target));
        } catch (IllegalArgumentException e) {
            Log.w(TAG, "Unsupported URI, aborting download", e);
            return;
        }
        // Named after the address the page linked to: where redirects end is often a storage key.
        String fileName = fileName(url, contentDisposition, mimetype);
        String cookie = headers.cookie(target);
        if (cookie != null) request.addRequestHeader("Cookie", cookie);
        String referrer = headers.referer(target);
        if (referrer != null) request.addRequestHeader("Referer", referrer);
        request.addRequestHeader("User-Agent", userAgent);
        request.setTitle(fileName);
        request.setDescription("Downloading " + fileName);
        scanWhenDone(request);
        request.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED);
        request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, fileName);

        String downloading = webView.downloadingMessage() != null ? webView.downloadingMessage() : DEFAULT_DOWNLOADING_MESSAGE;
        String lackPermission = webView.lackPermissionToDownloadMessage() != null
            ? webView.lackPermissionToDownloadMessage() : DEFAULT_LACK_PERMISSION_TO_DOWNLOAD_MESSAGE;
        module.setDownloadRequest(request);
        if (module.grantFileDownloaderPermissions(downloading, lackPermission)) {
            module.downloadFile(downloading);
        }
    }

    // Deprecated (and without effect) from Android 10 on; the library still calls it for older ones.
    @SuppressWarnings("deprecation")
    private static void scanWhenDone(DownloadManager.Request request) {
        request.allowScanningByMediaScanner();
    }

    /**
     * The name the file is saved under. The library's URLUtil adds or corrects the extension
     * for the type, but reads only the simplest header form (attachment; filename="…"): it gets
     * the name ContentDisposition read (any disposition type, parameters in any order, filename*
     * first: RFC 6266) in that form.
     */
    static String fileName(String url, String contentDisposition, String mimeType) {
        String given = ContentDisposition.fileName(contentDisposition);
        String simplest = given == null ? null : "attachment; filename=\"" + given.replace('"', '_') + "\"";
        return PageFileName.safe(URLUtil.guessFileName(url, simplest, mimeType).replaceAll("[\\\\/%\"]", "_"));
    }
}
