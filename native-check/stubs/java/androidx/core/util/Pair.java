// Stub: androidx.core 1.13 (via androidx.appcompat 1.7.0 of React Native 0.86). Signatures only.
package androidx.core.util;

public class Pair<F, S> {
    public final F first;
    public final S second;

    public Pair(F first, S second) { this.first = null; this.second = null; }
}
