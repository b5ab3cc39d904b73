// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.text;

public class TextUtils {
    TextUtils() {}
    public static boolean isEmpty(CharSequence str) { return false; }
    public static boolean equals(CharSequence a, CharSequence b) { return false; }
}
