package org.quivo.quivonative.webview;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.webkit.ValueCallback;

import com.facebook.react.bridge.ReactApplicationContext;
import com.reactnativecommunity.webview.RNCWebViewModule;

/**
 * The library's web view module, whose file chooser answers each page's file input exactly
 * once: the page waits for one answer per chooser (the chosen files, a photo or video, or
 * nothing for a cancel), and until it gets one, that input stays dead.
 */
public class QuivoWebViewModule extends RNCWebViewModule {
    private final FileChooserAnswer fileChooser = new FileChooserAnswer();

    public QuivoWebViewModule(ReactApplicationContext reactContext) {
        super(reactContext);
        // Captures a process that ended left behind; no page of this one can be using them.
        PageCaptures.removeAll(reactContext.getExternalFilesDir(null));
    }

    /**
     * The library forgets its waiting chooser, unanswered, on any activity's result. Another
     * activity's result says nothing about the chooser, which stays open.
     */
    @Override
    public void onActivityResult(Activity activity, int requestCode, int resultCode, Intent data) {
        if (requestCode != PICKER) {
            return;
        }
        super.onActivityResult(activity, requestCode, resultCode, data);
    }

    /**
     * A new chooser replaces the library's waiting one without answering it: one whose result
     * never came back is answered with nothing first. The library answers through ours.
     */
    @Override
    public boolean startPhotoPickerIntent(ValueCallback<Uri[]> callback, String[] acceptTypes, boolean allowMultiple, boolean isCaptureEnabled) {
        fileChooser.open(callback);
        return super.startPhotoPickerIntent(fileChooser::answer, acceptTypes, allowMultiple, isCaptureEnabled);
    }
}
