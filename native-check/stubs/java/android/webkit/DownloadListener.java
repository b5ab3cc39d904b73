// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.webkit;

public interface DownloadListener {
    void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength);
}
