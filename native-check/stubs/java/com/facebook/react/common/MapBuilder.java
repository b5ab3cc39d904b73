// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.common;

import java.util.Map;

// A Kotlin object in React Native; its @JvmStatic members are what Java sees.
public final class MapBuilder {
    public static final MapBuilder INSTANCE = null;

    private MapBuilder() {}
    public static <K, V> Map<K, V> of(K k1, V v1) { return null; }
    public static <K, V> Map<K, V> of(K k1, V v1, K k2, V v2) { return null; }
    public static <K, V> Map<K, V> of(K k1, V v1, K k2, V v2, K k3, V v3) { return null; }
    public static <K, V> Map<K, V> of(K k1, V v1, K k2, V v2, K k3, V v3, K k4, V v4, K k5, V v5, K k6, V v6) { return null; }
    public static <K, V> Builder<K, V> builder() { return null; }

    public static final class Builder<K, V> {
        private Builder() {}
        public Builder<K, V> put(K k, V v) { return null; }
        public Map<K, V> build() { return null; }
    }
}
