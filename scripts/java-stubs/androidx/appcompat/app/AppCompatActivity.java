// Compile-only stand-in for androidx (not in Debian): only the members this project's own Java
// uses, so scripts/java-check.sh can type-check it. Never packaged.
package androidx.appcompat.app;

import android.app.Activity;

public class AppCompatActivity extends Activity {}
