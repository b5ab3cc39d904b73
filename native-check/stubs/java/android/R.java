// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android;

public final class R {
    public static final class id {
        public static final int content = 0x01020002;
    }
}
