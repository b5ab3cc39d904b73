// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.view.accessibility;

public final class AccessibilityManager {
    AccessibilityManager() {}
    public boolean isTouchExplorationEnabled() { return false; }
}
