package org.quivo.quivonative.webview;

import java.io.ByteArrayOutputStream;
import java.util.Locale;

/**
 * A `data:` address read into its bytes and media type, with a bound on the size accepted: the
 * files a page builds itself (tickets, exports) arrive this way. Plain Java.
 */
public final class DataUrl {
    public enum Outcome { SAVED_BYTES, TOO_LARGE, MALFORMED }

    public final Outcome outcome;
    /** The media type without parameters, lower case; "text/plain" when the address names none. */
    public final String mimeType;
    public final byte[] bytes;

    private DataUrl(Outcome outcome, String mimeType, byte[] bytes) {
        this.outcome = outcome;
        this.mimeType = mimeType;
        this.bytes = bytes;
    }

    public static DataUrl read(String url, int maxBytes) {
        if (url == null || !url.regionMatches(true, 0, "data:", 0, 5)) return malformed();
        int comma = url.indexOf(',');
        if (comma < 0) return malformed();
        String[] header = url.substring(5, comma).split(";");
        String mimeType = header[0].trim().toLowerCase(Locale.ROOT);
        if (mimeType.isEmpty() || mimeType.indexOf('/') < 0) mimeType = "text/plain";
        boolean base64 = header.length > 1 && header[header.length - 1].trim().equalsIgnoreCase("base64");
        String payload = url.substring(comma + 1);
        // Before decoding anything: base64 gives 3 bytes for 4 characters, percent-encoding at
        // most one byte per character (UTF-8 text aside, which is rare in a data: address).
        long bound = base64 ? (long) payload.length() * 3 / 4 : payload.length();
        if (bound > (long) maxBytes * (base64 ? 1 : 3) + 3) return new DataUrl(Outcome.TOO_LARGE, mimeType, null);
        byte[] decoded = ContentDisposition.percentDecode(payload);
        if (decoded == null) return malformed();
        if (base64) decoded = base64(decoded);
        if (decoded == null) return malformed();
        if (decoded.length > maxBytes) return new DataUrl(Outcome.TOO_LARGE, mimeType, null);
        return new DataUrl(Outcome.SAVED_BYTES, mimeType, decoded);
    }

    private static DataUrl malformed() {
        return new DataUrl(Outcome.MALFORMED, null, null);
    }

    /** Standard or URL-safe base64, padding optional, white space ignored; null when it is not base64. */
    static byte[] base64(byte[] text) {
        ByteArrayOutputStream out = new ByteArrayOutputStream(text.length * 3 / 4 + 3);
        int buffer = 0;
        int bits = 0;
        boolean padding = false;
        for (byte b : text) {
            char c = (char) (b & 0xff);
            if (c == ' ' || c == '\n' || c == '\r' || c == '\t') continue;
            if (c == '=') {
                padding = true;
                continue;
            }
            if (padding) return null; // data after the padding
            int value;
            if (c >= 'A' && c <= 'Z') value = c - 'A';
            else if (c >= 'a' && c <= 'z') value = c - 'a' + 26;
            else if (c >= '0' && c <= '9') value = c - '0' + 52;
            else if (c == '+' || c == '-') value = 62;
            else if (c == '/' || c == '_') value = 63;
            else return null;
            buffer = (buffer << 6) | value;
            bits += 6;
            if (bits >= 8) {
                bits -= 8;
                out.write((buffer >> bits) & 0xff);
            }
        }
        if (bits >= 6) return null; // a lone character left over cannot be a byte
        return out.toByteArray();
    }
}
