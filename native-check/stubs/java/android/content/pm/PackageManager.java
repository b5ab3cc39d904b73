// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.content.pm;

public abstract class PackageManager {
    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;

    public static final int GET_META_DATA = 128;
    public static final int GET_PERMISSIONS = 4096;

    @Deprecated
    public PackageManager() {}
    public abstract PackageInfo getPackageInfo(String packageName, int flags) throws PackageManager.NameNotFoundException;
    public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws PackageManager.NameNotFoundException;

    public static class NameNotFoundException extends Exception {
        private static final long serialVersionUID = 1L;
        public NameNotFoundException() {}
    }
}
