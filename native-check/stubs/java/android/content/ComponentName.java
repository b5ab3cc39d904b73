// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.content;

public final class ComponentName {
    public ComponentName(String pkg, String cls) {}
}
