// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.content;

public abstract class Context {
    public static final String ACCESSIBILITY_SERVICE = "accessibility";
    public static final String DOWNLOAD_SERVICE = "download";

    public Context() {}
    public abstract Context getApplicationContext();
    public abstract ContentResolver getContentResolver();
    public abstract android.content.pm.PackageManager getPackageManager();
    public abstract String getPackageName();
    public abstract java.io.File getExternalFilesDir(String type);
    public abstract Object getSystemService(String name);
}
