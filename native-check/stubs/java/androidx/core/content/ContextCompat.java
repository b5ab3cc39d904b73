// Stub: androidx.core 1.17.0 (as expo-modules-core 59.0.6 brings it, the highest the app asks for). Signatures only.
package androidx.core.content;

import android.content.Context;

public class ContextCompat {
    protected ContextCompat() {}
    public static int checkSelfPermission(Context context, String permission) { return 0; }
}
