// Compile-only stand-in for the Android platform (no android.jar in Debian): only the members
// this project's own Java uses, so scripts/java-check.sh can type-check it. Never packaged.
package android.hardware;

public abstract class SensorManager {
    public abstract Sensor getDefaultSensor(int type);

    public abstract boolean registerListener(SensorEventListener listener, Sensor sensor, int samplingPeriodUs);

    public abstract void unregisterListener(SensorEventListener listener);
}
