// Fake for the JVM checks: setComposition() throws what a broken composition carries, as Lottie's
// layer building does, setProgress() what it carries for progress past the first frame, as its
// keyframe evaluation does, and the view keeps its composition and drawable. Same members as the
// stub, plus the hook at the end.
package com.airbnb.lottie;

import android.content.Context;
import android.graphics.drawable.Drawable;
import androidx.annotation.Nullable;
import androidx.appcompat.widget.AppCompatImageView;

public class LottieAnimationView extends AppCompatImageView {
    public LottieAnimationView(Context context) { super(context); }
    private LottieComposition composition;
    private Drawable drawable;

    @Override public void setImageDrawable(Drawable drawable) { this.drawable = drawable; }
    @Override public Drawable getDrawable() { return drawable; }
    public void setCacheComposition(boolean cacheComposition) {}
    public void setComposition(LottieComposition composition) {
        this.composition = composition;
        if (composition.problem instanceof RuntimeException) throw (RuntimeException) composition.problem;
        if (composition.problem instanceof Error) throw (Error) composition.problem;
        drawable = new Drawable() {};
    }
    @Nullable public LottieComposition getComposition() { return composition; }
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
    public void setProgress(float progress) {
        progressCalls++;
        Throwable problem = composition == null ? null : composition.progressProblem;
        if (progress > 0 && problem instanceof RuntimeException) throw (RuntimeException) problem;
        if (progress > 0 && problem instanceof Error) throw (Error) problem;
    }
    public float getProgress() { return 0f; }

    private int progressCalls;

    /** How often a progress reached the drawing code. */
    public int progressCalls() { return progressCalls; }
}
