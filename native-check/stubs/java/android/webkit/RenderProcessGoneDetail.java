// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.webkit;

public abstract class RenderProcessGoneDetail {
    public RenderProcessGoneDetail() {}
    public abstract boolean didCrash();
    public abstract int rendererPriorityAtExit();
}
