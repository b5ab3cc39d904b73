// Fake for the JVM checks: a composition that the view fails to build when made with a problem.
// Same members as the stub, plus the hooks at the end.
package com.airbnb.lottie;

public class LottieComposition {
    public LottieComposition() { this(null); }

    public float getStartFrame() { return 0f; }

    public float getEndFrame() { return 0f; }

    final Throwable problem;

    public LottieComposition(Throwable problem) { this.problem = problem; }
}
