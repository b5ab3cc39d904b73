// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.os;

public final class Bundle {
    public Bundle() {}
    public String getString(String key) { return null; }
}
