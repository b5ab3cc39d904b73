// Stub: Android API 37 (org.json, part of the platform; compileSdk 37.1 of React Native 0.89). Signatures only.
package org.json;

public class JSONException extends Exception {
    private static final long serialVersionUID = 1L;
    public JSONException(String s) { super(s); }
}
