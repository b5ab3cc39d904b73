// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.content;

public class ActivityNotFoundException extends RuntimeException {
    private static final long serialVersionUID = 1L;
    public ActivityNotFoundException() {}
    public ActivityNotFoundException(String name) { super(name); }
}
