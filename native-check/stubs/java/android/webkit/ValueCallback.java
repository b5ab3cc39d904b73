// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.webkit;

public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
