// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.webkit;

public class GeolocationPermissions {
    GeolocationPermissions() {}

    public interface Callback {
        void invoke(String origin, boolean allow, boolean retain);
    }
}
