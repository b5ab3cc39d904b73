package org.quivo.quivonative;

import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.Locale;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Which page may use the device's location, camera and microphone: only a document of one of the
 * organisation's origins (the start origin and the inside origins), and only for the kinds the
 * build lists. A frame of any other origin inside the site's page (an advert, an embedded
 * widget) gets nothing, whatever the page it sits in may have. Pure: strings in, a decision out,
 * so every grant and refusal is checked on a desktop JVM; the web view's chrome client asks it
 * before anything reaches the visitor or Android's permission prompt.
 */
public final class PagePermissionPolicy {
  /** The kinds a build may list, as QUIVO_PAGE_PERMISSIONS spells them. */
  public static final String LOCATION = "location";
  public static final String CAMERA = "camera";
  public static final String MICROPHONE = "microphone";

  // The web view's names for what a page asks of getUserMedia (android.webkit.PermissionRequest).
  static final String RESOURCE_VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE";
  static final String RESOURCE_AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE";

  /** A build that lists nothing: every request is refused, as in the app without the choice. */
  public static final PagePermissionPolicy NONE = new PagePermissionPolicy(Collections.emptySet(), Collections.emptySet());

  // scheme://host[:port], with a trailing "/" as the web view writes an origin; an IPv6 host in brackets.
  private static final Pattern ORIGIN = Pattern.compile("^(https)://(\\[[0-9a-f:.]+\\]|[a-z0-9.-]+)(?::(\\d{1,5}))?/?$");
  private static final String DEFAULT_HTTPS_PORT = "443";

  private final Set<String> kinds;
  private final Set<String> origins;

  private PagePermissionPolicy(Set<String> kinds, Set<String> origins) {
    this.kinds = kinds;
    this.origins = origins;
  }

  /**
   * The policy of a build, from its two settings as comma-separated text: the kinds listed and the
   * organisation's origins. Missing text means none; an origin that is not a plain https origin
   * counts for nothing.
   */
  public static PagePermissionPolicy fromSettings(String kindList, String originList) {
    Set<String> kinds = new LinkedHashSet<>();
    for (String kind : split(kindList)) {
      if (kind.equals(LOCATION) || kind.equals(CAMERA) || kind.equals(MICROPHONE)) kinds.add(kind);
    }
    Set<String> origins = new LinkedHashSet<>();
    for (String origin : split(originList)) {
      String canonical = canonicalOrigin(origin);
      if (canonical != null) origins.add(canonical);
    }
    if (kinds.isEmpty() || origins.isEmpty()) return NONE;
    return new PagePermissionPolicy(Collections.unmodifiableSet(kinds), Collections.unmodifiableSet(origins));
  }

  /** Whether a document of `origin` may be told the device's location (then Android asks the visitor). */
  public boolean allowsLocation(String origin) {
    return kinds.contains(LOCATION) && isOwn(origin);
  }

  /**
   * Whether a document of `origin` may have every resource it asks getUserMedia for. The web view
   * grants a request whole or not at all, so one resource not allowed refuses it all; so does a
   * resource that is no camera or microphone (protected media, MIDI) or an empty request.
   */
  public boolean allowsMedia(String origin, String[] resources) {
    if (resources == null || resources.length == 0 || !isOwn(origin)) return false;
    for (String resource : resources) {
      boolean allowed = (RESOURCE_VIDEO_CAPTURE.equals(resource) && kinds.contains(CAMERA))
          || (RESOURCE_AUDIO_CAPTURE.equals(resource) && kinds.contains(MICROPHONE));
      if (!allowed) return false;
    }
    return true;
  }

  private boolean isOwn(String origin) {
    String canonical = canonicalOrigin(origin);
    return canonical != null && origins.contains(canonical);
  }

  /**
   * "https://host" or "https://host:port" (the default port left out), or null for anything that
   * is not an https origin: another scheme, a path, a user name, the opaque origin "null".
   */
  static String canonicalOrigin(String origin) {
    if (origin == null) return null;
    Matcher match = ORIGIN.matcher(origin.trim().toLowerCase(Locale.ROOT));
    if (!match.matches()) return null;
    String port = match.group(3);
    if (port != null) port = port.replaceFirst("^0+(?=\\d)", "");
    boolean defaultPort = port == null || port.equals(DEFAULT_HTTPS_PORT);
    return match.group(1) + "://" + match.group(2) + (defaultPort ? "" : ":" + port);
  }

  private static Iterable<String> split(String list) {
    if (list == null) return Collections.emptyList();
    return () -> Arrays.stream(list.split(",")).map(String::trim).filter(entry -> !entry.isEmpty()).iterator();
  }
}
