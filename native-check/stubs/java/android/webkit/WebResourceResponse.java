// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.webkit;

import java.io.InputStream;

public class WebResourceResponse {
    public WebResourceResponse(String mimeType, String encoding, InputStream data) {}
    public int getStatusCode() { return 0; }
    public String getReasonPhrase() { return null; }
}
