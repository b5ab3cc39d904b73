// Stub: Android API 37 (org.json, part of the platform; compileSdk 37.1 of React Native 0.89). Signatures only.
package org.json;

public class JSONTokener {
    public JSONTokener(String in) {}
    public Object nextValue() throws JSONException { return null; }
}
