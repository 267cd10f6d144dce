// The app's chat plugin for Android: "init" hands the app's chat settings to the chat vendor's
// Android SDK, "showConversations" opens the SDK's conversations screen over the app. The web
// side (src/platform/chat.ts) calls it through Capacitor as the plugin "ZarnChat".
//
// It is built with the Android project (see README.md beside it); the options arrive in the order
// the web side sends them. The application key is passed to the SDK and never logged.

package com.pazarn.app.chat;

import android.app.Activity;
import com.freshchat.consumer.sdk.Freshchat;
import com.freshchat.consumer.sdk.FreshchatConfig;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

@CapacitorPlugin(name = "ZarnChat")
public class ZarnChatPlugin extends Plugin {

    @PluginMethod
    public void init(PluginCall call) {
        String appId = call.getString("appId");
        String appKey = call.getString("appKey");
        String domain = call.getString("domain");
        if (appId == null || appKey == null || domain == null) {
            call.reject("appId, appKey and domain are required");
            return;
        }
        FreshchatConfig config = new FreshchatConfig(appId, appKey);
        config.setDomain(domain);
        config.setResponseExpectationEnabled(flag(call, "responseExpectationEnabled"));
        config.setTeamMemberInfoVisible(flag(call, "teamMemberInfoVisible"));
        config.setCameraCaptureEnabled(flag(call, "cameraCaptureEnabled"));
        config.setGallerySelectionEnabled(flag(call, "gallerySelectionEnabled"));
        config.setUserEventsTrackingEnabled(flag(call, "userEventsTrackingEnabled"));
        config.setFileSelectionEnabled(flag(call, "fileSelectionEnabled"));
        // stringsBundle, themeName and showNotificationBanneriOS are read only by the vendor's
        // iOS SDK; the Android SDK takes its strings and theme from the app's resources.
        Activity activity = liveActivity(call);
        if (activity == null) return;
        activity.runOnUiThread(() -> {
            try {
                Freshchat.getInstance(getContext().getApplicationContext()).init(config);
                Freshchat.setErrorLogsEnabled(flag(call, "errorLogsEnabled"));
                call.resolve(new JSObject());
            } catch (RuntimeException error) {
                call.reject("The chat could not be initialised", error);
            }
        });
    }

    @PluginMethod
    public void showConversations(PluginCall call) {
        Activity activity = liveActivity(call);
        if (activity == null) return;
        activity.runOnUiThread(() -> {
            try {
                Freshchat.showConversations(activity);
                call.resolve(new JSObject());
            } catch (RuntimeException error) {
                call.reject("The conversations could not be opened", error);
            }
        });
    }

    /**
     * The app's window, when it is there to run on: a call that arrives while it is gone or
     * closing (the app being left) is rejected instead of reaching the SDK without a window.
     */
    private Activity liveActivity(PluginCall call) {
        Activity activity = getActivity();
        if (activity == null || activity.isFinishing() || activity.isDestroyed()) {
            call.reject("The app's window is not there");
            return null;
        }
        return activity;
    }

    private static boolean flag(PluginCall call, String name) {
        Boolean value = call.getBoolean(name, false);
        return value != null && value;
    }
}
