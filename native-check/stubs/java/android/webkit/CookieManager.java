// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.webkit;

public abstract class CookieManager {
    @Deprecated
    public CookieManager() {}
    public static CookieManager getInstance() { return null; }
    public abstract String getCookie(String url);
    public abstract void flush();
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
    public abstract void removeAllCookies(ValueCallback<Boolean> callback);
}
