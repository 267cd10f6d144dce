// Starts the network-image cache: registers its service worker (sw.js beside the app's page)
// where the platform allows one — a secure context with service workers, as Android's web view
// on the app's https://localhost origin and any browser on https or localhost. Elsewhere, and
// in development builds (no sw.js is built), pictures simply come from the network each time.

export const IMAGE_CACHE_WORKER = "sw.js";

export function registerImageCache(): void {
  if (!import.meta.env.PROD) return;
  if (typeof window === "undefined" || !window.isSecureContext || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register(IMAGE_CACHE_WORKER, { scope: "./" }).catch((error: unknown) => {
    // Without the cache every picture comes from the network: nothing else changes.
    console.warn("The picture cache did not start:", error);
  });
}
