// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.content;

public class ContextWrapper extends Context {
    public ContextWrapper(Context base) {}
}
