// The Firebase Auth emulator's listing of the SMS codes it has "sent" (development and tests
// only). The browser has no SMS retriever: reading this listing is how the browser build gets the
// code of a verification by itself, as an Android phone reads the SMS.

import { settings } from "../settings";
import { getJson } from "./http";
import { isObject } from "./shape";

/** The code the emulator sent for one verification (its session info), or undefined. */
export async function emulatorSmsCode(
  emulatorHost: string,
  verificationId: string,
): Promise<string | undefined> {
  const address = `http://${emulatorHost}/emulator/v1/projects/${encodeURIComponent(settings.firebase.projectId)}/verificationCodes`;
  const { json } = await getJson(address, { label: "Auth emulator codes", printAnswer: false });
  const codes = isObject(json) && Array.isArray(json.verificationCodes) ? json.verificationCodes : [];
  for (const entry of codes) {
    if (isObject(entry) && entry.sessionInfo === verificationId && typeof entry.code === "string")
      return entry.code;
  }
  return undefined;
}
