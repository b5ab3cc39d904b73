// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.webkit;

public class MimeTypeMap {
    MimeTypeMap() {}
    public static MimeTypeMap getSingleton() { return null; }
    public String getExtensionFromMimeType(String mimeType) { return null; }
    public String getMimeTypeFromExtension(String extension) { return null; }
}
