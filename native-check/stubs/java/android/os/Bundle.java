// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.os;

public final class Bundle {
    public Bundle() {}
    public String getString(String key) { return null; }
}
