// Compile-only stand-in for the chat vendor's Android SDK (not in Debian, and built in only with
// its version given): only the members ZarnChatPlugin uses, as it calls them, so
// scripts/java-check.sh can type-check it. Never packaged; check it against the SDK chosen.
package com.freshchat.consumer.sdk;

import android.content.Context;

public final class Freshchat {
    private Freshchat() {}

    public static Freshchat getInstance(Context context) {
        throw new UnsupportedOperationException();
    }

    public void init(FreshchatConfig config) {}

    public static void setErrorLogsEnabled(boolean enabled) {}

    public static void showConversations(Context context) {}
}
