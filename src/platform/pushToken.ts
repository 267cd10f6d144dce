// The push-messaging registration token. Android gets it from Firebase Cloud Messaging; a browser
// without push (no service worker registration, VAPID key or notification permission, as here)
// yields an empty text, so that sign-in and registration, which send the token, can go on.

import { FirebaseMessaging } from "@capacitor-firebase/messaging";
import { isNativePlatform } from "./native";

export const PushTokenService = {
  async getToken(): Promise<string> {
    if (!isNativePlatform()) return "";
    try {
      const { token } = await FirebaseMessaging.getToken();
      return token ?? "";
    } catch {
      return "";
    }
  },
};
