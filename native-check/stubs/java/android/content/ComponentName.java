// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.content;

public final class ComponentName {
    public ComponentName(String pkg, String cls) {}
}
