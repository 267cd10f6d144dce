// Compile-only stand-in for the chat vendor's Android SDK (not in Debian, and built in only with
// its version given): only the members ZarnChatPlugin uses, as it calls them, so
// scripts/java-check.sh can type-check it. Never packaged; check it against the SDK chosen.
package com.freshchat.consumer.sdk;

public class FreshchatConfig {
    public FreshchatConfig(String appId, String appKey) {}

    public FreshchatConfig setDomain(String domain) {
        return this;
    }

    public FreshchatConfig setResponseExpectationEnabled(boolean enabled) {
        return this;
    }

    public FreshchatConfig setTeamMemberInfoVisible(boolean visible) {
        return this;
    }

    public FreshchatConfig setCameraCaptureEnabled(boolean enabled) {
        return this;
    }

    public FreshchatConfig setGallerySelectionEnabled(boolean enabled) {
        return this;
    }

    public FreshchatConfig setUserEventsTrackingEnabled(boolean enabled) {
        return this;
    }

    public FreshchatConfig setFileSelectionEnabled(boolean enabled) {
        return this;
    }
}
