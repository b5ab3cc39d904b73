// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.app;

import android.view.ContextThemeWrapper;
import android.content.Intent;
import android.view.View;
import android.view.Window;

public class Activity extends ContextThemeWrapper {
    public Activity() {}
    public <T extends View> T findViewById(int id) { return null; }
    public final void runOnUiThread(Runnable action) {}
    public void finish() {}
    public static final int RESULT_OK = -1;
    public Window getWindow() { return null; }
    public int getRequestedOrientation() { return 0; }
    public void setRequestedOrientation(int requestedOrientation) {}
    public void startActivityForResult(Intent intent, int requestCode) {}
}
