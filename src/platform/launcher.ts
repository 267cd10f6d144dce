// The system's URL launcher: web pages, other applications and tel:, mailto: and WhatsApp links.
// On Android through Capacitor's app launcher; in a browser a new window (or the same one for
// app links the browser hands to the system).

import { AppLauncher } from "@capacitor/app-launcher";
import { debugPrint } from "../debug";
import { isNativePlatform } from "./native";

export type LaunchMode = "default" | "external";

/** Hands an address to the system; true when the system reports that it opened it. */
export async function launchUrl(address: string, mode: LaunchMode = "default"): Promise<boolean> {
  try {
    if (isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url: address });
      return completed;
    }
    const web = /^https?:/i.test(address);
    const opened = window.open(
      address,
      web || mode === "external" ? "_blank" : "_self",
      web ? "noopener" : undefined,
    );
    // With "noopener" the browser gives no handle back even though it opened the page.
    return web || opened !== null;
  } catch (error) {
    debugPrint("launch failed:", error);
    return false;
  }
}

/** True for an address with the http or https scheme. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}
