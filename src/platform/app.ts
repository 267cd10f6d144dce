// The app's life on the device: the hardware Back button and leaving the app. On Android this is
// Capacitor's App plugin; in a browser Back is the history's back, kept in step by the navigator.

import { App } from "@capacitor/app";
import { isNativePlatform } from "./native";

/** Calls `handler` on every press of the device's Back; returns an unsubscribe function. */
export function onBackButton(handler: () => void): () => void {
  if (isNativePlatform()) {
    const listener = App.addListener("backButton", () => handler());
    return () => {
      void listener.then((l) => l.remove());
    };
  }
  return onBrowserBack(handler);
}

const GUARD = { zarnGuard: true };

/**
 * In a browser, one guard entry is kept on the history so that the browser's Back arrives here as
 * a popstate; the guard is put back after each press, unless the app is being left.
 */
function onBrowserBack(handler: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  window.history.pushState(GUARD, "");
  const listener = () => {
    leaving = false;
    handler();
    if (!leaving) window.history.pushState(GUARD, "");
  };
  window.addEventListener("popstate", listener);
  return () => window.removeEventListener("popstate", listener);
}

let leaving = false;

/** Leaves the app (Back on the last page). */
export function exitApp(): void {
  if (isNativePlatform()) {
    void App.exitApp();
    return;
  }
  leaving = true;
  window.history.back();
}
