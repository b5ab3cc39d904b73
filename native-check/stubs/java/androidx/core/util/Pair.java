// Stub: androidx.core 1.17.0 (as expo-modules-core 59.0.6 brings it, the highest the app asks for). Signatures only.
package androidx.core.util;

public class Pair<F, S> {
    public final F first;
    public final S second;

    public Pair(F first, S second) { this.first = null; this.second = null; }
}
