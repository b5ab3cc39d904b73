// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.content;

import android.net.Uri;
import java.io.FileNotFoundException;
import java.io.OutputStream;

public abstract class ContentResolver {
    public ContentResolver(Context context) {}
    public final Uri insert(Uri url, ContentValues values) { return null; }
    public final int update(Uri uri, ContentValues values, String where, String[] selectionArgs) { return 0; }
    public final int delete(Uri url, String where, String[] selectionArgs) { return 0; }
    public final OutputStream openOutputStream(Uri uri) throws FileNotFoundException { return null; }
}
