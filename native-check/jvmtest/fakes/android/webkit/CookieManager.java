// Fake for the JVM checks: one cookie store that counts its flushes. Same members as the stub.
package android.webkit;

public class CookieManager {
    private static final CookieManager INSTANCE = new CookieManager();
    private int flushes;

    @Deprecated
    public CookieManager() {}
    public static CookieManager getInstance() { return INSTANCE; }
    public String getCookie(String url) { return null; }
    public void flush() { flushes++; }
    public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {}
    public void removeAllCookies(ValueCallback<Boolean> callback) {}

    public int flushCount() { return flushes; }
}
