// Stub: androidx.appcompat 1.7.0 (as React Native 0.89.1 brings it; lottie-android 6.7.1 builds its view on it). Signatures only.
package androidx.appcompat.widget;

import android.content.Context;
import android.widget.ImageView;

public class AppCompatImageView extends ImageView {
    public AppCompatImageView(Context context) { super(context); }
}
