// Which requests go through the network-image cache, and how long and how many pictures it keeps.
// Shared by the service worker that runs the cache, by the page that starts it, and by their tests.

export const IMAGE_CACHE_NAME = "zarn-pictures";
/** The cache of earlier versions, which also kept map tiles and opaque answers: emptied. */
export const FORMER_IMAGE_CACHE_NAMES = ["zarn-network-images"];
/** A picture is fetched again once it is this old. */
export const IMAGE_CACHE_MAX_AGE_S = 30 * 24 * 60 * 60;
/** The oldest pictures are dropped beyond this many. */
export const IMAGE_CACHE_MAX_ENTRIES = 200;
/**
 * The only answers kept. An error answer would be served in place of the picture for a month,
 * and an opaque answer (status 0, a picture of another host fetched without CORS) may be one; it
 * also counts several megabytes against the storage quota in Chromium, whatever its size.
 */
export const IMAGE_CACHE_KEPT_STATUSES = [200];

/** The query parameter of the worker's address that names one map-tile address template. */
const TILE_PARAM = "tile";
/** Stands for a template's placeholder while the template is resolved as an address. */
const PLACEHOLDER_MARK = "zarn-tile-placeholder";
const PLACEHOLDER = /\{[^{}]*\}/g;

/**
 * A picture of the maker's services (product, category, news and video pictures): any image
 * request except the app's own asset images, which ship with the app, and map tiles, which are
 * left to the browser's own HTTP cache (it keeps them as long as the tile service's headers
 * allow, and a map's hundreds of tiles would push every picture out of this cache).
 */
export function isNetworkImage(
  destination: string,
  method: string,
  url: URL,
  appBase: URL,
  tiles: readonly RegExp[] = [],
): boolean {
  if (destination !== "image" || method !== "GET") return false;
  if (url.protocol !== "https:" && url.protocol !== "http:") return false;
  const ownAssets = new URL("assets/", appBase);
  if (url.origin === ownAssets.origin && url.pathname.startsWith(ownAssets.pathname)) return false;
  return !tiles.some((tile) => tile.test(url.href));
}

/**
 * A map's tile address template ("https://host/v1/2dtiles/{z}/{x}/{y}?key=...", or one relative
 * to the app) as an absolute address with its placeholders kept and its query left off: the
 * query may carry the tile service's key, which has no place in the worker's address.
 */
export function absoluteTileTemplate(template: string, appBase: URL): string | undefined {
  const head = template.split(/[?#]/, 1)[0].trim();
  if (head === "") return undefined;
  try {
    const resolved = new URL(head.replace(PLACEHOLDER, PLACEHOLDER_MARK), appBase);
    if (resolved.protocol !== "https:" && resolved.protocol !== "http:") return undefined;
    return resolved.href.replaceAll(PLACEHOLDER_MARK, "{}");
  } catch {
    return undefined;
  }
}

/** The worker's address, naming the map-tile templates it must leave alone. */
export function imageCacheWorkerUrl(worker: string, tileTemplates: readonly string[]): string {
  const query = new URLSearchParams(tileTemplates.map((t) => [TILE_PARAM, t])).toString();
  return query ? `${worker}?${query}` : worker;
}

/** The tile addresses the worker's own address names, each as a pattern of whole addresses. */
export function tilePatternsOf(workerUrl: URL): RegExp[] {
  return workerUrl.searchParams.getAll(TILE_PARAM).flatMap((template) => {
    if (template === "") return [];
    const parts = template.split("{}").map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
    return [new RegExp(`^${parts.join("[^/?#]+")}(?:[?#].*)?$`)];
  });
}
