package org.json;
public class JSONObject {
    public static String quote(String s) { return s; }
    public String optString(String name, String fallback) { return fallback; }
    public boolean optBoolean(String name) { return false; }
}
