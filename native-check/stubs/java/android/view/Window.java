// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.view;

public abstract class Window {
    public Window(android.content.Context context) {}
    public abstract View getDecorView();
    public void setFlags(int flags, int mask) {}
    public void clearFlags(int flags) {}
}
