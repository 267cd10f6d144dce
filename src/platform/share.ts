// The share sheet for a text. Where the platform has none (a desktop or headless browser), the
// text is copied to the clipboard and the caller tells the user so.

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
    return "failed";
  }
}
