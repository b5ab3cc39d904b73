// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.module.model;

// Kotlin in React Native: the @get:JvmName getters are name(), className(), ….
public final class ReactModuleInfo {
    public ReactModuleInfo(String name, String className, boolean canOverrideExistingModule, boolean needsEagerInit, boolean isCxxModule, boolean isTurboModule) {}
    @Deprecated
    public ReactModuleInfo(String name, String className, boolean canOverrideExistingModule, boolean needsEagerInit, boolean hasConstants, boolean isCxxModule, boolean isTurboModule) {}
    public final String name() { return null; }
    public final String className() { return null; }
    public final boolean canOverrideExistingModule() { return false; }
    public final boolean needsEagerInit() { return false; }
    public final boolean isCxxModule() { return false; }
    public final boolean isTurboModule() { return false; }
}
