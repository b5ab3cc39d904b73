// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.webkit;

@Deprecated
public final class CookieSyncManager {
    CookieSyncManager() {}
    @Deprecated public static CookieSyncManager getInstance() { return null; }
    @Deprecated public void sync() {}
}
