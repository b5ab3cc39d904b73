// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.content.pm;

public class PackageInfo {
    public String[] requestedPermissions;

    public PackageInfo() {}
}
