package android.webkit;
/** Counts flushes, for the tests. */
public class CookieManager {
    private static final CookieManager INSTANCE = new CookieManager();
    public int flushes;
    public static CookieManager getInstance() { return INSTANCE; }
    public void flush() { flushes++; }
}
