// Stub: androidx.webkit 1.14.0 (react-native-webview 17.1.0's default, which our module compiles against too). Signatures only.
package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import androidx.annotation.NonNull;
import java.util.Set;

public class WebViewCompat {
    WebViewCompat() {}
    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebViewCompat.WebMessageListener listener) {}

    public interface WebMessageListener {
        void onPostMessage(@NonNull WebView view, @NonNull WebMessageCompat message, @NonNull Uri sourceOrigin, boolean isMainFrame, @NonNull JavaScriptReplyProxy replyProxy);
    }
}
