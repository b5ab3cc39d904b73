// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.net;

public class TrafficStats {
    public TrafficStats() {}
    public static void setThreadStatsTag(int tag) {}
    public static int getThreadStatsTag() { return 0; }
}
