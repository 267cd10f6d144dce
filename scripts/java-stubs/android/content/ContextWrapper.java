// Compile-only stand-in for the Android platform (no android.jar in Debian): only the members
// this project's own Java uses, so scripts/java-check.sh can type-check it. Never packaged.
package android.content;

public class ContextWrapper extends Context {
    @Override
    public Object getSystemService(String name) {
        throw new UnsupportedOperationException();
    }

    @Override
    public Context getApplicationContext() {
        throw new UnsupportedOperationException();
    }
}
