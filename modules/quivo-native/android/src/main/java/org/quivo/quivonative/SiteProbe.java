package org.quivo.quivonative;

import java.io.IOException;
import java.net.HttpURLConnection;
import java.net.URL;
import java.net.URLConnection;
import java.util.concurrent.ThreadFactory;
import javax.net.ssl.HttpsURLConnection;

/**
 * Asks a website's server whether it answers: one HEAD request over the platform's own HTTPS
 * client, which checks the certificate chain against the system's trusted authorities (and the
 * app's network security config) and the host name against the certificate. It follows no
 * redirect, uses no cache, reads no body and, since nothing in the app installs a default
 * {@link java.net.CookieHandler}, sends and keeps no cookie: the web view's cookies live in its own
 * store, which this client never sees. Any HTTP status counts as an answer.
 *
 * <p>Plain Java (no Android imports), so it runs on a desktop JVM too. Each request runs on a
 * thread of its own from the caller's factory, started as a daemon; the app asks at most once per
 * connectivity check, so there is nothing to pool.
 */
public final class SiteProbe {
  /** Receives the outcome of one request, exactly once. */
  public interface Callback {
    void onResult(boolean answered);
  }

  private final ThreadFactory threads;

  public SiteProbe(ThreadFactory threads) {
    this.threads = threads;
  }

  /**
   * Starts the request and returns at once. The connect and every read are each bounded by {@code
   * timeoutMs}; the name lookup is the platform's and has no bound of its own, so the caller keeps
   * its own deadline too.
   */
  public void probe(String url, int timeoutMs, Callback callback) {
    Thread worker = threads.newThread(() -> callback.onResult(request(url, timeoutMs)));
    worker.setDaemon(true);
    worker.start();
  }

  static boolean request(String url, int timeoutMs) {
    HttpURLConnection connection = null;
    try {
      URLConnection opened = new URL(url).openConnection();
      if (!(opened instanceof HttpsURLConnection) || timeoutMs <= 0) return false;
      connection = (HttpURLConnection) opened;
      connection.setRequestMethod("HEAD");
      connection.setInstanceFollowRedirects(false);
      connection.setUseCaches(false);
      connection.setConnectTimeout(timeoutMs);
      connection.setReadTimeout(timeoutMs);
      connection.setRequestProperty("Connection", "close");
      // -1 when what came back was not HTTP.
      return connection.getResponseCode() > 0;
    } catch (IOException | RuntimeException failure) {
      return false;
    } finally {
      if (connection != null) connection.disconnect();
    }
  }
}
