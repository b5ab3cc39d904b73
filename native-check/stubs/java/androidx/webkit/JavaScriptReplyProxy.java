// Stub: AndroidX, as React Native 0.86.3 brings it. Signatures only.
package androidx.webkit;

public abstract class JavaScriptReplyProxy {
    public JavaScriptReplyProxy() {}
}
