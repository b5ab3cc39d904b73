// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.view;

import android.content.ContextWrapper;

public class ContextThemeWrapper extends ContextWrapper {
    public ContextThemeWrapper() { super(null); }
}
