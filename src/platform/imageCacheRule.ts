// Which requests go through the network-image cache, and how long and how many pictures it keeps.
// Shared by the service worker that runs the cache and by its tests.

export const IMAGE_CACHE_NAME = "zarn-network-images";
/** A picture is fetched again once it is this old. */
export const IMAGE_CACHE_MAX_AGE_S = 30 * 24 * 60 * 60;
/** The oldest pictures are dropped beyond this many. */
export const IMAGE_CACHE_MAX_ENTRIES = 200;

/**
 * A picture of the maker's services (product, category, news and video pictures): any image
 * request except the app's own asset images, which ship with the app.
 */
export function isNetworkImage(destination: string, method: string, url: URL, appBase: URL): boolean {
  if (destination !== "image" || method !== "GET") return false;
  if (url.protocol !== "https:" && url.protocol !== "http:") return false;
  const ownAssets = new URL("assets/", appBase);
  return !(url.origin === ownAssets.origin && url.pathname.startsWith(ownAssets.pathname));
}
