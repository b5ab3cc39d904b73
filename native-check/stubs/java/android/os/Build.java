// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.os;

public class Build {
    public Build() {}

    public static class VERSION {
        // Not a compile-time constant on a device either: it is read at run time.
        public static final int SDK_INT;
        static { SDK_INT = 36; }

        public VERSION() {}
    }

    public static class VERSION_CODES {
        public static final int LOLLIPOP = 21;
        public static final int M = 23;
        public static final int N = 24;
        public static final int O = 26;
        public static final int P = 28;
        public static final int Q = 29;

        public VERSION_CODES() {}
    }
}
