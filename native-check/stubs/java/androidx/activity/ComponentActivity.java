// Stub: AndroidX, as React Native 0.86.3 brings it. Signatures only.
package androidx.activity;

import android.app.Activity;

public class ComponentActivity extends Activity {
    public ComponentActivity() {}
    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return null; }
}
