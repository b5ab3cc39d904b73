package org.quivo.quivonative;

import com.sun.net.httpserver.HttpServer;
import com.sun.net.httpserver.HttpsConfigurator;
import com.sun.net.httpserver.HttpsServer;
import java.io.File;
import java.io.FileInputStream;
import java.io.InputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.nio.file.Files;
import java.nio.file.Path;
import java.security.KeyStore;
import java.util.List;
import java.util.UUID;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import javax.net.ssl.HttpsURLConnection;
import javax.net.ssl.KeyManagerFactory;
import javax.net.ssl.SSLContext;
import javax.net.ssl.SSLSocketFactory;
import javax.net.ssl.TrustManagerFactory;

import static org.quivo.quivonative.JvmTestRunner.check;
import static org.quivo.quivonative.JvmTestRunner.closeAll;
import static org.quivo.quivonative.JvmTestRunner.closeAtEnd;
import static org.quivo.quivonative.JvmTestRunner.finish;
import static org.quivo.quivonative.JvmTestRunner.run;

/**
 * Loopback-only tests of {@link SiteProbe} on a desktop JVM, with keys made at run time by the
 * JDK's keytool into a temporary folder (nothing is committed). Trusting the test's certificate
 * means installing it as the default HTTPS trust of this test process, which is what the platform
 * way of checking a certificate reads; without it the JVM's own authorities refuse it.
 */
public final class SiteProbeTest {
  private static final int TIMEOUT_MS = 1_500;
  /** What a loaded machine may add to an answer due at once or at a time-out. */
  private static final long MARGIN_MS = 1_000;

  private static final SSLSocketFactory platformTrust = HttpsURLConnection.getDefaultSSLSocketFactory();
  private static SSLSocketFactory testTrust;
  private static Site trusted;
  private static Site otherName;
  private static Site redirecting;
  private static Site erroring;

  public static void main(String[] args) throws Exception {
    Path keys = Files.createTempDirectory("quivo-site-probe-test");
    try {
      char[] secret = UUID.randomUUID().toString().toCharArray();
      KeyStore site = makeKeyStore(keys, "site", "ip:127.0.0.1", secret);
      KeyStore portal = makeKeyStore(keys, "portal", "dns:portal.test", secret);
      testTrust = trusting(site, portal);
      trusted = startSite(site, secret, 200, null);
      erroring = startSite(site, secret, 503, null);
      otherName = startSite(portal, secret, 200, null);
      redirecting = startSite(site, secret, 302, erroring.url());

      run("trusted certificate, 200 -> true; HEAD, no cookie, none kept", SiteProbeTest::trustedSite);
      run("any HTTP status counts: 503 -> true", () -> expect(erroring.url(), true, true));
      run("a redirect counts and is not followed", SiteProbeTest::redirectNotFollowed);
      run("a certificate the platform does not trust -> false", () -> expect(trusted.url(), false, false));
      run("a trusted certificate for another name -> false", () -> expect(otherName.url(), true, false));
      run("nothing listening -> false, at once", () -> expect("https://127.0.0.1:" + freePort() + "/", true, false));
      run("plain http -> false, never asked", SiteProbeTest::plainHttp);
      run("a server that accepts and never answers -> false at the time-out", SiteProbeTest::muteServer);
      run("the request runs on a daemon thread from the handed-in factory", SiteProbeTest::threadFromFactory);
    } finally {
      closeAll();
      for (File file : keys.toFile().listFiles()) file.delete();
      keys.toFile().delete();
    }
    finish();
  }

  // ---- tests ----

  private static void trustedSite() throws Exception {
    int before = trusted.requests.size();
    expect(trusted.url(), true, true);
    expect(trusted.url(), true, true);
    List<String> asked = trusted.requests.subList(before, trusted.requests.size());
    check(asked.size() == 2, "the site saw " + asked.size() + " requests");
    for (String request : asked) check(request.equals("HEAD / cookie=null"), "the site saw " + request);
  }

  private static void redirectNotFollowed() throws Exception {
    int before = erroring.requests.size();
    expect(redirecting.url(), true, true);
    check(erroring.requests.size() == before, "the redirect's target was asked");
  }

  private static void plainHttp() throws Exception {
    HttpServer server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
    AtomicInteger asked = new AtomicInteger();
    server.createContext("/", exchange -> {
      asked.incrementAndGet();
      exchange.sendResponseHeaders(200, -1);
      exchange.close();
    });
    server.start();
    try {
      expect("http://127.0.0.1:" + server.getAddress().getPort() + "/", true, false);
      check(asked.get() == 0, "the plain-http server was asked");
    } finally {
      server.stop(0);
    }
  }

  private static void muteServer() throws Exception {
    ServerSocket server = new ServerSocket(0, 50, InetAddress.getLoopbackAddress());
    closeAtEnd(server);
    List<Socket> held = new CopyOnWriteArrayList<>();
    Thread acceptor = new Thread(() -> {
      try {
        while (true) held.add(server.accept());
      } catch (Exception closed) {
        // The test is over.
      }
    });
    acceptor.setDaemon(true);
    acceptor.start();
    long start = System.nanoTime();
    expect("https://127.0.0.1:" + server.getLocalPort() + "/", true, false);
    long millis = (System.nanoTime() - start) / 1_000_000;
    check(millis >= TIMEOUT_MS - 5, "gave up after " + millis + " ms, before the time-out");
    for (Socket socket : held) socket.close();
  }

  private static void threadFromFactory() throws Exception {
    AtomicInteger made = new AtomicInteger();
    Thread[] ranOn = new Thread[1];
    SiteProbe probe = new SiteProbe(work -> {
      made.incrementAndGet();
      return new Thread(work);
    });
    CountDownLatch done = new CountDownLatch(1);
    probe.probe(trusted.url(), TIMEOUT_MS, answered -> {
      ranOn[0] = Thread.currentThread();
      done.countDown();
    });
    check(done.await(TIMEOUT_MS + MARGIN_MS, TimeUnit.MILLISECONDS), "no answer");
    check(made.get() == 1, made.get() + " threads made");
    check(ranOn[0].isDaemon(), "the request ran on a thread that is not a daemon");
  }

  // ---- helpers ----

  /** Asks `url` with the given trust and checks the answer, which must come once and in time. */
  private static void expect(String url, boolean trustTest, boolean expected) throws Exception {
    HttpsURLConnection.setDefaultSSLSocketFactory(trustTest ? testTrust : platformTrust);
    SiteProbe probe = new SiteProbe(Thread::new);
    AtomicInteger calls = new AtomicInteger();
    boolean[] answer = new boolean[1];
    CountDownLatch done = new CountDownLatch(1);
    long start = System.nanoTime();
    probe.probe(url, TIMEOUT_MS, answered -> {
      answer[0] = answered;
      calls.incrementAndGet();
      done.countDown();
    });
    check(done.await(TIMEOUT_MS + MARGIN_MS, TimeUnit.MILLISECONDS), "no answer within the time-out");
    long millis = (System.nanoTime() - start) / 1_000_000;
    check(answer[0] == expected, "expected " + expected + " for " + url);
    check(calls.get() == 1, "answered " + calls.get() + " times");
    check(millis < TIMEOUT_MS + MARGIN_MS, "answered after " + millis + " ms");
  }

  private record Site(int port, List<String> requests) {
    String url() {
      return "https://127.0.0.1:" + port + "/";
    }
  }

  /** An HTTPS server on 127.0.0.1 that answers every request with `status`, a cookie and a body. */
  private static Site startSite(KeyStore keys, char[] secret, int status, String location) throws Exception {
    KeyManagerFactory keyManagers = KeyManagerFactory.getInstance(KeyManagerFactory.getDefaultAlgorithm());
    keyManagers.init(keys, secret);
    SSLContext context = SSLContext.getInstance("TLS");
    context.init(keyManagers.getKeyManagers(), null, null);
    HttpsServer server = HttpsServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
    server.setHttpsConfigurator(new HttpsConfigurator(context));
    List<String> requests = new CopyOnWriteArrayList<>();
    server.createContext("/", exchange -> {
      requests.add(exchange.getRequestMethod() + " " + exchange.getRequestURI() + " cookie=" + exchange.getRequestHeaders().getFirst("Cookie"));
      exchange.getResponseHeaders().add("Set-Cookie", "session=secret; Secure; HttpOnly");
      if (location != null) exchange.getResponseHeaders().add("Location", location);
      byte[] body = "<!doctype html><p>site</p>".getBytes();
      boolean head = exchange.getRequestMethod().equals("HEAD");
      exchange.sendResponseHeaders(status, head ? -1 : body.length);
      if (!head) exchange.getResponseBody().write(body);
      exchange.close();
    });
    server.start();
    closeAtEnd(() -> server.stop(0));
    return new Site(server.getAddress().getPort(), requests);
  }

  /** A key pair and a self-signed certificate for `altName`, made by the JDK's keytool. */
  private static KeyStore makeKeyStore(Path folder, String name, String altName, char[] secret) throws Exception {
    File file = folder.resolve(name + ".p12").toFile();
    String keytool = Path.of(System.getProperty("java.home"), "bin", "keytool").toString();
    Process made = new ProcessBuilder(keytool, "-genkeypair", "-keyalg", "EC", "-groupname", "secp256r1", "-alias", name,
        "-dname", "CN=" + name, "-ext", "SAN=" + altName, "-validity", "1", "-storetype", "PKCS12",
        "-keystore", file.getPath(), "-storepass", new String(secret), "-keypass", new String(secret))
        .redirectErrorStream(true).start();
    made.getInputStream().readAllBytes();
    if (!made.waitFor(60, TimeUnit.SECONDS) || made.exitValue() != 0) throw new IllegalStateException("keytool failed");
    KeyStore store = KeyStore.getInstance("PKCS12");
    try (InputStream in = new FileInputStream(file)) {
      store.load(in, secret);
    }
    return store;
  }

  /** A socket factory that trusts exactly the certificates of `stores`. */
  private static SSLSocketFactory trusting(KeyStore... stores) throws Exception {
    KeyStore trust = KeyStore.getInstance(KeyStore.getDefaultType());
    trust.load(null, null);
    for (KeyStore store : stores) {
      String alias = store.aliases().nextElement();
      trust.setCertificateEntry(alias, store.getCertificate(alias));
    }
    TrustManagerFactory trustManagers = TrustManagerFactory.getInstance(TrustManagerFactory.getDefaultAlgorithm());
    trustManagers.init(trust);
    SSLContext context = SSLContext.getInstance("TLS");
    context.init(null, trustManagers.getTrustManagers(), null);
    return context.getSocketFactory();
  }

  private static int freePort() throws Exception {
    try (ServerSocket socket = new ServerSocket(0, 1, InetAddress.getLoopbackAddress())) {
      return socket.getLocalPort();
    }
  }

  private SiteProbeTest() {}
}
