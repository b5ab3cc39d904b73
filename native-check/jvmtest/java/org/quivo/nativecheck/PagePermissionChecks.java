package org.quivo.nativecheck;

import static org.quivo.nativecheck.NativeChecks.checkEquals;
import static org.quivo.nativecheck.NativeChecks.run;

import android.Manifest;
import android.app.Activity;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Bundle;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import androidx.core.content.ContextCompat;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.RNCWebChromeClient;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.quivo.quivonative.webview.QuivoWebView;

/**
 * Location, camera and microphone, asked by a page through the web view's chrome client as the
 * web view asks it: granted only to a document of the organisation's origins, for the kinds the
 * build lists (the manifest's meta-data entries), after Android's prompt where the app does not
 * hold the permission yet; every other request refused at once. Each request gets exactly one
 * answer, whatever happens to the prompt, and nothing throws.
 */
final class PagePermissionChecks {
  private PagePermissionChecks() {}

  private static final String SITE = "https://www.example.org";
  private static final String SHOP = "https://shop.example.org";
  private static final String CAMERA = PermissionRequest.RESOURCE_VIDEO_CAPTURE;
  private static final String MICROPHONE = PermissionRequest.RESOURCE_AUDIO_CAPTURE;
  private static final List<String> LOCATION = List.of(Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION);
  private static final List<String> ALL = List.of(Manifest.permission.CAMERA, Manifest.permission.RECORD_AUDIO, Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION);

  /** The app's activity: each prompt it is asked to show, until the check answers it. */
  private static final class Phone extends Activity implements PermissionAwareActivity {
    final List<List<String>> prompts = new ArrayList<>();
    private PermissionListener listener;
    private String[] asked;

    @Override public int checkPermission(String permission, int pid, int uid) { return ContextCompat.checkSelfPermission(this, permission); }
    @Override public int checkSelfPermission(String permission) { return ContextCompat.checkSelfPermission(this, permission); }
    @Override public boolean shouldShowRequestPermissionRationale(String permission) { return false; }

    @Override
    public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
      // React Native's activity keeps one listener: the last asked.
      prompts.add(List.of(permissions));
      this.listener = listener;
      this.asked = permissions;
    }

    /** The visitor closes the prompt, allowing these of the permissions it showed. */
    void answer(List<String> allowed) {
      int[] results = new int[asked.length];
      for (int i = 0; i < asked.length; i++) {
        boolean granted = allowed.contains(asked[i]);
        if (granted) ContextCompat.hold(asked[i]);
        results[i] = granted ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
      }
      listener.onRequestPermissionsResult(3, asked, results);
    }

    /** Android cancels the prompt (another one came, the activity went): empty results. */
    void cancel() {
      listener.onRequestPermissionsResult(3, new String[0], new int[0]);
    }
  }

  /**
   * A page of a build whose manifest names `kinds` and the organisation's origins (the site and
   * its shop), or nothing when `kinds` is null, with the app holding `held`, and `phone` in front
   * (none when null). Its chrome client is the one the library's manager sets.
   */
  private static final class Page {
    final List<String> answers = new ArrayList<>();
    final QuivoWebView view;

    Page(String kinds, List<String> held, Phone phone) {
      ContextCompat.holdOnly(held);
      Bundle metaData = new Bundle();
      if (kinds != null) metaData.with("org.quivo.PAGE_PERMISSIONS", kinds).with("org.quivo.PAGE_ORIGINS", SITE + "," + SHOP);
      ThemedReactContext context = new ThemedReactContext(application(), null, "", 0) {
        @Override public String getPackageName() { return "org.quivo.app"; }
        @Override public PackageManager getPackageManager() { return packageManager(metaData); }
      };
      context.putInFront(phone);
      view = new QuivoWebView(context);
      view.setWebChromeClient(new RNCWebChromeClient(view));
    }

    /** getUserMedia from a document of `origin` (the web view writes it with a trailing slash). */
    void media(String origin, String... resources) {
      view.getWebChromeClient().onPermissionRequest(new PermissionRequest() {
        private int answered;
        @Override public Uri getOrigin() { return Uri.parse(origin + "/"); }
        @Override public String[] getResources() { return resources.clone(); }
        @Override public void grant(String[] granted) { answers.add(++answered > 1 ? "answered twice" : "grant " + names(granted)); }
        @Override public void deny() { answers.add(++answered > 1 ? "answered twice" : "deny"); }
      });
    }

    /** navigator.geolocation from a document of `origin`. */
    void location(String origin) {
      GeolocationPermissions.Callback callback = (given, allow, retain) ->
          answers.add((given.equals(origin + "/") ? "" : "another origin's ") + "location " + (allow ? "allowed" : "refused") + (retain ? ", remembered" : ""));
      view.getWebChromeClient().onGeolocationPermissionsShowPrompt(origin + "/", callback);
    }
  }

  private static ReactApplicationContext application() {
    return new ReactApplicationContext(null) {
      @Override public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
      @Override public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return null; }
      @Override public JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
    };
  }

  /** The package manager of an app whose manifest has `metaData` and declares every page permission. */
  // The SDK deprecates PackageManager's constructor (apps get theirs from a context); a check makes its own.
  @SuppressWarnings("deprecation")
  private static PackageManager packageManager(Bundle metaData) {
    return new PackageManager() {
      @Override public PackageInfo getPackageInfo(String packageName, int flags) {
        PackageInfo info = new PackageInfo();
        info.requestedPermissions = ALL.toArray(new String[0]);
        return info;
      }

      @Override public ApplicationInfo getApplicationInfo(String packageName, int flags) {
        ApplicationInfo info = new ApplicationInfo();
        info.metaData = metaData;
        return info;
      }
    };
  }

  private static String names(String[] resources) {
    return Arrays.toString(Arrays.stream(resources).map((resource) -> resource.substring(resource.lastIndexOf('.') + 1)).toArray());
  }

  /** One request to a fresh page: its answer before and after the visitor's answer, and the prompts shown. */
  private record MediaCase(String name, String kinds, List<String> held, String origin, String[] resources, List<String> allowed, List<String> expectedPrompts, List<String> expectedAnswers) {}

  private static void mediaCase(MediaCase c) {
    Phone phone = new Phone();
    Page page = new Page(c.kinds, c.held, phone);
    page.media(c.origin, c.resources);
    if (c.allowed != null) {
      checkEquals(List.of(), page.answers, "answers while Android's prompt is open");
      phone.answer(c.allowed);
    }
    checkEquals(c.expectedPrompts.isEmpty() ? List.of() : List.of(c.expectedPrompts), phone.prompts, "Android's prompts");
    checkEquals(c.expectedAnswers, page.answers, "the page's answers");
  }

  static void runAll() {
    String every = "location,camera,microphone";
    List<String> none = List.of();
    List<String> cameraAndMic = List.of(Manifest.permission.CAMERA, Manifest.permission.RECORD_AUDIO);
    List<MediaCase> media = List.of(
        new MediaCase("the site's page, permissions held: granted at once, no prompt", every, cameraAndMic, SITE, new String[] {CAMERA, MICROPHONE}, null, none, List.of("grant [VIDEO_CAPTURE, AUDIO_CAPTURE]")),
        new MediaCase("an inside origin's page, camera not held yet: Android's prompt, then granted", every, none, SHOP, new String[] {CAMERA}, List.of(Manifest.permission.CAMERA), List.of(Manifest.permission.CAMERA), List.of("grant [VIDEO_CAPTURE]")),
        new MediaCase("the site's page, the visitor refuses: refused", every, none, SITE, new String[] {CAMERA, MICROPHONE}, none, cameraAndMic, List.of("deny")),
        new MediaCase("the site's page, the visitor allows the camera only: refused whole", every, none, SITE, new String[] {CAMERA, MICROPHONE}, List.of(Manifest.permission.CAMERA), cameraAndMic, List.of("deny")),
        new MediaCase("a frame of another origin, permissions held: refused at once", every, cameraAndMic, "https://ads.example", new String[] {CAMERA}, null, none, List.of("deny")),
        new MediaCase("a sub-domain not listed: refused at once", every, cameraAndMic, "https://cdn.example.org", new String[] {CAMERA}, null, none, List.of("deny")),
        new MediaCase("the site's host over http: refused at once", every, cameraAndMic, "http://www.example.org", new String[] {MICROPHONE}, null, none, List.of("deny")),
        new MediaCase("the site's host on another port: refused at once", every, cameraAndMic, "https://www.example.org:8443", new String[] {MICROPHONE}, null, none, List.of("deny")),
        new MediaCase("the microphone, with only the camera listed: refused at once", "camera", cameraAndMic, SITE, new String[] {MICROPHONE}, null, none, List.of("deny")),
        new MediaCase("camera and microphone, with only the camera listed: refused whole", "camera", cameraAndMic, SITE, new String[] {CAMERA, MICROPHONE}, null, none, List.of("deny")),
        new MediaCase("protected media from the site's page: refused at once", every, cameraAndMic, SITE, new String[] {PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID}, null, none, List.of("deny")),
        new MediaCase("a build that lists nothing: refused at once, even held", null, cameraAndMic, SITE, new String[] {CAMERA}, null, none, List.of("deny")));
    for (MediaCase c : media) run("page camera and microphone: " + c.name, () -> mediaCase(c));

    run("page camera: a second request while Android's prompt is open is refused at once; the first is answered when it closes", () -> {
      Phone phone = new Phone();
      Page page = new Page(every, none, phone);
      page.media(SITE, CAMERA);
      page.media(SITE, MICROPHONE);
      checkEquals(List.of("deny"), page.answers, "answers while the prompt is open");
      phone.answer(List.of(Manifest.permission.CAMERA));
      checkEquals(List.of("deny", "grant [VIDEO_CAPTURE]"), page.answers, "answers once it closed");
      checkEquals(List.of(List.of(Manifest.permission.CAMERA)), phone.prompts, "Android's prompts");
    });

    run("page camera: a prompt Android cancels refuses the request, and the next request gets a prompt of its own", () -> {
      Phone phone = new Phone();
      Page page = new Page(every, none, phone);
      page.media(SITE, CAMERA);
      phone.cancel();
      page.media(SITE, CAMERA);
      phone.answer(List.of(Manifest.permission.CAMERA));
      checkEquals(List.of("deny", "grant [VIDEO_CAPTURE]"), page.answers, "answers");
      checkEquals(2, phone.prompts.size(), "Android's prompts");
    });

    run("page camera: a prompt lost with its activity is refused when the next request comes from a new one, which asks afresh; a late result changes nothing", () -> {
      Phone first = new Phone();
      Page page = new Page(every, none, first);
      page.media(SITE, CAMERA);
      Phone second = new Phone();
      page.view.getThemedReactContext().putInFront(second);
      page.media(SITE, CAMERA);
      checkEquals(List.of("deny"), page.answers, "answers once the new activity is in front");
      second.answer(List.of(Manifest.permission.CAMERA));
      first.answer(List.of(Manifest.permission.CAMERA));
      checkEquals(List.of("deny", "grant [VIDEO_CAPTURE]"), page.answers, "answers");
      checkEquals(1, second.prompts.size(), "the new activity's prompts");
    });

    run("page camera with no activity in front: refused at once, nothing thrown", () -> {
      Page page = new Page(every, none, null);
      page.media(SITE, CAMERA);
      checkEquals(List.of("deny"), page.answers, "answers");
    });

    run("page location: the site's page, held: allowed at once, never remembered", () -> {
      Phone phone = new Phone();
      Page page = new Page(every, LOCATION, phone);
      page.location(SITE);
      checkEquals(List.of("location allowed"), page.answers, "answers");
      checkEquals(List.of(), phone.prompts, "Android's prompts");
    });

    run("page location: the visitor picks approximate in Android's prompt for precise and approximate: allowed", () -> {
      Phone phone = new Phone();
      Page page = new Page(every, none, phone);
      page.location(SHOP);
      checkEquals(List.of(), page.answers, "answers while the prompt is open");
      phone.answer(List.of(Manifest.permission.ACCESS_COARSE_LOCATION));
      checkEquals(List.of("location allowed"), page.answers, "answers");
      checkEquals(List.of(LOCATION), phone.prompts, "Android's prompts");
    });

    run("page location: the visitor refuses: refused", () -> {
      Phone phone = new Phone();
      Page page = new Page(every, none, phone);
      page.location(SITE);
      phone.answer(none);
      checkEquals(List.of("location refused"), page.answers, "answers");
    });

    for (String[] refused : new String[][] {
        {"a frame of another origin, location held", every, "https://maps.example"},
        {"the site's page, location not listed", "camera,microphone", SITE},
        {"the site's page, a build that lists nothing", null, SITE}}) {
      run("page location: " + refused[0] + ": refused at once, no prompt", () -> {
        Phone phone = new Phone();
        Page page = new Page(refused[1], LOCATION, phone);
        page.location(refused[2]);
        checkEquals(List.of("location refused"), page.answers, "answers");
        checkEquals(List.of(), phone.prompts, "Android's prompts");
      });
    }

    run("page location with no activity in front: refused at once, nothing thrown", () -> {
      Page page = new Page(every, none, null);
      page.location(SITE);
      checkEquals(List.of("location refused"), page.answers, "answers");
    });

    run("page location and camera: a camera request while the location prompt is open is refused at once; location is answered", () -> {
      Phone phone = new Phone();
      Page page = new Page(every, none, phone);
      page.location(SITE);
      page.media(SITE, CAMERA);
      phone.answer(LOCATION);
      checkEquals(List.of("deny", "location allowed"), page.answers, "answers");
    });

    ContextCompat.holdAll();
  }
}
