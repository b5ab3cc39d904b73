package org.quivo.quivonative.webview;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * The Referer a browser sends when the page at `pageUrl` starts a download of `downloadUrl`,
 * under the default policy (strict-origin-when-cross-origin): the page's address without its
 * fragment for the same origin, only its origin for another https one, nothing when going from
 * https to http or when the page has no web address. Plain Java.
 */
public final class DownloadReferrer {
    private DownloadReferrer() {}

    public static String of(String pageUrl, String downloadUrl) {
        URI page = parse(pageUrl);
        URI target = parse(downloadUrl);
        if (page == null || target == null || page.getHost() == null || !isWeb(page) || !isWeb(target)) return null;
        if (page.getRawUserInfo() != null) return null;
        boolean secureToInsecure = page.getScheme().equalsIgnoreCase("https") && !target.getScheme().equalsIgnoreCase("https");
        if (secureToInsecure) return null;
        String origin = page.getScheme().toLowerCase(Locale.ROOT) + "://" + page.getHost().toLowerCase(Locale.ROOT)
            + (page.getPort() == -1 ? "" : ":" + page.getPort());
        if (!sameOrigin(page, target)) return origin + "/";
        String withoutFragment = pageUrl.indexOf('#') < 0 ? pageUrl : pageUrl.substring(0, pageUrl.indexOf('#'));
        return withoutFragment;
    }

    private static boolean isWeb(URI uri) {
        String scheme = uri.getScheme();
        return scheme != null && (scheme.equalsIgnoreCase("https") || scheme.equalsIgnoreCase("http"));
    }

    private static boolean sameOrigin(URI a, URI b) {
        return a.getScheme().equalsIgnoreCase(b.getScheme())
            && b.getHost() != null
            && a.getHost().equalsIgnoreCase(b.getHost())
            && port(a) == port(b);
    }

    private static int port(URI uri) {
        if (uri.getPort() != -1) return uri.getPort();
        return uri.getScheme().equalsIgnoreCase("https") ? 443 : 80;
    }

    private static URI parse(String url) {
        if (url == null) return null;
        try {
            return new URI(url);
        } catch (URISyntaxException e) {
            return null;
        }
    }
}
