// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.net.http;

public class SslError {
    public static final int SSL_NOTYETVALID = 0;
    public static final int SSL_EXPIRED = 1;
    public static final int SSL_IDMISMATCH = 2;
    public static final int SSL_UNTRUSTED = 3;
    public static final int SSL_DATE_INVALID = 4;
    public static final int SSL_INVALID = 5;

    public SslError(int error, SslCertificate certificate, String url) {}
    public SslCertificate getCertificate() { return null; }
    public String getUrl() { return null; }
    public boolean addError(int error) { return false; }
    public boolean hasError(int error) { return false; }
    public int getPrimaryError() { return 0; }
}
