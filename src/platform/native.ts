// Which platform the app runs on: the Android shell (Capacitor) or a plain browser.

import { Capacitor } from "@capacitor/core";

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
