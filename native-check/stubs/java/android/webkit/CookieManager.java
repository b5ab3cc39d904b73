// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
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
