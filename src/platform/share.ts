// The share sheet for a text. Where the platform has none (a desktop or headless browser), the
// text is copied to the clipboard and the caller tells the user so. The order of fallbacks: the
// share sheet, the asynchronous clipboard, then the older copy command (the only one a page
// served over plain http, such as the stand-in on a local network, may use).

import { Share } from "@capacitor/share";
import { isNativePlatform } from "./native";

export type ShareOutcome = "shared" | "copied" | "failed";

export async function shareText(text: string, title?: string): Promise<ShareOutcome> {
  try {
    if (isNativePlatform() || (await Share.canShare()).value) {
      await Share.share({ text, title });
      return "shared";
    }
  } catch (error) {
    // The user closing the sheet is not a failure worth a fallback.
    if (error instanceof Error && /cancel|abort/i.test(error.message)) return "shared";
  }
  try {
    await navigator.clipboard.writeText(text);
    return "copied";
  } catch {
    return copyWithCommand(text) ? "copied" : "failed";
  }
}

function copyWithCommand(text: string): boolean {
  if (typeof document === "undefined" || typeof document.execCommand !== "function") return false;
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
