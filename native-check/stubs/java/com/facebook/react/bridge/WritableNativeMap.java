// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.bridge;

public class WritableNativeMap implements WritableMap {
    public WritableNativeMap() {}
    @Override public WritableMap copy() { return null; }
    @Override public void merge(ReadableMap source) {}
    @Override public void putArray(String key, ReadableArray value) {}
    @Override public void putBoolean(String key, boolean value) {}
    @Override public void putDouble(String key, double value) {}
    @Override public void putInt(String key, int value) {}
    @Override public void putLong(String key, long value) {}
    @Override public void putMap(String key, ReadableMap value) {}
    @Override public void putNull(String key) {}
    @Override public void putString(String key, String value) {}
    @Override public boolean hasKey(String name) { return false; }
    @Override public String getString(String name) { return null; }
    @Override public boolean getBoolean(String name) { return false; }
    @Override public ReadableArray getArray(String name) { return null; }
    @Override public ReadableMap getMap(String name) { return null; }
    @Override public ReadableMapKeySetIterator keySetIterator() { return null; }
}
