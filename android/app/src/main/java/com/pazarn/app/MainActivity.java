package com.pazarn.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.Plugin;

/** The app's one window: the web view of the app, with the app's own native plugins. */
public class MainActivity extends BridgeActivity {

    /** Built in only with the chat vendor's SDK (see app/build.gradle). */
    private static final String CHAT_PLUGIN = "com.pazarn.app.chat.ZarnChatPlugin";

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Plugins of this project (not from npm) are registered before the bridge starts.
        registerPlugin(MagnetometerPlugin.class);
        registerPlugin(RawHttpPlugin.class);
        registerOptionalPlugin(CHAT_PLUGIN);
        super.onCreate(savedInstanceState);
    }

    private void registerOptionalPlugin(String className) {
        try {
            registerPlugin(Class.forName(className).asSubclass(Plugin.class));
        } catch (ClassNotFoundException notBuiltIn) {
            // Without it the web side's calls are rejected as not implemented.
        }
    }
}
