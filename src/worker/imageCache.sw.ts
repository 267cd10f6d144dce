// The service worker of the network-image cache: every picture of the maker's services is served
// cache-first, so a picture seen once shows again without the network. Entries expire after a
// month and the oldest go beyond a fixed count; a full storage quota empties the cache.

import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { clientsClaim } from "workbox-core";
import { ExpirationPlugin } from "workbox-expiration";
import { registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";
import {
  IMAGE_CACHE_MAX_AGE_S,
  IMAGE_CACHE_MAX_ENTRIES,
  IMAGE_CACHE_NAME,
  isNetworkImage,
} from "../platform/imageCacheRule";

declare const self: ServiceWorkerGlobalScope;

// Take over the open app at once: the pictures of its first screens are cached too.
void self.skipWaiting();
clientsClaim();

const appBase = new URL("./", self.location.href);

registerRoute(
  ({ request, url }) => isNetworkImage(request.destination, request.method, url, appBase),
  new CacheFirst({
    cacheName: IMAGE_CACHE_NAME,
    plugins: [
      // Pictures of other hosts arrive opaque (status 0): they are kept as they are.
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({
        maxAgeSeconds: IMAGE_CACHE_MAX_AGE_S,
        maxEntries: IMAGE_CACHE_MAX_ENTRIES,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);
