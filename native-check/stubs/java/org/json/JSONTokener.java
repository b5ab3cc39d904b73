// Stub: Android API 36 (org.json, part of the platform). Signatures only.
package org.json;

public class JSONTokener {
    public JSONTokener(String in) {}
    public Object nextValue() throws JSONException { return null; }
}
