// Stub: androidx.webkit 1.14.0 (react-native-webview 17.1.0's default, which our module compiles against too). Signatures only.
package androidx.webkit;

public abstract class JavaScriptReplyProxy {
    public JavaScriptReplyProxy() {}
}
