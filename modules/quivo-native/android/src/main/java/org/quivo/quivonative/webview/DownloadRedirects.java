package org.quivo.quivonative.webview;

import java.io.IOException;
import java.net.HttpURLConnection;
import java.net.URI;
import java.net.URL;
import java.util.function.Function;

/**
 * Where a download's redirects end, found before the download manager gets it. The download
 * manager sends the request headers it was given (the page's Cookie and Referer among them) again
 * on every redirect, to whatever host that reaches: a file on the site that redirects to a storage
 * host would hand the visitor's session cookie to it. So the app follows the redirects itself, as
 * a browser would, each hop with only its own address's cookies and Referer, with HEAD requests
 * that fetch no body, and gives the download manager the last address with that address's
 * headers. Plain Java; called off the UI thread.
 */
public final class DownloadRedirects {
    private DownloadRedirects() {}

    /** The download manager's own limit; a chain longer than this fails there anyway. */
    static final int MAX_HOPS = 5;
    static final int TIMEOUT_MS = 10_000;

    /** What one hop of the chain is sent with: its Cookie and Referer, null for none. */
    public interface Headers {
        String cookie(String url);
        String referer(String url);
    }

    /**
     * The address the chain from `url` ends at: the first that does not redirect, or, when a hop
     * cannot be asked (no answer, a server that takes no HEAD), the last one reached. Only http
     * and https hops are followed.
     */
    public static String finalAddress(String url, String userAgent, Headers headers) {
        return finalAddress(url, userAgent, headers, (address) -> {
            try {
                return (HttpURLConnection) new URL(address).openConnection();
            } catch (IOException | IllegalArgumentException e) {
                return null;
            }
        });
    }

    static String finalAddress(String url, String userAgent, Headers headers, Function<String, HttpURLConnection> open) {
        String current = url;
        for (int hop = 0; hop < MAX_HOPS; hop++) {
            String next = redirectOf(current, userAgent, headers, open);
            if (next == null) return current;
            current = next;
        }
        return current;
    }

    /** Where `url` redirects to, or null when it does not (or cannot be asked). */
    private static String redirectOf(String url, String userAgent, Headers headers, Function<String, HttpURLConnection> open) {
        HttpURLConnection connection = open.apply(url);
        if (connection == null) return null;
        try {
            connection.setInstanceFollowRedirects(false);
            connection.setRequestMethod("HEAD");
            connection.setConnectTimeout(TIMEOUT_MS);
            connection.setReadTimeout(TIMEOUT_MS);
            connection.setUseCaches(false);
            if (userAgent != null) connection.setRequestProperty("User-Agent", userAgent);
            String cookie = headers.cookie(url);
            if (cookie != null) connection.setRequestProperty("Cookie", cookie);
            String referer = headers.referer(url);
            if (referer != null) connection.setRequestProperty("Referer", referer);
            int status = connection.getResponseCode();
            if (status < 300 || status > 399 || status == 304) return null;
            String location = connection.getHeaderField("Location");
            if (location == null) return null;
            URI next = new URI(url).resolve(location.trim());
            String scheme = next.getScheme();
            return "http".equalsIgnoreCase(scheme) || "https".equalsIgnoreCase(scheme) ? next.toString() : null;
        } catch (IOException | RuntimeException | java.net.URISyntaxException e) {
            return null;
        } finally {
            connection.disconnect();
        }
    }
}
