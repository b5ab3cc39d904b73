// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.content;

public final class ContentValues {
    public ContentValues() {}
    public void put(String key, String value) {}
    public void put(String key, Integer value) {}
    public void clear() {}
}
