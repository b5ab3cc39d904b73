// Fake for the JVM checks: createMap() hands out plain maps and keeps them for the check to read.
package com.facebook.react.bridge;

import java.util.ArrayList;
import java.util.List;
import org.quivo.nativecheck.fakes.PlainMap;

public final class Arguments {
    public static final Arguments INSTANCE = null;
    private static final List<PlainMap> created = new ArrayList<>();

    private Arguments() {}

    public static WritableMap createMap() {
        PlainMap map = new PlainMap();
        created.add(map);
        return map;
    }

    /** Every map createMap() has made since the last reset, oldest first. */
    public static List<PlainMap> createdMaps() { return created; }

    public static void reset() { created.clear(); }
}
