// Fake for the JVM checks: a composition that the view fails to build when made with a problem,
// or fails to draw at any progress past its first frame when made with a progress problem.
// Same members as the stub, plus the hooks at the end.
package com.airbnb.lottie;

public class LottieComposition {
    public LottieComposition() { this(null); }

    public float getStartFrame() { return 0f; }

    public float getEndFrame() { return 0f; }

    final Throwable problem;
    final Throwable progressProblem;

    public LottieComposition(Throwable problem) { this(problem, null); }

    public LottieComposition(Throwable problem, Throwable progressProblem) {
        this.problem = problem;
        this.progressProblem = progressProblem;
    }

    /** A composition that builds but throws on every progress past the first frame. */
    public static LottieComposition failingPastFirstFrame(Throwable progressProblem) { return new LottieComposition(null, progressProblem); }
}
