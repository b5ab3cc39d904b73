// Stub: androidx.activity 1.10.1 (as React Native 0.89.1 brings it). Signatures only.
package androidx.activity;

import android.app.Activity;

public class ComponentActivity extends Activity {
    public ComponentActivity() {}
    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return null; }
}
