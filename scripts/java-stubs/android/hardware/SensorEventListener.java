// Compile-only stand-in for the Android platform (no android.jar in Debian): only the members
// this project's own Java uses, so scripts/java-check.sh can type-check it. Never packaged.
package android.hardware;

public interface SensorEventListener {
    void onSensorChanged(SensorEvent event);

    void onAccuracyChanged(Sensor sensor, int accuracy);
}
