package android.app;
public class Activity extends android.content.Context {
    private final android.view.Window window = new android.view.Window();
    public android.view.Window getWindow() { return window; }
    public android.content.pm.PackageManager getPackageManager() { return new android.content.pm.PackageManager(); }
}
