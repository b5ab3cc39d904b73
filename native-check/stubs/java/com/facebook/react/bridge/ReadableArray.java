// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.bridge;

public interface ReadableArray {
    int size();
    String getString(int index);
    boolean getBoolean(int index);
    java.util.ArrayList<Object> toArrayList();
}
