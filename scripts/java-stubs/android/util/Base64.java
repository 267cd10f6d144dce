// Compile-only stand-in for the Android platform (no android.jar in Debian): only the members
// this project's own Java uses, so scripts/java-check.sh can type-check it. Never packaged.
package android.util;

public final class Base64 {
    public static final int DEFAULT = 0;
    public static final int NO_WRAP = 2;

    private Base64() {}

    public static byte[] decode(String text, int flags) {
        throw new UnsupportedOperationException();
    }

    public static String encodeToString(byte[] input, int flags) {
        throw new UnsupportedOperationException();
    }
}
