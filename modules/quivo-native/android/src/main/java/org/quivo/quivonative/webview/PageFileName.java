package org.quivo.quivonative.webview;

/**
 * Makes a file name that a page or server gave safe to save under Downloads: only its last path
 * segment, no control or reserved characters, no leading dots (no hidden file, no "..") and a
 * length the file system takes. Plain Java.
 */
public final class PageFileName {
    private PageFileName() {}

    /** Longest name kept, in characters; most Android file systems take 255 bytes. */
    static final int MAX_LENGTH = 120;
    static final String FALLBACK = "downloadfile";

    public static String safe(String name) {
        if (name == null) return FALLBACK;
        String last = name.substring(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
        StringBuilder out = new StringBuilder(last.length());
        for (int i = 0; i < last.length(); i++) {
            char c = last.charAt(i);
            boolean reserved = c < 0x20 || c == 0x7f || "\"*:<>?|%".indexOf(c) >= 0;
            out.append(reserved ? '_' : c);
        }
        String cleaned = out.toString().trim();
        int start = 0;
        while (start < cleaned.length() && (cleaned.charAt(start) == '.' || cleaned.charAt(start) == ' ')) start++;
        cleaned = cleaned.substring(start);
        if (cleaned.isEmpty()) return FALLBACK;
        if (cleaned.length() <= MAX_LENGTH) return cleaned;
        // Too long: shorten the stem and keep a short extension.
        int dot = cleaned.lastIndexOf('.');
        String extension = dot > 0 && cleaned.length() - dot <= 16 ? cleaned.substring(dot) : "";
        String stem = cleaned.substring(0, MAX_LENGTH - extension.length());
        if (Character.isHighSurrogate(stem.charAt(stem.length() - 1))) stem = stem.substring(0, stem.length() - 1);
        return stem + extension;
    }
}
