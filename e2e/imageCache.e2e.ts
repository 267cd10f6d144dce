// The network-image cache: pictures seen once show again when their host cannot be reached.
//
// The phone is taken "offline" for pictures only, by taking the stand-in's picture host down: the
// category list itself still has to come from the catalogue service, and requests that the
// cache's worker lets through to the network are out of reach of Playwright's routing.

import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openApp, openRoute, origin, passStartup, standin, topRoute } from "./harness";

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
    .toMatch(/\/sw\.js$/);
  return page;
}

describe("the network-image cache", () => {
  it("shows a category's pictures again without their host, and only from the cache", async () => {
    await standin.reset();
    const app = await openApp(browser, { stored: { firstRunDone: true } });
    const { context } = app;
    await app.page.close();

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
});
