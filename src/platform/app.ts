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

/** Guard entries kept on a browser's history above the app's own entry. */
const GUARD_DEPTH = 5;

/** How many guard entries lie below and at the current history entry (0: the app's own entry). */
function guardDepth(): number {
  const state: unknown = window.history.state;
  const depth = (state as { zarnGuard?: unknown } | null)?.zarnGuard;
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? Math.min(depth, GUARD_DEPTH) : 0;
}

function topUpGuards(): void {
  for (let depth = guardDepth() + 1; depth <= GUARD_DEPTH; depth++)
    window.history.pushState({ zarnGuard: depth }, "");
}

/**
 * In a browser, a few numbered guard entries are kept on the history so that each press of the
 * browser's Back arrives here as one popstate. Several presses in one moment each step one guard
 * back before the page can put any back, so there is room for more than one; the guards are
 * filled up again after each press, unless the app is being left.
 */
function onBrowserBack(handler: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  topUpGuards();
  const listener = () => {
    if (leaving) return;
    handler();
    if (!leaving) topUpGuards();
  };
  // A page brought back from the browser's cache is the app again.
  const shown = (event: PageTransitionEvent) => {
    if (event.persisted) leaving = false;
  };
  window.addEventListener("popstate", listener);
  window.addEventListener("pageshow", shown);
  return () => {
    window.removeEventListener("popstate", listener);
    window.removeEventListener("pageshow", shown);
  };
}

let leaving = false;

/** Leaves the app (Back on the last page). */
export function exitApp(): void {
  if (isNativePlatform()) {
    void App.exitApp();
    return;
  }
  leaving = true;
  // Past the guards and the app's own entry, to the page before the app. Where there is none,
  // the app stays and Back works again shortly after.
  window.history.go(-(guardDepth() + 1));
  setTimeout(() => {
    leaving = false;
  }, LEAVE_WAIT_MS);
}

const LEAVE_WAIT_MS = 1000;
