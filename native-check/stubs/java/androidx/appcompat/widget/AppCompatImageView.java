// Stub: AndroidX AppCompat (what lottie-android 6.7.1 builds its view on). Signatures only.
package androidx.appcompat.widget;

import android.content.Context;
import android.widget.ImageView;

public class AppCompatImageView extends ImageView {
    public AppCompatImageView(Context context) { super(context); }
}
