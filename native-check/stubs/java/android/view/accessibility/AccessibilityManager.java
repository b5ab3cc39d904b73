// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.view.accessibility;

public final class AccessibilityManager {
    AccessibilityManager() {}
    public boolean isTouchExplorationEnabled() { return false; }
}
