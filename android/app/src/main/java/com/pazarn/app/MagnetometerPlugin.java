package com.pazarn.app;

import android.content.Context;
import android.hardware.Sensor;
import android.hardware.SensorEvent;
import android.hardware.SensorEventListener;
import android.hardware.SensorManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The magnetometer for the compass (Android's web view has none): the sensor manager's magnetic
 * field in microtesla along the device's axes, sent to the web view as "reading" events while
 * started. The sensor is let go while the app is in the background and when stopped.
 */
@CapacitorPlugin(name = "Magnetometer")
public class MagnetometerPlugin extends Plugin implements SensorEventListener {

    private static final double DEFAULT_FREQUENCY_HZ = 30.0;

    private SensorManager sensorManager;
    private Sensor sensor;
    private boolean started;
    private int periodUs;

    @Override
    public void load() {
        sensorManager = (SensorManager) getContext().getSystemService(Context.SENSOR_SERVICE);
        sensor = sensorManager == null ? null : sensorManager.getDefaultSensor(Sensor.TYPE_MAGNETIC_FIELD);
    }

    @PluginMethod
    public void start(PluginCall call) {
        if (sensor == null) {
            call.reject("This device has no magnetometer", "UNAVAILABLE");
            return;
        }
        double hz = call.getDouble("frequencyHz", DEFAULT_FREQUENCY_HZ);
        periodUs = (int) Math.round(1_000_000 / Math.max(1.0, Math.min(hz, 100.0)));
        sensorManager.unregisterListener(this);
        started = sensorManager.registerListener(this, sensor, periodUs);
        if (started) call.resolve();
        else call.reject("The magnetometer did not start", "UNAVAILABLE");
    }

    @PluginMethod
    public void stop(PluginCall call) {
        started = false;
        if (sensorManager != null) sensorManager.unregisterListener(this);
        call.resolve();
    }

    @Override
    protected void handleOnPause() {
        if (started) sensorManager.unregisterListener(this);
    }

    @Override
    protected void handleOnResume() {
        if (started) sensorManager.registerListener(this, sensor, periodUs);
    }

    @Override
    protected void handleOnDestroy() {
        started = false;
        if (sensorManager != null) sensorManager.unregisterListener(this);
    }

    @Override
    public void onSensorChanged(SensorEvent event) {
        JSObject reading = new JSObject();
        reading.put("x", event.values[0]);
        reading.put("y", event.values[1]);
        reading.put("z", event.values[2]);
        notifyListeners("reading", reading);
    }

    @Override
    public void onAccuracyChanged(Sensor changed, int accuracy) {}
}
