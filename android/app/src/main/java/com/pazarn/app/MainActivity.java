package com.pazarn.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

/** The app's one window: the web view of the app, with the app's own native plugins. */
public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Plugins of this project (not from npm) are registered before the bridge starts.
        registerPlugin(MagnetometerPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
