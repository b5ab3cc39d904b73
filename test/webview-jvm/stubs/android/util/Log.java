package android.util;
public class Log { public static int w(String tag, String msg, Throwable t) { return 0; } }
