package org.quivo.quivonative.webview;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;
import java.util.Locale;

/**
 * The payload of a `data:` address, or of a page's base64 answer, decoded straight from the text
 * that holds it into where the file goes, a small buffer at a time: no copy of the text, and no
 * whole file in memory beside it. The files a page builds itself (tickets, exports) arrive this
 * way. Plain Java.
 *
 * How large they get: a `data:` address is a URL, and Chromium hands none over 2 MiB
 * (url::kMaxURLChars) to the app, so a base64 one carries at most 1.5 MiB and a percent-encoded
 * one at most 2 MiB; a `blob:` file comes back from the page as base64 and is bounded only by
 * the caller's limit.
 */
public final class DataUrl {
    public enum Outcome { SAVED_BYTES, TOO_LARGE, MALFORMED }

    /** Thrown while writing when the payload turns out unreadable or over the bound; what was written is to be thrown away. */
    public static final class Refused extends Exception {
        private static final long serialVersionUID = 1L;
        public final Outcome outcome;

        Refused(Outcome outcome) {
            super(outcome.name(), null, false, false);
            this.outcome = outcome;
        }
    }

    private static final int BUFFER_BYTES = 8192;

    /** The media type without parameters, lower case; "text/plain" when the address names none. */
    public final String mimeType;
    private final boolean base64;
    private final CharSequence text;
    private final int start;
    private final int end;

    private DataUrl(String mimeType, boolean base64, CharSequence text, int start, int end) {
        this.mimeType = mimeType;
        this.base64 = base64;
        this.text = text;
        this.start = start;
        this.end = end;
    }

    /** The `data:` address `url`, its payload left where it is; null when it is not one. */
    public static DataUrl parse(String url) {
        if (url == null || !url.regionMatches(true, 0, "data:", 0, 5)) return null;
        int comma = url.indexOf(',');
        if (comma < 0) return null;
        String[] header = url.substring(5, comma).split(";");
        String mimeType = header.length == 0 ? "" : header[0].trim().toLowerCase(Locale.ROOT);
        if (mimeType.isEmpty() || mimeType.indexOf('/') < 0) mimeType = "text/plain";
        boolean base64 = header.length > 1 && header[header.length - 1].trim().equalsIgnoreCase("base64");
        return new DataUrl(mimeType, base64, url, comma + 1, url.length());
    }

    /** Base64 text in `text` from `start` to `end`, as a page hands a file back. */
    public static DataUrl base64(String mimeType, CharSequence text, int start, int end) {
        return new DataUrl(mimeType, true, text, start, end);
    }

    /**
     * At least the decoded size, known before decoding: base64 gives 3 bytes for 4 characters;
     * otherwise a character gives at most three (one when percent-encoded or plain ASCII, up to
     * three for the UTF-8 of one left as it is).
     */
    public long sizeBound() {
        long length = end - start;
        return base64 ? (length * 3 + 3) / 4 : length * 3;
    }

    /** Decodes the payload into `out`; refused past `maxBytes` or on anything unreadable. */
    public void writeTo(OutputStream out, long maxBytes) throws IOException, Refused {
        Sink sink = new Sink(out, maxBytes);
        int buffer = 0;
        int bits = 0;
        boolean padding = false;
        for (int i = start; i < end; i++) {
            int c = text.charAt(i);
            if (c == '%') {
                if (i + 2 >= end) throw new Refused(Outcome.MALFORMED);
                int high = Character.digit(text.charAt(i + 1), 16);
                int low = Character.digit(text.charAt(i + 2), 16);
                if (high < 0 || low < 0) throw new Refused(Outcome.MALFORMED);
                c = high * 16 + low;
                i += 2;
            } else if (c >= 0x80) {
                // Only plain text leaves a character unencoded; it stands for its UTF-8 bytes.
                if (base64) throw new Refused(Outcome.MALFORMED);
                for (byte b : String.valueOf((char) c).getBytes(StandardCharsets.UTF_8)) sink.write(b);
                continue;
            }
            if (!base64) {
                sink.write(c);
                continue;
            }
            if (c == ' ' || c == '\n' || c == '\r' || c == '\t') continue;
            if (c == '=') {
                padding = true;
                continue;
            }
            if (padding) throw new Refused(Outcome.MALFORMED); // data after the padding
            int value = base64Value(c);
            if (value < 0) throw new Refused(Outcome.MALFORMED);
            buffer = (buffer << 6) | value;
            bits += 6;
            if (bits >= 8) {
                bits -= 8;
                sink.write((buffer >> bits) & 0xff);
            }
        }
        if (bits >= 6) throw new Refused(Outcome.MALFORMED); // a lone character left over cannot be a byte
        sink.flush();
    }

    /** Standard or URL-safe base64; -1 for anything else. */
    private static int base64Value(int c) {
        if (c >= 'A' && c <= 'Z') return c - 'A';
        if (c >= 'a' && c <= 'z') return c - 'a' + 26;
        if (c >= '0' && c <= '9') return c - '0' + 52;
        if (c == '+' || c == '-') return 62;
        if (c == '/' || c == '_') return 63;
        return -1;
    }

    /** Bytes to `out` through a small buffer, counted against the bound. */
    private static final class Sink {
        private final OutputStream out;
        private final long maxBytes;
        private final byte[] buffer = new byte[BUFFER_BYTES];
        private int used;
        private long written;

        Sink(OutputStream out, long maxBytes) {
            this.out = out;
            this.maxBytes = maxBytes;
        }

        void write(int b) throws IOException, Refused {
            if (++written > maxBytes) throw new Refused(Outcome.TOO_LARGE);
            buffer[used++] = (byte) b;
            if (used == buffer.length) flush();
        }

        void flush() throws IOException {
            out.write(buffer, 0, used);
            used = 0;
        }
    }

    /** A whole `data:` address read into memory: what {@link #read} gives. */
    public static final class Read {
        public final Outcome outcome;
        public final String mimeType;
        public final byte[] bytes;

        Read(Outcome outcome, String mimeType, byte[] bytes) {
            this.outcome = outcome;
            this.mimeType = mimeType;
            this.bytes = bytes;
        }
    }

    /** Reads a small `data:` address whole, bound first: for what needs the bytes at hand. */
    public static Read read(String url, int maxBytes) {
        DataUrl data = parse(url);
        if (data == null) return new Read(Outcome.MALFORMED, null, null);
        ByteArrayOutputStream out = new ByteArrayOutputStream((int) Math.min(maxBytes, data.sizeBound()));
        try {
            data.writeTo(out, maxBytes);
        } catch (Refused refused) {
            return new Read(refused.outcome, refused.outcome == Outcome.TOO_LARGE ? data.mimeType : null, null);
        } catch (IOException e) {
            return new Read(Outcome.MALFORMED, null, null);
        }
        return new Read(Outcome.SAVED_BYTES, data.mimeType, out.toByteArray());
    }
}
