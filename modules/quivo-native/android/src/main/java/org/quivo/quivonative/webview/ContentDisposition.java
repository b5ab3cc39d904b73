package org.quivo.quivonative.webview;

import java.io.ByteArrayOutputStream;
import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.Charset;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.util.Locale;

/**
 * The file name a Content-Disposition header gives, read as RFC 6266 says: any disposition type
 * (attachment, inline, or another), parameters in any order and case, quoted or token values,
 * and `filename*` (RFC 8187: UTF-8 or ISO-8859-1, percent-encoded) winning over `filename`.
 * Plain Java, so it runs on the desktop JVM as well.
 */
public final class ContentDisposition {
    private ContentDisposition() {}

    /** The file name the header gives, exactly as given (paths included), or null when it gives none. */
    public static String fileName(String header) {
        if (header == null) return null;
        String plain = null;
        String extended = null;
        int i = 0;
        int n = header.length();
        // The disposition type: skipped, whatever it is. A header that starts with a parameter
        // (no type) is read from its first parameter.
        int typeEnd = header.indexOf(';');
        int firstEquals = header.indexOf('=');
        if (firstEquals < 0 || (typeEnd >= 0 && typeEnd < firstEquals)) {
            i = typeEnd < 0 ? n : typeEnd + 1;
        }
        while (i < n) {
            int nameEnd = i;
            while (nameEnd < n && header.charAt(nameEnd) != '=' && header.charAt(nameEnd) != ';') nameEnd++;
            String name = header.substring(i, nameEnd).trim().toLowerCase(Locale.ROOT);
            if (nameEnd >= n || header.charAt(nameEnd) == ';') {
                i = nameEnd + 1; // a parameter without a value
                continue;
            }
            int v = nameEnd + 1;
            while (v < n && isSpace(header.charAt(v))) v++;
            String value;
            if (v < n && header.charAt(v) == '"') {
                StringBuilder quoted = new StringBuilder();
                int q = v + 1;
                while (q < n && header.charAt(q) != '"') {
                    char c = header.charAt(q);
                    if (c == '\\' && q + 1 < n) c = header.charAt(++q);
                    quoted.append(c);
                    q++;
                }
                value = quoted.toString();
                int next = header.indexOf(';', q);
                i = next < 0 ? n : next + 1;
            } else {
                int end = header.indexOf(';', v);
                if (end < 0) end = n;
                value = header.substring(v, end).trim();
                i = end + 1;
            }
            if (name.equals("filename") && plain == null) {
                plain = value;
            } else if (name.equals("filename*") && extended == null) {
                extended = extendedValue(value);
            }
        }
        String chosen = extended != null ? extended : plain;
        return chosen == null || chosen.isEmpty() ? null : chosen;
    }

    /** An RFC 8187 value (charset'language'percent-encoded), decoded; null when it cannot be read. */
    static String extendedValue(String value) {
        int first = value.indexOf('\'');
        int second = first < 0 ? -1 : value.indexOf('\'', first + 1);
        if (second < 0) return null;
        String charsetName = value.substring(0, first).trim().toUpperCase(Locale.ROOT);
        Charset charset;
        if (charsetName.equals("UTF-8")) {
            charset = StandardCharsets.UTF_8;
        } else if (charsetName.equals("ISO-8859-1")) {
            charset = StandardCharsets.ISO_8859_1;
        } else {
            return null;
        }
        byte[] bytes = percentDecode(value.substring(second + 1));
        if (bytes == null) return null;
        try {
            return charset.newDecoder()
                .onMalformedInput(CodingErrorAction.REPORT)
                .onUnmappableCharacter(CodingErrorAction.REPORT)
                .decode(ByteBuffer.wrap(bytes))
                .toString();
        } catch (CharacterCodingException e) {
            return null;
        }
    }

    /** Percent-decodes to bytes; a `+` stays a `+`. Null when an escape is broken. */
    static byte[] percentDecode(String text) {
        ByteArrayOutputStream out = new ByteArrayOutputStream(text.length());
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c == '%') {
                if (i + 2 >= text.length()) return null;
                int high = Character.digit(text.charAt(i + 1), 16);
                int low = Character.digit(text.charAt(i + 2), 16);
                if (high < 0 || low < 0) return null;
                out.write(high * 16 + low);
                i += 2;
            } else if (c < 0x80) {
                out.write(c);
            } else {
                byte[] encoded = String.valueOf(c).getBytes(StandardCharsets.UTF_8);
                out.write(encoded, 0, encoded.length);
            }
        }
        return out.toByteArray();
    }

    private static boolean isSpace(char c) {
        return c == ' ' || c == '\t';
    }
}
