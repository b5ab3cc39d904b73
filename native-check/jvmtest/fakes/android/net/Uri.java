// Fake for the JVM checks: parse() keeps the text, toString() gives it back. Same members as the
// stub.
package android.net;

public abstract class Uri implements Comparable<Uri> {
    Uri() {}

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
