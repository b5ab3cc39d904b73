package org.quivo.quivonative.webview;

import android.app.Activity;
import android.graphics.Bitmap;
import android.os.Message;
import android.view.View;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import android.webkit.WebView;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.UIManagerHelper;
import com.reactnativecommunity.webview.RNCWebChromeClient;
import com.reactnativecommunity.webview.RNCWebViewWrapper;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;

import org.quivo.quivonative.PagePermissionPolicy;
import org.quivo.quivonative.PagePermissionSettings;

/**
 * The chrome client of our web view. The library's manager builds its own (with the fullscreen
 * video handling it keeps inside it); this one hands fullscreen to it and adds what the app
 * needs around it: the system bars hidden and Back leaving fullscreen first. New windows open
 * through a hidden helper that only catches their address. Location, camera and microphone go
 * only to the pages the build's policy names. Everything else (file chooser, progress) is the
 * library's, inherited.
 */
final class QuivoChromeClient extends RNCWebChromeClient {
    private final QuivoWebView page;
    private final RNCWebChromeClient library;
    private final boolean fullscreen;
    private final FullscreenVideoControls fullscreenControls = new FullscreenVideoControls();
    private @Nullable Activity fullscreenActivity;
    private final PagePermissionPolicy pagePermissions;

    QuivoChromeClient(QuivoWebView page, RNCWebChromeClient library, boolean fullscreen, boolean hasOnOpenWindowEvent, boolean allowsProtectedMedia) {
        super(page);
        this.page = page;
        this.library = library;
        this.fullscreen = fullscreen;
        setHasOnOpenWindowEvent(hasOnOpenWindowEvent);
        setAllowsProtectedMedia(allowsProtectedMedia);
        this.pagePermissions = PagePermissionSettings.policyFor(page.getThemedReactContext());
    }

    @Override
    public @Nullable Bitmap getDefaultVideoPoster() {
        return library.getDefaultVideoPoster();
    }

    @Override
    public void onShowCustomView(View view, CustomViewCallback callback) {
        library.onShowCustomView(view, callback);
        Activity activity = page.getThemedReactContext().getCurrentActivity();
        if (!fullscreen || activity == null) return;
        // Over the system bars, and Back leaves fullscreen first.
        fullscreenActivity = activity;
        fullscreenControls.entered(activity, this::onHideCustomView);
    }

    @Override
    public void onHideCustomView() {
        library.onHideCustomView();
        if (fullscreenActivity != null) {
            fullscreenControls.left(fullscreenActivity);
            fullscreenActivity = null;
        }
    }

    @Override
    public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) {
        if (!mHasOnOpenWindowEvent) {
            return super.onCreateWindow(view, isDialog, isUserGesture, resultMsg);
        }
        // A hidden helper catches the new window's address for onOpenWindow, only for a window
        // the user tapped for and only up to a cap; any other request opens nothing. A window
        // opened on a file the page built (window.open(URL.createObjectURL(pdf)), as ticket and
        // PDF viewers do after a tap) has no page anywhere to show it: it is saved to Downloads.
        return NewWindowHelpers.forProcess().open(view, isUserGesture, resultMsg, url -> {
            if (PageFileDownload.handles(url)) {
                PageFileDownload.start(page, url, null, null);
                return;
            }
            WritableMap event = Arguments.createMap();
            event.putString("targetUrl", url);
            event.putBoolean("isUserGesture", isUserGesture);
            page.dispatch(new TopOpenWindowEvent(UIManagerHelper.getSurfaceId(view), RNCWebViewWrapper.getReactTagFromWebView(view), event));
        });
    }

    /**
     * getUserMedia: refused at once (the page gets NotAllowedError) unless the policy gives a
     * document of this origin every resource it asks for. The library's own handling would grant
     * any origin whatever the app holds, lose an earlier request when a second comes while
     * Android's prompt is open, and throw with no activity in front.
     */
    @Override
    public void onPermissionRequest(PermissionRequest request) {
        String[] resources = request.getResources();
        if (!pagePermissions.allowsMedia(String.valueOf(request.getOrigin()), resources)) {
            request.deny();
            return;
        }
        PagePermissionPrompt.forProcess().askMedia(page.getThemedReactContext(), resources, granted -> {
            if (granted) request.grant(resources);
            else request.deny();
        });
    }

    /** Geolocation: refused at once (PERMISSION_DENIED) unless the policy gives it to a document of this origin. Never remembered. */
    @Override
    public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {
        if (!pagePermissions.allowsLocation(origin)) {
            callback.invoke(origin, false, false);
            return;
        }
        PagePermissionPrompt.forProcess().askLocation(page.getThemedReactContext(), granted -> callback.invoke(origin, granted, false));
    }
}
