// Stub: React Native 0.86.3 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.common;

import java.util.Map;

public class MapBuilder {
    public MapBuilder() {}
    public static <K, V> MapBuilder.Builder<K, V> builder() { return null; }

    public static final class Builder<K, V> {
        Builder() {}
        public MapBuilder.Builder<K, V> put(K k, V v) { return this; }
        public Map<K, V> build() { return null; }
    }
}
