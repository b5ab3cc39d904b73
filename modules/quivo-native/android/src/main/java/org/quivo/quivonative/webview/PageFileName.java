package org.quivo.quivonative.webview;

import java.nio.charset.StandardCharsets;
import java.util.Locale;

/**
 * Makes a file name that a page or server gave safe to save under Downloads: only its last path
 * segment, no control or reserved characters, no invisible format characters, no leading dots (no
 * hidden file, no "..") and a length the file system takes. Plain Java.
 */
public final class PageFileName {
    private PageFileName() {}

    /**
     * Longest name kept, in UTF-8 bytes. Android's file systems take 255 bytes, not characters (a
     * 120-character Japanese name is 352 bytes); the rest is room for the " (2)" that Android or
     * the app adds to a name Downloads already has.
     */
    static final int MAX_BYTES = 240;
    /** Longest extension kept when a name is shortened, in characters. */
    private static final int MAX_EXTENSION_LENGTH = 16;
    static final String FALLBACK = "downloadfile";

    /** Endings of the files Android's package installer takes: an app, sets of split apps, bundles of them. */
    private static final String[] PACKAGE_EXTENSIONS = {".apk", ".apks", ".xapk", ".apkm", ".apex"};
    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";

    /**
     * Whether a file saved under `name` (made safe already) with the media type `mimeType` is one
     * Android would offer to install: a page must not leave an app in Downloads for a tap in the
     * notification to install.
     */
    public static boolean installable(String name, String mimeType) {
        String lower = name == null ? "" : name.toLowerCase(Locale.ROOT);
        for (String extension : PACKAGE_EXTENSIONS) if (lower.endsWith(extension)) return true;
        String type = mimeType == null ? "" : mimeType.split(";", 2)[0].trim().toLowerCase(Locale.ROOT);
        return type.equals(PACKAGE_TYPE);
    }

    public static String safe(String name) {
        if (name == null) return FALLBACK;
        String visible = withoutFormatCharacters(name);
        String last = visible.substring(Math.max(visible.lastIndexOf('/'), visible.lastIndexOf('\\')) + 1);
        StringBuilder out = new StringBuilder(last.length());
        for (int i = 0; i < last.length(); i++) {
            char c = last.charAt(i);
            boolean reserved = Character.getType(c) == Character.CONTROL || "\"*:<>?|%".indexOf(c) >= 0;
            out.append(reserved ? '_' : c);
        }
        String cleaned = out.toString().trim();
        int start = 0;
        while (start < cleaned.length() && (cleaned.charAt(start) == '.' || cleaned.charAt(start) == ' ')) start++;
        cleaned = cleaned.substring(start);
        if (cleaned.isEmpty()) return FALLBACK;
        if (utf8Length(cleaned) <= MAX_BYTES) return cleaned;
        // Too long: shorten the stem, whole characters only, and keep a short extension.
        int dot = cleaned.lastIndexOf('.');
        String extension = dot > 0 && cleaned.length() - dot <= MAX_EXTENSION_LENGTH ? cleaned.substring(dot) : "";
        String stem = cleaned.substring(0, cleaned.length() - extension.length());
        return prefixWithin(stem, MAX_BYTES - utf8Length(extension)) + extension;
    }

    /**
     * Without Unicode's format characters (category Cf): right-to-left overrides and isolates,
     * zero-width spaces and joiners, byte-order marks. They change how a name shows, not what it
     * is: "invoice\u202Efdp.apk" shows as "invoicekpa.pdf" and is a package.
     */
    private static String withoutFormatCharacters(String name) {
        StringBuilder out = new StringBuilder(name.length());
        name.codePoints().filter(c -> Character.getType(c) != Character.FORMAT).forEach(out::appendCodePoint);
        return out.toString();
    }

    private static int utf8Length(String text) {
        return text.getBytes(StandardCharsets.UTF_8).length;
    }

    /** The longest start of `text`, in whole code points, whose UTF-8 form fits `maxBytes`. */
    private static String prefixWithin(String text, int maxBytes) {
        int bytes = 0;
        int end = 0;
        while (end < text.length()) {
            int codePoint = text.codePointAt(end);
            int size = codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
            if (bytes + size > maxBytes) break;
            bytes += size;
            end += Character.charCount(codePoint);
        }
        return text.substring(0, end);
    }
}
