// Stub: AndroidX, as React Native 0.86.3 brings it. Signatures only.
package androidx.core.content;

import android.content.Context;
import android.net.Uri;
import java.io.File;

public class FileProvider {
    public FileProvider() {}
    public static Uri getUriForFile(Context context, String authority, File file) { return null; }
}
