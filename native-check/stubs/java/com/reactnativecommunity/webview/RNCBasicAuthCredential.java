// Stub: react-native-webview 13.16.1, a class our patch does not change. Signatures only.
package com.reactnativecommunity.webview;

class RNCBasicAuthCredential {
    String username;
    String password;

    RNCBasicAuthCredential(String username, String password) {}
}
