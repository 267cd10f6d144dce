// The push-messaging registration token. Android gets it from Firebase Cloud Messaging, whose
// plugin rejects when the token cannot be fetched (FirebaseMessaging.getToken's failed task):
// then there is no token, and sign-in and registration, which need one, are not sent. A browser
// has no push here (no service worker registration, VAPID key or notification permission): it
// yields an empty text, which those requests send as it is.

import { FirebaseMessaging } from "@capacitor-firebase/messaging";
import { isNativePlatform } from "./native";

export const PushTokenService = {
  /** The token; undefined when the device's token request failed. */
  async getToken(): Promise<string | undefined> {
    if (!isNativePlatform()) return "";
    try {
      const { token } = await FirebaseMessaging.getToken();
      return typeof token === "string" && token !== "" ? token : undefined;
    } catch {
      return undefined;
    }
  },
};
