// Fake for the JVM checks: a request keeps what it was given. Same members as the stub, plus the
// hooks at the end of Request.
package android.app;

import android.net.Uri;
import java.util.LinkedHashMap;
import java.util.Map;

public class DownloadManager {
    DownloadManager() {}
    public long enqueue(DownloadManager.Request request) { return 0; }

    public static class Request {
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;

        private final Map<String, String> headers = new LinkedHashMap<>();
        private CharSequence title;
        private String destination;

        private final Uri uri;

        public Request(Uri uri) { this.uri = uri; }
        public DownloadManager.Request addRequestHeader(String header, String value) { headers.put(header, value); return this; }
        public DownloadManager.Request setTitle(CharSequence title) { this.title = title; return this; }
        public DownloadManager.Request setDescription(CharSequence description) { return this; }
        public DownloadManager.Request setNotificationVisibility(int visibility) { return this; }
        public DownloadManager.Request setDestinationInExternalPublicDir(String dirType, String subPath) { destination = dirType + "/" + subPath; return this; }
        @Deprecated public void allowScanningByMediaScanner() {}

        /** The address it downloads. */
        public Uri uri() { return uri; }
        /** The request's headers, in the order they were added. */
        public Map<String, String> headers() { return headers; }
        public CharSequence title() { return title; }
        /** The folder type and file name it is saved under, as "Download/name". */
        public String destination() { return destination; }
    }
}
