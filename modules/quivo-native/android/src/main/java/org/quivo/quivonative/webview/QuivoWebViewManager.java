package org.quivo.quivonative.webview;

import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewManager;

/** The library's view manager, making our web view; the library leaves this one method open for it. */
public class QuivoWebViewManager extends RNCWebViewManager {
    @Override
    protected RNCWebView createRNCWebViewInstance(ThemedReactContext context) {
        return new QuivoWebView(context);
    }
}
