// Starts the network-image cache: registers its service worker (sw.js beside the app's page)
// where the platform allows one — a secure context with service workers, as Android's web view
// on the app's https://localhost origin and any browser on https or localhost. Elsewhere, and
// in development builds (no sw.js is built), pictures simply come from the network each time.

import { settings } from "../settings";
import { absoluteTileTemplate, imageCacheWorkerUrl } from "./imageCacheRule";

export const IMAGE_CACHE_WORKER = "sw.js";

/** The worker's address: its script, told which map tiles to leave to the browser. */
export function imageCacheWorkerAddress(appBase: URL): string {
  const tiles = [settings.mapTilesUrl, settings.mapHybridTilesUrl].flatMap(
    (template) => absoluteTileTemplate(template, appBase) ?? [],
  );
  return imageCacheWorkerUrl(IMAGE_CACHE_WORKER, [...new Set(tiles)]);
}

export function registerImageCache(): void {
  if (!import.meta.env.PROD) return;
  if (typeof window === "undefined" || !window.isSecureContext || !("serviceWorker" in navigator)) return;
  const address = imageCacheWorkerAddress(new URL(document.baseURI));
  navigator.serviceWorker.register(address, { scope: "./" }).catch((error: unknown) => {
    // Without the cache every picture comes from the network: nothing else changes.
    console.warn("The picture cache did not start:", error);
  });
}
