// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.webkit;

public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
