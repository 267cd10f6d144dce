// The network-image cache: pictures seen once show again when their host cannot be reached; map
// tiles never take their place; pictures of other hosts are kept only when their answer can be
// read and is whole, so that the cache's share of the storage quota stays the pictures' own size.
//
// The phone is taken "offline" for pictures only, by taking the stand-in's picture host down: the
// category list itself still has to come from the catalogue service, and requests that the
// cache's worker lets through to the network are out of reach of Playwright's routing.

import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { renderImage } from "../standin/data/files";
import { launchBrowser, openApp, openRoute, origin, passStartup, standin, topRoute } from "./harness";

const CACHE = "zarn-pictures";
/**
 * Far below what one opaque answer counts in Chromium (it pads each to a few megabytes at random),
 * far above a few small pictures and the cache's own bookkeeping.
 */
const QUOTA_BOUND_BYTES = 1_000_000;

/** A picture host on its own origin that records each request and whether it came in CORS mode. */
interface PictureHost {
  readonly origin: string;
  readonly requests: Array<{ path: string; cors: boolean }>;
  close(): Promise<void>;
}

async function pictureHost(allowsCors: boolean): Promise<PictureHost> {
  const requests: Array<{ path: string; cors: boolean }> = [];
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://host").pathname;
    requests.push({ path, cors: req.headers.origin !== undefined });
    const svg = renderImage(path.replace(/^\/files\/images\//, ""));
    const headers: Record<string, string> = { "Cache-Control": "no-store" };
    if (allowsCors) headers["Access-Control-Allow-Origin"] = "*";
    // A missing picture is answered with a drawable picture, as some hosts do: only its status
    // tells it from the real one.
    res.writeHead(svg ? 200 : 404, { ...headers, "Content-Type": "image/svg+xml" });
    res.end(svg ?? renderImage("c10.svg"));
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await standin.pictures(true);
  await browser?.close();
});

const ROOT = { category_id: 2, category_name: "Products & Solutions" };

/** The network pictures of the top page: their addresses and whether each has been drawn. */
async function pictures(page: Page): Promise<Array<{ src: string; drawn: boolean }>> {
  return page
    .locator('[data-entry="page"]')
    .last()
    .locator("img")
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((img) => img.src.includes("/files/images/"))
        .map((img) => ({ src: img.src, drawn: img.complete && img.naturalWidth > 0 })),
    );
}

/** Every address kept in any of the page origin's caches, by cache. */
async function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys())
      out[name] = (await (await caches.open(name)).keys()).map((r) => r.url).sort();
    return out;
  });
}

/** The sum of the kept answers' bodies, in bytes. */
async function keptBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let bytes = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        bytes += (await (await cache.match(request))?.arrayBuffer())?.byteLength ?? 0;
    }
    return bytes;
  });
}

/** What the origin's caches count against its storage quota, in bytes. */
async function cacheUsage(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const estimate = (await navigator.storage.estimate()) as StorageEstimate & {
      usageDetails?: { caches?: number };
    };
    return estimate.usageDetails?.caches ?? estimate.usage ?? 0;
  });
}

async function openCategory(page: Page): Promise<void> {
  await openRoute(page, "/categories", ROOT);
  await expect.poll(() => topRoute(page)).toBe("/categories");
  await page.getByRole("heading", { name: ROOT.category_name }).last().waitFor();
}

/** A new tab of the same phone (same storage and service worker) on the home screen. */
async function homeTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${origin()}/`);
  await passStartup(page);
  await page.clock.resume();
  await expect.poll(() => topRoute(page)).toBe("/home");
  // The cache's worker takes over the open app once it is active.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker?.controller?.scriptURL ?? ""), {
      timeout: 20_000,
    })
    .toMatch(/\/sw\.js(\?|$)/);
  return page;
}

/** A phone whose app has been opened once (its worker installed), with no tab open. */
async function phone(): Promise<BrowserContext> {
  const app = await openApp(browser, { stored: { firstRunDone: true } });
  await app.page.close();
  return app.context;
}

describe("the network-image cache", () => {
  it("shows a category's pictures again without their host, and only from the cache", async () => {
    await standin.reset();
    const context = await phone();

    const first = await homeTab(context);
    await openCategory(first);
    await expect.poll(async () => (await pictures(first)).length).toBeGreaterThan(0);
    await expect.poll(async () => (await pictures(first)).every((p) => p.drawn)).toBe(true);
    const seen = (await pictures(first)).map((p) => p.src);
    await first.close();

    // A fresh tab keeps nothing of the first one's memory: its pictures come from the cache.
    const second = await homeTab(context);
    await standin.pictures(false);
    await openCategory(second);
    await expect.poll(async () => (await pictures(second)).map((p) => p.src)).toEqual(seen);
    await expect
      .poll(async () => (await pictures(second)).every((p) => p.drawn), { timeout: 10_000 })
      .toBe(true);
    await second.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await second.close();

    // With the cache emptied the same pictures cannot be had while their host is down.
    await standin.pictures(true);
    const third = await homeTab(context);
    await standin.pictures(false);
    await openCategory(third);
    await expect.poll(async () => (await pictures(third)).map((p) => p.src)).toEqual(seen);
    await third.waitForTimeout(500);
    expect((await pictures(third)).some((p) => p.drawn)).toBe(false);
    await standin.pictures(true);
    await context.close();
  });

  it("keeps no map tile: a branch's map leaves the pictures seen before in the cache", async () => {
    await standin.reset();
    const context = await phone();
    const page = await homeTab(context);
    await openCategory(page);
    await expect.poll(async () => (await pictures(page)).every((p) => p.drawn)).toBe(true);
    const seen = (await pictures(page)).map((p) => p.src).sort();
    await expect.poll(async () => (await cachedAddresses(page))[CACHE]).toEqual(seen);

    await openRoute(page, "/locations");
    await page.getByText("Upper Hill", { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe("/location");
    const map = page.locator('[data-entry="page"]').last().locator("[data-map-view]");
    await map.locator('img.leaflet-tile-loaded[src*="tiles/"]').first().waitFor();
    // The camera's flight and the switch to the satellite tiles load more of them.
    await page.locator('[data-map-view][data-map-type="hybrid"]').waitFor({ timeout: 15_000 });
    await map.locator('img.leaflet-tile-loaded[src*="tiles/hybrid/"]').first().waitFor();
    const tiles = await map.locator("img.leaflet-tile-loaded").count();
    expect(tiles).toBeGreaterThan(0);

    await page.waitForTimeout(500);
    const kept = await cachedAddresses(page);
    expect(Object.keys(kept)).toEqual([CACHE]);
    expect(kept[CACHE]).toEqual(seen);
    await context.close();
  });

  it("empties the cache of earlier versions when its worker takes over", async () => {
    await standin.reset();
    // A page of the app's origin that starts no worker stores what an earlier version kept.
    const { context, page: seed } = await openApp(browser, {
      stored: { firstRunDone: true },
      path: "/__standin/email-codes",
    });
    await seed.evaluate(async (address) => {
      const cache = await caches.open("zarn-network-images");
      await cache.put(address, await fetch(address));
    }, `${origin()}/tiles/normal/3/4/5.svg`);
    expect(Object.keys(await cachedAddresses(seed))).toEqual(["zarn-network-images"]);
    await seed.close();

    const page = await homeTab(context);
    await expect
      .poll(async () => Object.keys(await cachedAddresses(page)))
      .not.toContain("zarn-network-images");
    await context.close();
  });

  it("keeps other hosts' pictures only when their answer is a readable 200, at their own size", async () => {
    await standin.reset();
    const withCors = await pictureHost(true);
    const withoutCors = await pictureHost(false);
    try {
      const corsPictures = ["c10.svg", "c20.svg", "p335-tile.svg", "p337-tile.svg"].map(
        (name) => `${withCors.origin}/files/images/${name}`,
      );
      const opaquePictures = ["p318-tile.svg", "p320-tile.svg", "p329-tile.svg", "p339-tile.svg"].map(
        (name) => `${withoutCors.origin}/files/images/${name}`,
      );
      const missing = [
        `${withCors.origin}/files/images/gone.svg`,
        `${withoutCors.origin}/files/images/gone.svg`,
      ];
      const shown = [...corsPictures, ...opaquePictures, ...missing];
      await standin.script({
        service: "catalogue",
        operation: "categories",
        reply: {
          json: shown.map((address, i) => ({
            category_id: 900 + i,
            category_name: `Category ${i + 1}`,
            category_thumbnail: address,
            category_products: 1,
          })),
        },
      });
      const context = await phone();
      const page = await homeTab(context);
      await openCategory(page);
      // Every picture is drawn, the missing ones too (their hosts answer them with a picture).
      await expect
        .poll(async () => (await pictures(page)).map((p) => p.src).sort())
        .toEqual([...shown].sort());
      await expect
        .poll(async () => (await pictures(page)).every((p) => p.drawn), { timeout: 15_000 })
        .toBe(true);
      await expect.poll(async () => (await cachedAddresses(page))[CACHE]).toEqual([...corsPictures].sort());
      await page.waitForTimeout(500);
      expect((await cachedAddresses(page))[CACHE]).toEqual([...corsPictures].sort());

      // Their host's Date is not readable in CORS mode: each is dated when fetched, for its expiry.
      const dated = await page.evaluate(
        async ({ name, addresses }) => {
          const cache = await caches.open(name);
          return Promise.all(addresses.map(async (a) => (await cache.match(a))?.headers.get("date") ?? ""));
        },
        { name: CACHE, addresses: corsPictures },
      );
      for (const date of dated) expect(Math.abs(Date.parse(date) - Date.now())).toBeLessThan(60_000);

      // The host that allows CORS was asked once per picture in CORS mode; the other one was asked
      // in CORS mode once, then plainly.
      expect(withCors.requests.every((r) => r.cors)).toBe(true);
      expect(withCors.requests).toHaveLength(corsPictures.length + 1);
      expect(withoutCors.requests.filter((r) => r.cors)).toHaveLength(1);
      expect(withoutCors.requests.filter((r) => !r.cors)).toHaveLength(opaquePictures.length + 1);

      // The cache counts about the kept pictures' own size, where one opaque answer alone would
      // count megabytes.
      const used = await cacheUsage(page);
      const ownSize = await keptBytes(page);
      console.log(
        `picture cache: ${corsPictures.length} pictures of ${ownSize} bytes count ${used} bytes of quota`,
      );
      expect(used).toBeGreaterThanOrEqual(ownSize);
      expect(used).toBeLessThan(QUOTA_BOUND_BYTES);

      // Seen again in a fresh tab: the kept pictures come from the cache, the others from their hosts.
      await page.close();
      const again = await homeTab(context);
      withCors.requests.length = 0;
      withoutCors.requests.length = 0;
      await openCategory(again);
      await expect
        .poll(async () => (await pictures(again)).filter((p) => p.drawn).length, { timeout: 15_000 })
        .toBe(shown.length);
      expect(withCors.requests.map((r) => r.path)).toEqual(["/files/images/gone.svg"]);
      // A worker started anew tries the host in CORS mode once more.
      expect(withoutCors.requests.filter((r) => !r.cors)).toHaveLength(opaquePictures.length + 1);
      expect(withoutCors.requests.filter((r) => r.cors).length).toBeLessThanOrEqual(1);
      await context.close();
    } finally {
      await withCors.close();
      await withoutCors.close();
    }
  });
});
