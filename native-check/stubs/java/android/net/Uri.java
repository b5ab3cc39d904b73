// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.net;

public abstract class Uri implements android.os.Parcelable, Comparable<Uri> {
    Uri() {}
    public static String decode(String s) { return null; }
    public static Uri fromFile(java.io.File file) { return null; }
    public static Uri parse(String uriString) { return null; }
    public abstract String toString();
}
