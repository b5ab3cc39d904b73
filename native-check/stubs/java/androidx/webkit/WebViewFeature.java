// Stub: androidx.webkit 1.14.0 (react-native-webview 17.1.0's default, which our module compiles against too). Signatures only.
package androidx.webkit;

public class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static final String FORCE_DARK = "FORCE_DARK";
    public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
    public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";

    WebViewFeature() {}
    public static boolean isFeatureSupported(String feature) { return false; }
}
