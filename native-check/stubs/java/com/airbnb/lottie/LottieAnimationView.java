// Stub: lottie-android 6.7.1 (as lottie-react-native 7.5.0 pins it). Signatures only.
package com.airbnb.lottie;

import android.content.Context;
import android.graphics.drawable.Drawable;
import androidx.annotation.Nullable;
import androidx.appcompat.widget.AppCompatImageView;

public class LottieAnimationView extends AppCompatImageView {
    public LottieAnimationView(Context context) { super(context); }
    @Override public void setImageDrawable(Drawable drawable) {}
    public void setCacheComposition(boolean cacheComposition) {}
    public void setComposition(LottieComposition composition) {}
    @Nullable public LottieComposition getComposition() { return null; }
    public void playAnimation() {}
    public void resumeAnimation() {}
    public float getMinFrame() { return 0f; }
    public float getMaxFrame() { return 0f; }
    public void setMinAndMaxFrame(int minFrame, int maxFrame) {}
    public void reverseAnimationSpeed() {}
    public void setSpeed(float speed) {}
    public float getSpeed() { return 0f; }
    public boolean isAnimating() { return false; }
    public void cancelAnimation() {}
    public void pauseAnimation() {}
    public void setProgress(float progress) {}
    public float getProgress() { return 0f; }
}
