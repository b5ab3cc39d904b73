// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

@Deprecated
public class AbsoluteLayout extends ViewGroup {
    @Deprecated
    public AbsoluteLayout(Context context) { super(context); }
}
