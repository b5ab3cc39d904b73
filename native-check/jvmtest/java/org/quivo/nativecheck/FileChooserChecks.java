package org.quivo.nativecheck;

import static org.quivo.nativecheck.NativeChecks.checkEquals;
import static org.quivo.nativecheck.NativeChecks.run;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;
import java.util.stream.Stream;
import org.quivo.quivonative.webview.FileChooserAnswer;
import org.quivo.nativecheck.fakes.Contexts;
import org.quivo.quivonative.webview.QuivoWebView;
import org.quivo.quivonative.webview.QuivoWebViewModule;

/**
 * A file input waits for exactly one answer per chooser; until it gets one it stays dead: on its
 * own, and through the web view module, whose file chooser the page's inputs open.
 */
final class FileChooserChecks {
  private FileChooserChecks() {}

  /** A page's file input: what it was answered, in order. */
  private static final class Input {
    final List<String> answers = new ArrayList<>();

    void receive(Uri[] files) {
      answers.add(files == null ? "cancel" : files.length + " file(s)");
    }
  }

  /** A file input without an accept attribute: the web view hands over one empty type. */
  private static final String[] ANY_FILE = {""};
  private static final int OTHER_REQUEST = 4711;
  /** The request code the web view library gave its old-style (single file) chooser, which some other activity may use. */
  private static final int OLD_STYLE_CHOOSER_REQUEST = 3;
  private static final int RESULT_CANCELED = 0;

  /**
   * The web view module in an app whose activity starts whatever it is asked to (the request
   * codes it was started with are kept) and whose manifest asks for no camera permission; the
   * camera's files go to a folder of their own, removed at the end.
   */
  private static final class Screen {
    final List<Integer> started = new ArrayList<>();
    final File files;
    final Activity activity = new Activity() {
      @Override public Context getApplicationContext() { return this; }
      // The SDK deprecates PackageManager's constructor (apps get theirs from a context); a check makes its own.
      @SuppressWarnings("deprecation")
      @Override public PackageManager getPackageManager() {
        return new PackageManager() {
          @Override public PackageInfo getPackageInfo(String packageName, int flags) { return new PackageInfo(); }
          @Override public ApplicationInfo getApplicationInfo(String packageName, int flags) { return new ApplicationInfo(); }
        };
      }
      @Override public void startActivityForResult(Intent intent, int requestCode) { started.add(requestCode); }
    };
    final ReactApplicationContext context;
    final QuivoWebViewModule module;

    Screen() throws IOException {
      files = Files.createTempDirectory("quivo-chooser-").toFile();
      context = new ReactApplicationContext(null) {
        @Override public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
        @Override public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return null; }
        @Override public JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
        @Override public Activity getCurrentActivity() { return activity; }
        @Override public File getExternalFilesDir(String type) { return files; }
      };
      module = new QuivoWebViewModule(context);
    }

    void close() throws IOException {
      try (Stream<java.nio.file.Path> paths = Files.walk(files.toPath())) {
        for (java.nio.file.Path path : paths.sorted(Comparator.reverseOrder()).toList()) Files.delete(path);
      }
    }
  }

  private static Uri[] files(int count) {
    Uri[] files = new Uri[count];
    for (int i = 0; i < count; i++) files[i] = Uri.parse("content://picker/" + i);
    return files;
  }

  static void runAll() {
    run("file chooser: chosen files answered once, a late second result reaches nobody", () -> {
      FileChooserAnswer chooser = new FileChooserAnswer();
      Input input = new Input();
      chooser.open(input::receive);
      checkEquals(true, chooser.isWaiting(), "waiting once open");
      chooser.answer(files(2));
      chooser.answer(null);
      checkEquals(List.of("2 file(s)"), input.answers, "answers");
      checkEquals(false, chooser.isWaiting(), "waiting once answered");
    });

    run("file chooser: after a cancel the same input opens it again and gets its files", () -> {
      FileChooserAnswer chooser = new FileChooserAnswer();
      Input input = new Input();
      chooser.open(input::receive);
      chooser.answer(null);
      chooser.open(input::receive);
      chooser.answer(files(1));
      checkEquals(List.of("cancel", "1 file(s)"), input.answers, "answers");
    });

    run("file chooser: one whose result never came is answered with nothing when the next opens", () -> {
      FileChooserAnswer chooser = new FileChooserAnswer();
      Input first = new Input();
      Input second = new Input();
      chooser.open(first::receive);
      chooser.open(second::receive);
      chooser.answer(files(1));
      checkEquals(List.of("cancel"), first.answers, "the abandoned chooser's input");
      checkEquals(List.of("1 file(s)"), second.answers, "the new chooser's input");
    });

    run("file chooser through the web view module: another activity's result leaves it open; its own answers it once", () -> {
      Screen screen = new Screen();
      Input input = new Input();
      screen.module.startPhotoPickerIntent(input::receive, ANY_FILE, false, false);
      checkEquals(1, screen.started.size(), "activities started for the chooser");
      screen.module.onActivityResult(screen.activity, OTHER_REQUEST, Activity.RESULT_OK, null);
      // The library once threw here: a result with its old chooser's code while a new one waits.
      screen.module.onActivityResult(screen.activity, OLD_STYLE_CHOOSER_REQUEST, Activity.RESULT_OK, null);
      checkEquals(List.of(), input.answers, "answers after other activities' results");
      screen.module.onActivityResult(screen.activity, screen.started.get(0), RESULT_CANCELED, null);
      screen.module.onActivityResult(screen.activity, screen.started.get(0), RESULT_CANCELED, null);
      checkEquals(List.of("cancel"), input.answers, "answers after the chooser's own result, twice");
      screen.close();
    });

    run("file chooser through the web view module: a second one first answers the first, whose result never came", () -> {
      Screen screen = new Screen();
      Input first = new Input();
      Input second = new Input();
      screen.module.startPhotoPickerIntent(first::receive, ANY_FILE, false, false);
      screen.module.startPhotoPickerIntent(second::receive, ANY_FILE, true, false);
      checkEquals(List.of("cancel"), first.answers, "the abandoned chooser's input");
      screen.module.onActivityResult(screen.activity, screen.started.get(1), RESULT_CANCELED, null);
      checkEquals(List.of("cancel"), first.answers, "the abandoned chooser's input, once the second answered");
      checkEquals(List.of("cancel"), second.answers, "the second chooser's input");
      screen.close();
    });

    run("camera captures: a page's go when its web view ends, a dead process's when the module starts; nothing else in the folder", () -> {
      Screen screen = new Screen();
      File taken = new File(screen.files, "image-8123.jpg");
      File video = new File(screen.files, "video-77.mp4");
      File other = new File(screen.files, "notes-image-1.jpg.txt");
      for (File file : List.of(taken, video, other)) Files.write(file.toPath(), new byte[] {1});
      QuivoWebView page = new QuivoWebView(Contexts.themed(screen.context));
      checkEquals(true, taken.exists() && video.exists(), "captures kept while the page lives");
      page.destroy();
      checkEquals(List.of(false, false, true), List.of(taken.exists(), video.exists(), other.exists()), "photo, video, other file after the page's end");

      Files.write(taken.toPath(), new byte[] {1});
      new QuivoWebViewModule(screen.context);
      checkEquals(List.of(false, true), List.of(taken.exists(), other.exists()), "leftover capture, other file once the module started");
      screen.close();
    });
  }
}
