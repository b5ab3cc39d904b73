// Fake for the JVM checks: the time of the fake main looper's clock. Same members as the stub.
package android.os;

public final class SystemClock {
    SystemClock() {}
    public static long elapsedRealtime() { return Looper.mainNowMs(); }
    public static long uptimeMillis() { return Looper.mainNowMs(); }
}
