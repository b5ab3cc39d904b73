// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.app;

import android.net.Uri;

public class DownloadManager {
    DownloadManager() {}
    public long enqueue(DownloadManager.Request request) { return 0; }

    public static class Request {
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;

        public Request(Uri uri) {}
        public DownloadManager.Request addRequestHeader(String header, String value) { return this; }
        public DownloadManager.Request setTitle(CharSequence title) { return this; }
        public DownloadManager.Request setDescription(CharSequence description) { return this; }
        public DownloadManager.Request setNotificationVisibility(int visibility) { return this; }
        public DownloadManager.Request setDestinationInExternalPublicDir(String dirType, String subPath) { return this; }
        @Deprecated public void allowScanningByMediaScanner() {}
    }
}
