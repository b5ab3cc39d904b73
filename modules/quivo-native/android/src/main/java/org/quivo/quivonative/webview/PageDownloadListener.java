package org.quivo.quivonative.webview;

import android.app.DownloadManager;
import android.net.Uri;
import android.os.Environment;
import android.util.Log;
import android.webkit.DownloadListener;

import com.reactnativecommunity.webview.RNCWebViewModule;
import com.reactnativecommunity.webview.URLUtil;

/**
 * What a download the page starts does. Files the page built itself (blob:, data:) never reach
 * the download manager, which only takes http(s): the app saves them to Downloads itself. An
 * http(s) file goes to the download manager as the library sends it, with the request a browser
 * would make: the cookies for this exact address (path-scoped ones included), the page's user
 * agent and the Referer its policy allows, and a file name read from any form of the
 * Content-Disposition header.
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
        RNCWebViewModule module = webView.getReactApplicationContext().getNativeModule(RNCWebViewModule.class);
        if (module == null) return;
        if (PageFileDownload.handles(url)) {
            PageFileDownload.start(webView, url, contentDisposition, mimetype);
            return;
        }
        DownloadManager.Request request;
        try {
            request = new DownloadManager.Request(Uri.parse(url));
        } catch (IllegalArgumentException e) {
            Log.w(TAG, "Unsupported URI, aborting download", e);
            return;
        }
        String fileName = fileName(url, contentDisposition, mimetype);
        String cookie = webView.getCookieManager().getCookie(url);
        if (cookie != null) request.addRequestHeader("Cookie", cookie);
        String referrer = DownloadReferrer.of(webView.getUrl(), url);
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
