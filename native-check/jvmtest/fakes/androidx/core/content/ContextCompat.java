// Fake for the JVM checks: answers from the permissions a check says the app holds, or every
// permission held (as the stub answers) when no check has said. Same members as the stub, plus
// the hooks at the end.
package androidx.core.content;

import android.content.Context;

public class ContextCompat {
    private static java.util.Set<String> held;

    protected ContextCompat() {}

    public static int checkSelfPermission(Context context, String permission) {
        return held == null || held.contains(permission) ? 0 : -1;
    }

    /** From now on the app holds exactly these permissions (the visitor's answers included). */
    public static void holdOnly(java.util.Collection<String> permissions) { held = new java.util.HashSet<>(permissions); }

    /** The app holds `permission` too, as after the visitor allowed it. */
    public static void hold(String permission) { if (held != null) held.add(permission); }

    /** Back to every permission held. */
    public static void holdAll() { held = null; }
}
