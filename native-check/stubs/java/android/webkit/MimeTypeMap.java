// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.webkit;

public class MimeTypeMap {
    MimeTypeMap() {}
    public static MimeTypeMap getSingleton() { return null; }
    public String getExtensionFromMimeType(String mimeType) { return null; }
    public String getMimeTypeFromExtension(String extension) { return null; }
}
