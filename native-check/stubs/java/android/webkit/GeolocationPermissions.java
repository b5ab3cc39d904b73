// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.webkit;

public class GeolocationPermissions {
    GeolocationPermissions() {}

    public interface Callback {
        void invoke(String origin, boolean allow, boolean retain);
    }
}
