// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.modules.core;

@FunctionalInterface
public interface PermissionListener {
    boolean onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults);
}
