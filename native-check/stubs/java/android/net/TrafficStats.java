// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.net;

public class TrafficStats {
    public TrafficStats() {}
    public static void setThreadStatsTag(int tag) {}
    public static int getThreadStatsTag() { return 0; }
}
