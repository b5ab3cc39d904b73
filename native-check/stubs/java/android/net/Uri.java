// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.net;

public abstract class Uri implements Comparable<Uri> {
    Uri() {}
    public abstract String toString();
}
