// Stub: androidx.core 1.13 (via androidx.appcompat 1.7.0 of React Native 0.86). Signatures only.
package androidx.core.content;

import android.content.Context;

public class ContextCompat {
    protected ContextCompat() {}
    public static int checkSelfPermission(Context context, String permission) { return 0; }
}
