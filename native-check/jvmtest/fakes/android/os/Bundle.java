// Fake for the JVM checks: keeps the strings put into it. Same members as the stub, plus the hook
// at the end.
package android.os;

public final class Bundle {
    private final java.util.Map<String, String> strings = new java.util.HashMap<>();

    public Bundle() {}

    public String getString(String key) { return strings.get(key); }

    /** The manifest's meta-data entry `key`, as the build wrote it. */
    public Bundle with(String key, String value) {
        strings.put(key, value);
        return this;
    }
}
