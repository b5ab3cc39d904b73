// Fake for the JVM checks: one back dispatcher and one window. Same members as the stub.
package androidx.activity;

import android.app.Activity;
import android.view.View;
import android.view.Window;

public class ComponentActivity extends Activity {
    private final OnBackPressedDispatcher dispatcher = new OnBackPressedDispatcher();
    private final Window window = new Window(null) {
        @Override public View getDecorView() { return null; }
    };

    public ComponentActivity() {}
    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return dispatcher; }
    @Override public Window getWindow() { return window; }
}
