// Firebase's default app. On Android the native plugins read the options from the app's
// resources; the web SDK (used in a browser and for phone verification there) takes them from
// the compiled-in settings.

import type { FirebaseApp } from "firebase/app";
import { settings } from "../settings";

/** The SDK loads with its first use, after the start screen has painted, not with the app. */
export async function initFirebase(): Promise<FirebaseApp> {
  const { getApps, initializeApp } = await import("firebase/app");
  const existing = getApps()[0];
  if (existing) return existing;
  return initializeApp({ ...settings.firebase });
}
