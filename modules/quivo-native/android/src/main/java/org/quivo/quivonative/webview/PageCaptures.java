package org.quivo.quivonative.webview;

import java.io.File;
import java.util.regex.Pattern;

/**
 * The photos and videos taken for a page's file input (`capture`). The web view library has the
 * camera write each one into the app's own external files folder and hands the page its address;
 * it removes a capture that was not taken, but keeps a taken one for ever. The page reads the file
 * when it uses it (an upload, a preview), not when the chooser answers, so a capture stays while
 * its page does: they all go when the page's web view ends, and those of a process that ended
 * before its page did go when the next one starts. Plain Java.
 */
public final class PageCaptures {
    private PageCaptures() {}

    /** The library's names for its captures (File.createTempFile with these prefixes and suffixes). */
    private static final Pattern CAPTURE = Pattern.compile("(image-.*\\.jpg|video-.*\\.mp4)");

    /** Removes every capture in `folder` (the app's external files folder); says how many. */
    public static int removeAll(File folder) {
        File[] files = folder == null ? null : folder.listFiles((dir, name) -> CAPTURE.matcher(name).matches());
        if (files == null) return 0;
        int removed = 0;
        for (File file : files) if (file.isFile() && file.delete()) removed++;
        return removed;
    }
}
