// Firebase's default app. On Android the native plugins read the options from the app's
// resources; the web SDK (used in a browser and for phone verification there) takes them from
// the compiled-in settings.

import { type FirebaseApp, getApps, initializeApp } from "firebase/app";
import { settings } from "../settings";

export async function initFirebase(): Promise<FirebaseApp> {
  const existing = getApps()[0];
  if (existing) return existing;
  return initializeApp({ ...settings.firebase });
}
