// Stub: AndroidX, as React Native 0.86.3 brings it. Signatures only.
package androidx.webkit;

public class WebMessageCompat {
    public WebMessageCompat(String data) {}
    public String getData() { return null; }
}
