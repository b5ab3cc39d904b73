// Stub: Android API 37 (org.json, part of the platform; compileSdk 37.1 of React Native 0.89). Signatures only.
package org.json;

public class JSONObject {
    public JSONObject() {}
    public JSONObject(String json) throws JSONException {}
    public static String quote(String data) { return null; }
    public String getString(String name) throws JSONException { return null; }
    public String optString(String name, String fallback) { return null; }
    public boolean optBoolean(String name) { return false; }
    public JSONObject put(String name, Object value) throws JSONException { return this; }
    @Override public String toString() { return null; }
}
