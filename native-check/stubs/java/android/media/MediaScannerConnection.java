// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.media;

import android.content.Context;
import android.net.Uri;

public class MediaScannerConnection {
    MediaScannerConnection() {}
    public static void scanFile(Context context, String[] paths, String[] mimeTypes, MediaScannerConnection.OnScanCompletedListener callback) {}

    public interface OnScanCompletedListener {
        void onScanCompleted(String path, Uri uri);
    }
}
