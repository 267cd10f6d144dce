// The cache's expiry tells a kept answer's age by its Date header, and another host's answer read
// in CORS mode shows none unless that host exposes it. The expiry's index cannot stand in: it is
// renewed on every use, so a picture looked at once a month would never be fetched again. Such an
// answer is kept with the time the worker fetched it as its date.

import type { WorkboxPlugin } from "workbox-core/types";

export function withFetchTime(response: Response, now: Date): Response {
  if (response.headers.has("date")) return response;
  const headers = new Headers(response.headers);
  headers.set("Date", now.toUTCString());
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/** Dates each answer about to be kept that has no date of its own. */
export const fetchTimePlugin: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) => withFetchTime(response, new Date()),
};
