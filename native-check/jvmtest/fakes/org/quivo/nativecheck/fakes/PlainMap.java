// A WritableMap over a LinkedHashMap, for the JVM checks to read what a class put in an event.
package org.quivo.nativecheck.fakes;

import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.ReadableMapKeySetIterator;
import com.facebook.react.bridge.WritableMap;
import java.util.LinkedHashMap;
import java.util.Map;

public final class PlainMap implements WritableMap {
    public final Map<String, Object> values = new LinkedHashMap<>();

    @Override public boolean hasKey(String name) { return values.containsKey(name); }
    @Override public String getString(String name) { return (String) values.get(name); }
    @Override public boolean getBoolean(String name) { return (Boolean) values.get(name); }
    @Override public ReadableArray getArray(String name) { return (ReadableArray) values.get(name); }
    @Override public ReadableMap getMap(String name) { return (ReadableMap) values.get(name); }
    @Override public ReadableMapKeySetIterator keySetIterator() { throw new UnsupportedOperationException(); }
    @Override public WritableMap copy() {
        PlainMap copy = new PlainMap();
        copy.values.putAll(values);
        return copy;
    }
    @Override public void merge(ReadableMap source) { values.putAll(((PlainMap) source).values); }
    @Override public void putArray(String key, ReadableArray value) { values.put(key, value); }
    @Override public void putBoolean(String key, boolean value) { values.put(key, value); }
    @Override public void putDouble(String key, double value) { values.put(key, value); }
    @Override public void putInt(String key, int value) { values.put(key, value); }
    @Override public void putLong(String key, long value) { values.put(key, value); }
    @Override public void putMap(String key, ReadableMap value) { values.put(key, value); }
    @Override public void putNull(String key) { values.put(key, null); }
    @Override public void putString(String key, String value) { values.put(key, value); }
    @Override public String toString() { return values.toString(); }
}
