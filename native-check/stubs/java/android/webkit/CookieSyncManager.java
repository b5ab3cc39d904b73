// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.webkit;

@Deprecated
public final class CookieSyncManager {
    CookieSyncManager() {}
    @Deprecated public static CookieSyncManager getInstance() { return null; }
    @Deprecated public void sync() {}
}
