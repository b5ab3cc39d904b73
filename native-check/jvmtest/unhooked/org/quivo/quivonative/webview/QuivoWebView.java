// Our hook reversed, for the JVM checks with --unpatched: the same name as our class, none of its
// overrides, so the library's own code runs where ours would.
package org.quivo.quivonative.webview;

import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.RNCWebView;

public class QuivoWebView extends RNCWebView {
    public QuivoWebView(ThemedReactContext reactContext) {
        super(reactContext);
    }
}
