package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.CookieManager;
import android.webkit.WebView;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Objects;

/** The file chooser's answers and the web view's background/foreground calls. */
public final class PageFeaturesTest {
    private static final List<String> failures = new ArrayList<>();

    private static void check(String what, Object expected, Object actual) {
        if (!Objects.equals(expected, actual)) failures.add(what + ": expected " + expected + ", got " + actual);
    }

    /** A page's file input: what it was answered, in order. */
    private static final class Input {
        final List<String> answers = new ArrayList<>();
        void receive(Uri[] files) {
            answers.add(files == null ? "cancel" : files.length + " file(s)");
        }
    }

    public static void main(String[] args) {
        fileChooser();
        captureIntent();
        lifecycle();
        if (!failures.isEmpty()) {
            failures.forEach(System.err::println);
            System.exit(1);
        }
        System.out.println("file chooser and lifecycle checks passed");
    }

    private static void fileChooser() {
        FileChooserAnswer chooser = new FileChooserAnswer();
        Input first = new Input();
        Input second = new Input();

        chooser.open(first::receive);
        check("open: waits", true, chooser.isWaiting());
        chooser.answer(new Uri[] {new Uri(), new Uri()});
        chooser.answer(null); // a late second result
        check("chosen files, answered once", List.of("2 file(s)"), first.answers);
        check("answered: no longer waits", false, chooser.isWaiting());

        // After a cancel the same input opens the chooser again and gets its answer.
        first.answers.clear();
        chooser.open(first::receive);
        chooser.answer(null);
        chooser.open(first::receive);
        chooser.answer(new Uri[] {new Uri()});
        check("cancel, then the same input again", List.of("cancel", "1 file(s)"), first.answers);

        // A chooser whose result never came is answered with nothing when the next one opens.
        first.answers.clear();
        chooser.open(first::receive);
        chooser.open(second::receive);
        chooser.answer(new Uri[] {new Uri()});
        check("the abandoned chooser's input", List.of("cancel"), first.answers);
        check("the new chooser's input", List.of("1 file(s)"), second.answers);

        // An answer with no chooser open (a result after the page went away) reaches nobody.
        chooser.answer(null);
        check("nothing waiting", List.of("1 file(s)"), second.answers);
    }

    private static void captureIntent() {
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
            check("captureIntent" + Arrays.toString(row), row[4], picked);
        }
    }

    private static void lifecycle() {
        WebView view = new WebView();
        int flushesBefore = CookieManager.getInstance().flushes;
        PageLifecycle.paused(view);
        check("background: the page pauses", List.of("onPause"), view.calls);
        check("background: cookies flushed", flushesBefore + 1, CookieManager.getInstance().flushes);
        PageLifecycle.resumed(view);
        check("foreground: the page resumes", List.of("onPause", "onResume"), view.calls);
        check("foreground: no extra flush", flushesBefore + 1, CookieManager.getInstance().flushes);
    }
}
