package org.quivo.quivonative;

import static org.quivo.quivonative.JvmTestRunner.check;
import static org.quivo.quivonative.JvmTestRunner.finish;
import static org.quivo.quivonative.JvmTestRunner.run;

/**
 * Every grant and refusal of the page permission policy: who asks (the site's own documents, an
 * inside origin, a frame of another origin, origins that only look alike), what for, and what the
 * build lists.
 */
public final class PagePermissionPolicyTest {
  private static final String VIDEO = PagePermissionPolicy.RESOURCE_VIDEO_CAPTURE;
  private static final String AUDIO = PagePermissionPolicy.RESOURCE_AUDIO_CAPTURE;
  private static final String PROTECTED_MEDIA = "android.webkit.resource.PROTECTED_MEDIA_ID";
  private static final String MIDI = "android.webkit.resource.MIDI_SYSEX";

  private static final String ORIGINS = "https://start.example,https://shop.example:8443";
  private static final PagePermissionPolicy ALL = PagePermissionPolicy.fromSettings("location,camera,microphone", ORIGINS);

  // Origins as the web view reports them, and whether each is one of the organisation's.
  private static final Object[][] ASKING = {
    {"https://start.example/", true},
    {"https://start.example", true},
    {"HTTPS://START.EXAMPLE/", true},
    {"https://start.example:443/", true},
    {"https://shop.example:8443/", true},
    {"https://shop.example:08443/", true},
    // A frame of another origin inside the site's page.
    {"https://ads.example/", false},
    // Look-alikes: another port, scheme, host, a sub- or parent domain, a user name, a path.
    {"https://shop.example/", false},
    {"https://start.example:8443/", false},
    {"http://start.example/", false},
    {"https://start.example.evil/", false},
    {"https://evil.start.example/", false},
    {"https://example/", false},
    {"https://start.example@ads.example/", false},
    {"https://start.example/page", false},
    // What sandboxed frames, data: and blob: documents and an empty report give.
    {"null", false},
    {"data:text/html,hi", false},
    {"", false},
    {null, false},
  };

  private PagePermissionPolicyTest() {}

  public static void main(String[] args) {
    run("location: granted to the organisation's origins only", () -> {
      for (Object[] row : ASKING) {
        check(ALL.allowsLocation((String) row[0]) == (Boolean) row[1], "location for " + row[0] + " should be " + row[1]);
      }
    });
    run("camera and microphone: granted to the organisation's origins only, together or apart", () -> {
      for (String[] resources : new String[][] {{VIDEO}, {AUDIO}, {VIDEO, AUDIO}}) {
        for (Object[] row : ASKING) {
          boolean expected = (Boolean) row[1];
          check(ALL.allowsMedia((String) row[0], resources) == expected, String.join("+", resources) + " for " + row[0] + " should be " + expected);
        }
      }
    });
    run("each kind only when listed; one kind not listed refuses the whole request", () -> {
      Object[][] table = {
        // listed kinds, resources, media allowed, location allowed
        {"camera", new String[] {VIDEO}, true, false},
        {"camera", new String[] {AUDIO}, false, false},
        {"camera", new String[] {VIDEO, AUDIO}, false, false},
        {"microphone", new String[] {AUDIO}, true, false},
        {"microphone", new String[] {VIDEO, AUDIO}, false, false},
        {"location", new String[] {VIDEO}, false, true},
        {"camera,microphone", new String[] {AUDIO, VIDEO}, true, false},
        {" camera , location ", new String[] {VIDEO}, true, true},
        {"", new String[] {VIDEO}, false, false},
        {null, new String[] {VIDEO}, false, false},
        {"Camera,LOCATION,gps", new String[] {VIDEO}, false, false},
      };
      for (Object[] row : table) {
        PagePermissionPolicy policy = PagePermissionPolicy.fromSettings((String) row[0], ORIGINS);
        String[] resources = (String[]) row[1];
        check(policy.allowsMedia("https://start.example/", resources) == (Boolean) row[2], "media with " + row[0] + ": " + String.join("+", resources));
        check(policy.allowsLocation("https://start.example/") == (Boolean) row[3], "location with " + row[0]);
      }
    });
    run("protected media, MIDI, unknown or no resources are refused whoever asks", () -> {
      for (String[] resources : new String[][] {{PROTECTED_MEDIA}, {MIDI}, {VIDEO, PROTECTED_MEDIA}, {"android.webkit.resource.SOMETHING_NEW"}, {}, null}) {
        check(!ALL.allowsMedia("https://start.example/", resources), "resources " + (resources == null ? "null" : String.join("+", resources)));
      }
    });
    run("no origins, or only origins that are not https origins, grant nothing", () -> {
      for (String origins : new String[] {null, "", "http://start.example", "https://start.example/page", "start.example", " , "}) {
        PagePermissionPolicy policy = PagePermissionPolicy.fromSettings("location,camera,microphone", origins);
        check(policy == PagePermissionPolicy.NONE, "origins " + origins);
        check(!policy.allowsLocation("https://start.example/") && !policy.allowsMedia("https://start.example/", new String[] {VIDEO}), "origins " + origins + " grant something");
      }
      PagePermissionPolicy mixed = PagePermissionPolicy.fromSettings("camera", "ftp://start.example, https://[::1]:8443");
      check(mixed.allowsMedia("https://[::1]:8443/", new String[] {VIDEO}), "the valid IPv6 origin beside an invalid one");
      check(!mixed.allowsMedia("ftp://start.example/", new String[] {VIDEO}), "the invalid origin");
    });
    run("the build without the choice refuses everything", () -> {
      for (Object[] row : ASKING) {
        check(!PagePermissionPolicy.NONE.allowsLocation((String) row[0]), "location for " + row[0]);
        check(!PagePermissionPolicy.NONE.allowsMedia((String) row[0], new String[] {VIDEO, AUDIO}), "media for " + row[0]);
      }
    });
    finish();
  }
}
