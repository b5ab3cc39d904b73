// Fake for the JVM checks: the few types the download checks use. Same members as the stub.
package android.webkit;

import java.util.Map;

public class MimeTypeMap {
    private static final MimeTypeMap SINGLETON = new MimeTypeMap();
    private static final Map<String, String> TYPES = Map.of("pdf", "application/pdf", "txt", "text/plain", "html", "text/html");

    MimeTypeMap() {}
    public static MimeTypeMap getSingleton() { return SINGLETON; }
    public String getExtensionFromMimeType(String mimeType) {
        return TYPES.entrySet().stream().filter((entry) -> entry.getValue().equals(mimeType)).map(Map.Entry::getKey).findFirst().orElse(null);
    }
    public String getMimeTypeFromExtension(String extension) { return TYPES.get(extension); }
}
