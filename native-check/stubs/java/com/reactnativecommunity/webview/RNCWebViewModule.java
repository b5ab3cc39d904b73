// Stub: react-native-webview 13.16.1, src/newarch (the app builds with the new architecture). Signatures only.
package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;

public class RNCWebViewModule implements NativeModule {
    public RNCWebViewModule(ReactApplicationContext reactContext) {}
    public void startPhotoPickerIntent(ValueCallback<Uri> filePathCallback, String acceptType) {}
    public boolean startPhotoPickerIntent(final ValueCallback<Uri[]> callback, final String[] acceptTypes, final boolean allowMultiple, final boolean isCaptureEnabled) { return false; }
    @Override public String getName() { return null; }
    public void setDownloadRequest(android.app.DownloadManager.Request request) {}
    public void downloadFile(String downloadingMessage) {}
    public boolean grantFileDownloaderPermissions(String downloadingMessage, String lackPermissionToDownloadMessage) { return false; }
}
