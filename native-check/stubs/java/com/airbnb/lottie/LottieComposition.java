// Stub: lottie-android 6.7.1 (as lottie-react-native 7.5.0 pins it). Signatures only.
package com.airbnb.lottie;

public class LottieComposition {
    public LottieComposition() {}
    public float getStartFrame() { return 0f; }
    public float getEndFrame() { return 0f; }
}
