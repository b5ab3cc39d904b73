// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.app;

import android.view.ContextThemeWrapper;
import android.view.View;

public class Activity extends ContextThemeWrapper {
    public Activity() {}
    public <T extends View> T findViewById(int id) { return null; }
    public final void runOnUiThread(Runnable action) {}
    public void finish() {}
}
