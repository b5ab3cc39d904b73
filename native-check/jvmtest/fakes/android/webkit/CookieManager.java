// Fake for the JVM checks: one cookie store that counts its flushes and keeps cookies by exact
// address. Same members as the stub, plus the hooks at the end.
package android.webkit;

public abstract class CookieManager {
    private static int flushes;
    private static final java.util.Map<String, String> COOKIES = new java.util.HashMap<>();
    private static final CookieManager INSTANCE = new CookieManager() {
        @Override public String getCookie(String url) { return COOKIES.get(url); }
        @Override public void flush() { flushes++; }
        @Override public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {}
        @Override public void removeAllCookies(ValueCallback<Boolean> callback) {}
    };

    @Deprecated
    public CookieManager() {}
    public static CookieManager getInstance() { return INSTANCE; }
    public abstract String getCookie(String url);
    public abstract void flush();
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
    public abstract void removeAllCookies(ValueCallback<Boolean> callback);

    /** How often the store was flushed so far. */
    public int flushCount() { return flushes; }

    /** What getCookie(url) answers for exactly this address from now on. */
    public void putCookie(String url, String cookie) { COOKIES.put(url, cookie); }
}
