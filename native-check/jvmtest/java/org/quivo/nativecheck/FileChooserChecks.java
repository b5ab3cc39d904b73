package org.quivo.nativecheck;

import static org.quivo.nativecheck.NativeChecks.checkEquals;
import static org.quivo.nativecheck.NativeChecks.run;

import android.net.Uri;
import org.quivo.quivonative.webview.FileChooserAnswer;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * A file input waits for exactly one answer per chooser; until it gets one it stays dead. And a
 * `capture` input opens the camera app only when one takes the intent.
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

    run("capture: photo for image inputs, video for video-only ones, the file chooser when no app takes it", () -> {
      // capture, photo intent, video intent, apps that take intents, expected.
      Object[][] rows = {
        {true, "photo", "video", List.of("photo", "video"), "photo"},
        {true, null, "video", List.of("video"), "video"},
        {true, "photo", null, List.of(), null},
        {true, null, "video", List.of(), null},
        {true, null, null, List.of("photo", "video"), null},
        {false, "photo", "video", List.of("photo", "video"), null},
      };
      for (Object[] row : rows) {
        @SuppressWarnings("unchecked")
        List<String> takers = (List<String>) row[3];
        String picked = FileChooserAnswer.captureIntent((Boolean) row[0], (String) row[1], (String) row[2], takers::contains);
        checkEquals(row[4], picked, "captureIntent" + Arrays.toString(row));
      }
    });
  }
}
