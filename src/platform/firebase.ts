// Firebase's default app. On Android the native plugins read the options from the app's
// resources; the web SDK takes them from the compiled-in settings, which must name the same
// project. The web SDK runs the phone check in a browser, and on Android checks the typed code.

import type { FirebaseApp } from "firebase/app";
import { settings } from "../settings";

/** The SDK loads with its first use, after the start screen has painted, not with the app. */
export async function initFirebase(): Promise<FirebaseApp> {
  const { getApps, initializeApp } = await import("firebase/app");
  const existing = getApps()[0];
  if (existing) return existing;
  return initializeApp({ ...settings.firebase });
}
