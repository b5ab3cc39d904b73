// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.view;

public abstract class Window {
    public Window(android.content.Context context) {}
    public abstract View getDecorView();
    public void setFlags(int flags, int mask) {}
    public void clearFlags(int flags) {}
}
