// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.text;

public class TextUtils {
    TextUtils() {}
    public static boolean isEmpty(CharSequence str) { return false; }
    public static boolean equals(CharSequence a, CharSequence b) { return false; }
}
