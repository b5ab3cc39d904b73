package com.reactnativecommunity.webview;

import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Objects;

/**
 * The file names, Referer and data: addresses of downloads a page starts. A table per piece;
 * every failing row is listed before the run fails.
 */
public final class PageDownloadTest {
    private static final List<String> failures = new ArrayList<>();
    private static int checks = 0;

    private static void check(String what, Object expected, Object actual) {
        checks++;
        if (!Objects.deepEquals(expected, actual)) failures.add(what + ": expected " + show(expected) + ", got " + show(actual));
    }

    private static String show(Object value) {
        return value instanceof byte[] ? Arrays.toString((byte[]) value) : String.valueOf(value);
    }

    // Header, file name. Real headers as servers send them, and RFC 6266's own examples.
    private static final String[][] DISPOSITIONS = {
        {"attachment; filename=\"report.pdf\"", "report.pdf"},
        {"attachment; filename=report.pdf", "report.pdf"},
        {"inline; filename=\"ticket.pdf\"", "ticket.pdf"},
        {"attachment; filename=\"report.pdf\";", "report.pdf"},
        {"attachment; filename=\"report.pdf\"; size=4096", "report.pdf"},
        {"attachment; creation-date=\"Wed, 12 Feb 1997 16:29:51 -0500\"; filename=\"plan.docx\"", "plan.docx"},
        {"ATTACHMENT; FILENAME=\"Upper.txt\"", "Upper.txt"},
        {"attachment;filename=\"no-space.txt\"", "no-space.txt"},
        {"attachment; filename = \"spaced.txt\"", "spaced.txt"},
        {"attachment; filename=\"a \\\"quoted\\\" name.txt\"", "a \"quoted\" name.txt"},
        {"attachment; filename=\"semi;colon.txt\"", "semi;colon.txt"},
        // filename* wins, wherever it stands (RFC 6266 section 4.3).
        {"attachment; filename=\"EURO rates\"; filename*=utf-8''%e2%82%ac%20rates", "\u20ac rates"},
        {"attachment; filename*=UTF-8''Stra%C3%9Fe.pdf; filename=\"Strasse.pdf\"", "Stra\u00dfe.pdf"},
        {"attachment; filename*=UTF-8''%E6%97%A5%E6%9C%AC.pdf", "\u65e5\u672c.pdf"},
        {"attachment; filename*=iso-8859-1'en'%A3%20rates.txt", "\u00a3 rates.txt"},
        {"attachment; filename*=UTF-8'de'M%C3%BCller.csv", "M\u00fcller.csv"},
        {"inline; filename*=UTF-8''plus+sign.txt", "plus+sign.txt"},
        // An unreadable filename* leaves filename to decide.
        {"attachment; filename*=UTF-8''%E2%82; filename=\"fallback.txt\"", "fallback.txt"},
        {"attachment; filename*=KOI8-R''%F0%D2%C9; filename=\"fallback.txt\"", "fallback.txt"},
        {"attachment; filename*=noquotes.txt; filename=\"fallback.txt\"", "fallback.txt"},
        // Paths stay in the name here; PageFileName keeps only the last segment.
        {"attachment; filename=\"../../etc/passwd\"", "../../etc/passwd"},
        // No type at all, as some servers send it.
        {"filename=\"typeless.txt\"", "typeless.txt"},
        // No file name.
        {"attachment", null},
        {"inline", null},
        {"attachment; filename=\"\"", null},
        {"attachment; name=\"field\"", null},
        {"", null},
        {null, null},
    };

    // Name as given, name saved.
    private static final String[][] NAMES = {
        {"report.pdf", "report.pdf"},
        {"../../etc/passwd", "passwd"},
        {"C:\\Users\\me\\notes.txt", "notes.txt"},
        {".hidden", "hidden"},
        {"..", "downloadfile"},
        {"   ", "downloadfile"},
        {null, "downloadfile"},
        {"what?.txt", "what_.txt"},
        {"a<b>c:d*e|f\"g%h.txt", "a_b_c_d_e_f_g_h.txt"},
        {"tab\there.txt", "tab_here.txt"},
        {"\u20ac rates.pdf", "\u20ac rates.pdf"},
        {"x".repeat(300) + ".pdf", "x".repeat(PageFileName.MAX_LENGTH - 4) + ".pdf"},
    };

    // Page, download, Referer sent.
    private static final String[][] REFERRERS = {
        {"https://site.example/shop/cart?step=2#pay", "https://site.example/files/ticket.pdf", "https://site.example/shop/cart?step=2"},
        {"https://site.example/shop/cart", "https://cdn.example/ticket.pdf", "https://site.example/"},
        {"https://site.example:8443/a", "https://site.example/b.pdf", "https://site.example:8443/"},
        {"https://site.example/a", "http://site.example/b.pdf", null},
        {"http://site.example/a", "http://site.example/b.pdf", "http://site.example/a"},
        {"http://site.example/a", "https://other.example/b.pdf", "http://site.example/"},
        {"https://user:secret@site.example/a", "https://site.example/b.pdf", null},
        {"about:blank", "https://site.example/b.pdf", null},
        {null, "https://site.example/b.pdf", null},
        {"https://site.example/a", "data:text/plain,hi", null},
    };

    public static void main(String[] args) {
        for (String[] row : DISPOSITIONS) check("fileName(" + row[0] + ")", row[1], ContentDisposition.fileName(row[0]));
        for (String[] row : NAMES) check("safe(" + row[0] + ")", row[1], PageFileName.safe(row[0]));
        for (String[] row : REFERRERS) check("referrer(" + row[0] + " -> " + row[1] + ")", row[2], DownloadReferrer.of(row[0], row[1]));
        dataUrls();

        if (!failures.isEmpty()) {
            failures.forEach(System.err::println);
            System.err.println(failures.size() + " of " + checks + " checks failed");
            System.exit(1);
        }
        System.out.println("page download checks passed (" + checks + ")");
    }

    private static void dataUrls() {
        byte[] hello = "Hello, World!".getBytes(StandardCharsets.US_ASCII);
        // Address, bound, outcome, type, bytes.
        Object[][] rows = {
            {"data:text/plain;base64,SGVsbG8sIFdvcmxkIQ==", 100, DataUrl.Outcome.SAVED_BYTES, "text/plain", hello},
            {"data:text/plain;base64,SGVsbG8sIFdvcmxkIQ", 100, DataUrl.Outcome.SAVED_BYTES, "text/plain", hello},
            {"data:text/plain;base64,SGVsbG8s%0AIFdvcmxkIQ==", 100, DataUrl.Outcome.SAVED_BYTES, "text/plain", hello},
            {"data:,Hello%2C%20World!", 100, DataUrl.Outcome.SAVED_BYTES, "text/plain", hello},
            {"data:text/csv;charset=utf-8,a%2Cb%0A1%2C2", 100, DataUrl.Outcome.SAVED_BYTES, "text/csv", "a,b\n1,2".getBytes(StandardCharsets.US_ASCII)},
            {"DATA:Application/PDF;BASE64,JVBERi0=", 100, DataUrl.Outcome.SAVED_BYTES, "application/pdf", "%PDF-".getBytes(StandardCharsets.US_ASCII)},
            {"data:image/png;base64,/w==", 100, DataUrl.Outcome.SAVED_BYTES, "image/png", new byte[] {(byte) 0xff}},
            {"data:image/png;base64,_w", 100, DataUrl.Outcome.SAVED_BYTES, "image/png", new byte[] {(byte) 0xff}},
            // Exactly at the bound, and one byte over it.
            {"data:text/plain;base64,SGVsbG8sIFdvcmxkIQ==", 13, DataUrl.Outcome.SAVED_BYTES, "text/plain", hello},
            {"data:text/plain;base64,SGVsbG8sIFdvcmxkIQ==", 12, DataUrl.Outcome.TOO_LARGE, "text/plain", null},
            {"data:,Hello%2C%20World!", 12, DataUrl.Outcome.TOO_LARGE, "text/plain", null},
            {"data:text/plain;base64," + "A".repeat(4_000_000), 1024, DataUrl.Outcome.TOO_LARGE, "text/plain", null},
            // Not readable.
            {"data:text/plain;base64,SGV*bG8=", 100, DataUrl.Outcome.MALFORMED, null, null},
            {"data:text/plain;base64,SGVsbA==SGVs", 100, DataUrl.Outcome.MALFORMED, null, null},
            {"data:text/plain;base64,S", 100, DataUrl.Outcome.MALFORMED, null, null},
            {"data:,broken%2", 100, DataUrl.Outcome.MALFORMED, null, null},
            {"data:text/plain", 100, DataUrl.Outcome.MALFORMED, null, null},
            {"blob:https://site.example/1234", 100, DataUrl.Outcome.MALFORMED, null, null},
        };
        for (Object[] row : rows) {
            String url = (String) row[0];
            String what = "DataUrl.read(" + (url.length() > 60 ? url.substring(0, 60) + "..." : url) + ", " + row[1] + ")";
            DataUrl read = DataUrl.read(url, (Integer) row[1]);
            check(what + " outcome", row[2], read.outcome);
            check(what + " type", row[3], read.mimeType);
            check(what + " bytes", row[4], read.bytes);
        }
    }
}
