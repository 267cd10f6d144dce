import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findProduct, relatedProducts, VIDEOS } from "../standin/data/catalogue";
import { NEWSLETTERS, PRODUCT_NEWS } from "../standin/data/news";
import { launchBrowser, openApp, openRoute, origin, passStartup, standin, topRoute } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A guest past the start-up screen, on a route opened the way another screen would. */
async function openAt(name: string, args: Record<string, unknown> = {}) {
  const app = await openApp(browser, { clock: true, stored: { firstRunDone: true } });
  await passStartup(app.page);
  await app.page.clock.resume();
  await expect.poll(() => topRoute(app.page)).toBe("/home");
  await openRoute(app.page, name, args);
  await expect.poll(() => topRoute(app.page)).toBe(name);
  return app;
}

/** The visible page's level-2 headings (covered pages are hidden from the accessibility tree). */
const headings = (page: Page) => page.getByRole("heading", { level: 2 }).allTextContents();

describe("the news pages", () => {
  it("lead from the hub to newsletters and product news, and show an item's picture zoomable", async () => {
    // close can be taken out of the object because it keeps its context itself and does not use
    // "this".
    const { page, context, close } = await openAt("/news");
    const hub = page.getByRole("navigation", { name: "News pages" });
    await hub.waitFor();
    // The text of nested elements is joined without a space, hence "MediaCOMING".
    expect(await hub.getByRole("button").allTextContents()).toEqual([
      "Newsletters",
      "Product News",
      "Social MediaCOMING SOON",
    ]);
    await hub.getByRole("button", { name: /Social Media/ }).click();
    // The button without a page behind it must leave the hub on top.
    expect(await topRoute(page)).toBe("/news");

    await hub.getByRole("button", { name: "Newsletters" }).click();
    await expect.poll(() => topRoute(page)).toBe("/newsletters");
    await expect.poll(() => headings(page)).toEqual(NEWSLETTERS.map((g) => g.newsletter_year));
    const first = NEWSLETTERS[0].newsletters[0];
    const outside = context.waitForEvent("page");
    await page.getByRole("button", { name: first.newsletter_name }).click();
    // The promise settles once, so each poll asks the same tab, until it has left its first
    // address.
    await expect.poll(async () => (await outside).url()).toBe(`${origin()}${first.newsletter_pdf}`);
    expect(await topRoute(page)).toBe("/newsletters");

    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => topRoute(page)).toBe("/news");
    await page.getByRole("button", { name: "Product News" }).click();
    await expect.poll(() => topRoute(page)).toBe("/productsnews");
    // Years without news get no heading, so empty groups are dropped from the expected list.
    const shownYears = PRODUCT_NEWS.filter((g) => g.list.length > 0).map((g) => g.year);
    await expect.poll(() => headings(page)).toEqual(shownYears);

    const item = PRODUCT_NEWS[0].list[1];
    await page.getByRole("button", { name: item.productnews_name }).click();
    await expect.poll(() => topRoute(page)).toBe("/imageview");
    const view = page.getByTestId("image-view");
    await view.getByText(item.productnews_name).waitFor();
    const picture = view.locator("img");
    // naturalWidth stays 0 until the picture has loaded, so this tells a real picture from an
    // empty img element.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    const zoomable = view.getByTestId("zoomable");
    // The matrix's a value is the horizontal scale: no transform gives 1, and a plain doubling
    // gives 2. The style is read afresh at each call, which lets the zoom be polled.
    const scale = () => zoomable.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    expect(await scale()).toBe(1);
    await zoomable.dblclick();
    await expect.poll(scale).toBeGreaterThan(1);

    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => topRoute(page)).toBe("/productsnews");
    const asked = (await standin.requests()).filter((r) => r.operation === "productsnews");
    expect(asked.at(-1)?.fields).toEqual([["action", "productsnews"]]);
    await close();
  });

  it("lists the playlist on the videos screen and opens a video from its sheet", async () => {
    const { page, context, close } = await openAt("/videos");
    const cells = page.getByTestId("video-cell");
    await expect.poll(() => cells.count()).toBe(VIDEOS.length);
    expect(await cells.nth(0).textContent()).toBe(VIDEOS[0].title);
    const asked = (await standin.requests()).filter((r) => r.operation === "playlistItems");
    // Query values are texts, hence "48". With no request recorded, get returns null and the check
    // fails.
    expect(new URLSearchParams(asked.at(-1)?.rawQuery).get("maxResults")).toBe("48");

    await cells.nth(1).click();
    const sheet = page.getByTestId("video-details");
    await sheet.getByText(VIDEOS[1].description).waitFor();
    const video = context.waitForEvent("page");
    await sheet.getByRole("button", { name: `Play ${VIDEOS[1].title}` }).click();
    await expect.poll(async () => (await video).url()).toBe(`${origin()}/video/embed/${VIDEOS[1].id}`);
    await close();
  });

  it("shows a product's similar products and opens one", async () => {
    const product = findProduct(303);
    // Stops with a clear message if the sample is gone, and lets TypeScript treat the product as
    // present below.
    if (!product) throw new Error("sample product 303 missing");
    const { page, close } = await openAt("/relatedproducts", {
      product_id: product.id,
      product_name: product.name,
    });
    const tiles = page.getByTestId("related-grid").getByRole("button");
    await expect.poll(() => tiles.count()).toBeGreaterThan(0);
    // The number is taken from the tiles on screen, so the label is checked against what is really
    // shown.
    const count = await tiles.count();
    expect(await page.getByTestId("related-count").textContent()).toBe(
      `Found ${count} products similar to ${product.name}`,
    );
    // The tiles are expected in the order of the sample data, so the first tile must open this
    // product.
    const first = relatedProducts(product.id)[0];
    await tiles.nth(0).click();
    await expect.poll(() => topRoute(page)).toBe("/product");
    await page.getByRole("heading", { name: "Datasheets & Documents" }).waitFor();
    // The wait above makes sure the new page is drawn; the covered page's heading is hidden from
    // role queries, so a single level-1 heading is found.
    expect(await page.getByRole("heading", { level: 1 }).textContent()).toBe(first.product_name);
    await close();
  });
});
