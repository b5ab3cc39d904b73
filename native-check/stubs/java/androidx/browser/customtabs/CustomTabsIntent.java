// Stub: androidx.browser 1.9.0. Signatures only.
package androidx.browser.customtabs;

import android.content.Context;
import android.net.Uri;

public final class CustomTabsIntent {
    CustomTabsIntent() {}
    public void launchUrl(Context context, Uri url) {}

    public static final class Builder {
        public Builder() {}
        public CustomTabsIntent build() { return null; }
    }
}
