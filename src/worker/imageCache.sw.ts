// The service worker of the network-image cache: every picture of the maker's services is served
// cache-first, so a picture seen once shows again without the network. Only complete, readable
// answers are kept (see imageCacheRule.ts); entries expire after a month and the oldest go beyond
// a fixed count; a full storage quota empties the cache. Map tiles are not handled here.

import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { clientsClaim } from "workbox-core";
import { CacheExpiration, ExpirationPlugin } from "workbox-expiration";
import { registerRoute } from "workbox-routing";
import { Strategy, type StrategyHandler } from "workbox-strategies";
import {
  FORMER_IMAGE_CACHE_NAMES,
  IMAGE_CACHE_KEPT_STATUSES,
  IMAGE_CACHE_MAX_AGE_S,
  IMAGE_CACHE_MAX_ENTRIES,
  IMAGE_CACHE_NAME,
  isNetworkImage,
  tilePatternsOf,
} from "../platform/imageCacheRule";
import { CorsUpgrade } from "./corsUpgrade";
import { fetchTimePlugin } from "./fetchTime";

declare const self: ServiceWorkerGlobalScope;

// Take over the open app at once: the pictures of its first screens are cached too.
void self.skipWaiting();
clientsClaim();

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      for (const name of FORMER_IMAGE_CACHE_NAMES) {
        await caches.delete(name);
        // And its rows of the expiry index, which nothing would read again.
        await new CacheExpiration(name, { maxEntries: 1 }).delete();
      }
    })(),
  );
});

const appBase = new URL("./", self.location.href);
const tiles = tilePatternsOf(new URL(self.location.href));

/** Cache first; on a miss the picture is fetched (in CORS mode from other hosts) and kept. */
class PictureCacheFirst extends Strategy {
  private readonly cors = new CorsUpgrade(self.location.origin);

  protected async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const cached = await handler.cacheMatch(request);
    if (cached) return cached;
    const response = await this.cors.fetch(request, (r) => handler.fetch(r));
    // The kept-answer rule is the cacheable-response plugin's: it refuses the rest.
    handler.waitUntil(handler.cachePut(request, response.clone()));
    return response;
  }
}

registerRoute(
  ({ request, url }) => isNetworkImage(request.destination, request.method, url, appBase, tiles),
  new PictureCacheFirst({
    cacheName: IMAGE_CACHE_NAME,
    plugins: [
      new CacheableResponsePlugin({ statuses: IMAGE_CACHE_KEPT_STATUSES }),
      fetchTimePlugin,
      new ExpirationPlugin({
        maxAgeSeconds: IMAGE_CACHE_MAX_AGE_S,
        maxEntries: IMAGE_CACHE_MAX_ENTRIES,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);
