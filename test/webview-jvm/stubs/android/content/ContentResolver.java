package android.content;
public class ContentResolver {
    public android.net.Uri insert(android.net.Uri uri, ContentValues values) { return null; }
    public java.io.OutputStream openOutputStream(android.net.Uri uri) throws java.io.FileNotFoundException { return null; }
    public int update(android.net.Uri uri, ContentValues values, String where, String[] args) { return 0; }
    public int delete(android.net.Uri uri, String where, String[] args) { return 0; }
}
