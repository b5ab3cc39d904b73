// Fake for the JVM checks: parse() keeps the text, toString() gives it back. Same members as the
// stub.
package android.net;

public abstract class Uri implements android.os.Parcelable, Comparable<Uri> {
    Uri() {}

    public static String decode(String s) { return s; }

    public static Uri fromFile(java.io.File file) { return parse("file://" + file.getPath()); }

    public static Uri parse(String uriString) {
        return new Uri() {
            @Override
            public String toString() { return uriString; }
        };
    }

    public abstract String toString();

    @Override
    public int compareTo(Uri other) { return toString().compareTo(other.toString()); }
}
