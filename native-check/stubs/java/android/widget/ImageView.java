// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.widget;

import android.content.Context;
import android.graphics.drawable.Drawable;
import android.view.View;

public class ImageView extends View {
    public enum ScaleType { MATRIX, FIT_XY, FIT_START, FIT_CENTER, FIT_END, CENTER, CENTER_CROP, CENTER_INSIDE }

    public ImageView(Context context) { super(context); }
    public void setImageDrawable(Drawable drawable) {}
    public Drawable getDrawable() { return null; }
    public void setScaleType(ScaleType scaleType) {}
    public ScaleType getScaleType() { return null; }
}
