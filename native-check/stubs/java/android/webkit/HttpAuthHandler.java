// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.webkit;

import android.os.Handler;

public class HttpAuthHandler extends Handler {
    HttpAuthHandler() { super(null); }
    public void cancel() {}
    public void proceed(String username, String password) {}
}
