// Compile-only stand-in for the Android platform (no android.jar in Debian): only the members
// this project's own Java uses, so scripts/java-check.sh can type-check it. Never packaged.
package android.hardware;

public class SensorEvent {
    public final float[] values = new float[3];

    private SensorEvent() {}
}
