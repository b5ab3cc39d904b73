// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.net;

public abstract class Uri implements Comparable<Uri> {
    Uri() {}
    public static Uri parse(String uriString) { return null; }
    public abstract String toString();
}
