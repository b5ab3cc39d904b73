// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.webkit;

import android.os.Handler;

public class HttpAuthHandler extends Handler {
    HttpAuthHandler() { super(null); }
    public void cancel() {}
    public void proceed(String username, String password) {}
}
