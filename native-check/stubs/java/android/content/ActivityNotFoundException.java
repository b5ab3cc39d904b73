// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.content;

public class ActivityNotFoundException extends RuntimeException {
    private static final long serialVersionUID = 1L;
    public ActivityNotFoundException() {}
    public ActivityNotFoundException(String name) { super(name); }
}
