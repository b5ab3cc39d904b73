package org.quivo.quivonative;

import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CopyOnWriteArrayList;
import org.quivo.quivonative.webview.DownloadRedirects;

import static org.quivo.quivonative.JvmTestRunner.check;
import static org.quivo.quivonative.JvmTestRunner.closeAll;
import static org.quivo.quivonative.JvmTestRunner.closeAtEnd;
import static org.quivo.quivonative.JvmTestRunner.finish;
import static org.quivo.quivonative.JvmTestRunner.run;

/**
 * Loopback-only tests of {@link DownloadRedirects}: two hosts, 127.0.0.1 (the site, whose cookie
 * the visitor has) and 127.0.0.2 (a storage host it redirects to), each recording what it was
 * sent.
 */
public final class DownloadRedirectsTest {
  private DownloadRedirectsTest() {}

  /** One request as a host saw it: method, path, Cookie and Referer. */
  private record Seen(String method, String path, String cookie, String referer) {}

  private static final class Host {
    final HttpServer server;
    final List<Seen> seen = new CopyOnWriteArrayList<>();

    Host(String address, Map<String, String> redirects, int status) throws IOException {
      server = HttpServer.create(new InetSocketAddress(InetAddress.getByName(address), 0), 0);
      server.createContext("/", (HttpExchange exchange) -> {
        String path = exchange.getRequestURI().getPath();
        seen.add(new Seen(exchange.getRequestMethod(), path, exchange.getRequestHeaders().getFirst("Cookie"), exchange.getRequestHeaders().getFirst("Referer")));
        String to = redirects.get(path);
        if (to != null) exchange.getResponseHeaders().add("Location", to);
        exchange.sendResponseHeaders(to != null ? 302 : status, -1);
        exchange.close();
      });
      server.start();
      closeAtEnd(() -> server.stop(0));
    }

    String url(String path) {
      return "http://" + server.getAddress().getAddress().getHostAddress() + ":" + server.getAddress().getPort() + path;
    }
  }

  /** The cookie jar of a visitor signed in on 127.0.0.1 only, and the Referer of a page there. */
  private static final DownloadRedirects.Headers SIGNED_IN = new DownloadRedirects.Headers() {
    @Override public String cookie(String url) {
      return url.startsWith("http://127.0.0.1:") ? "session=secret" : null;
    }

    @Override public String referer(String url) {
      return url.startsWith("http://127.0.0.1:") ? "http://127.0.0.1/account" : "http://127.0.0.1/";
    }
  };

  public static void main(String[] args) throws Exception {
    run("a redirect to another host: that host gets no cookie of the site, and the chain's end is the address", () -> {
      Host storage = new Host("127.0.0.2", Map.of(), 200);
      Host site = new Host("127.0.0.1", Map.of("/receipt", storage.url("/signed/receipt.pdf")), 200);
      String end = DownloadRedirects.finalAddress(site.url("/receipt"), "agent", SIGNED_IN);
      check(end.equals(storage.url("/signed/receipt.pdf")), "ended at " + end);
      check(site.seen.equals(List.of(new Seen("HEAD", "/receipt", "session=secret", "http://127.0.0.1/account"))), "the site saw " + site.seen);
      check(storage.seen.equals(List.of(new Seen("HEAD", "/signed/receipt.pdf", null, "http://127.0.0.1/"))), "the storage host saw " + storage.seen);
    });

    run("no redirect: one HEAD, the address itself", () -> {
      Host site = new Host("127.0.0.1", Map.of(), 200);
      check(DownloadRedirects.finalAddress(site.url("/file.pdf"), "agent", SIGNED_IN).equals(site.url("/file.pdf")), "another address");
      check(site.seen.size() == 1 && site.seen.get(0).method().equals("HEAD"), "the site saw " + site.seen);
    });

    run("a server that takes no HEAD, and a chain that never ends: the last address reached, at most 5 hops", () -> {
      Host picky = new Host("127.0.0.1", Map.of(), 405);
      check(DownloadRedirects.finalAddress(picky.url("/file.pdf"), "agent", SIGNED_IN).equals(picky.url("/file.pdf")), "another address");
      Host loop = new Host("127.0.0.1", Map.of("/a", "/b", "/b", "/a"), 200);
      String end = DownloadRedirects.finalAddress(loop.url("/a"), "agent", SIGNED_IN);
      check(loop.seen.size() == 5, "hops asked: " + loop.seen.size());
      check(end.equals(loop.url("/b")), "ended at " + end);
    });

    run("a redirect off the web (to a non-http address) ends the chain where it was", () -> {
      Host site = new Host("127.0.0.1", Map.of("/app", "intent://open#Intent;end"), 200);
      check(DownloadRedirects.finalAddress(site.url("/app"), "agent", SIGNED_IN).equals(site.url("/app")), "followed off the web");
    });

    closeAll();
    finish();
  }
}
