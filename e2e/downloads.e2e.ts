import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findProduct } from "../standin/data/catalogue";
import { launchBrowser, openApp, openRoute, origin, passStartup, standin, topRoute } from "./harness";
import { productArguments } from "./samples";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined if the launch failed; the optional call keeps a second error
  // from covering the first.
  await browser?.close();
});

/** A guest on a product page (documents and videos need no sign-in); each app has its own files. */
async function openProduct(id: number) {
  // The fake clock is required here because passStartup drives page.clock.
  const app = await openApp(browser, { clock: true, stored: { firstRunDone: true } });
  await passStartup(app.page);
  // Timers run by themselves again from here on, which the polls and waits below rely on.
  await app.page.clock.resume();
  await expect.poll(() => topRoute(app.page)).toBe("/home");
  await openRoute(app.page, "/product", productArguments(id));
  await expect.poll(() => topRoute(app.page)).toBe("/product");
  await app.page.getByRole("heading", { name: "Datasheets & Documents" }).waitFor();
  return app;
}

/**
 * Gives the states in row order, with an empty text where an indicator has none. It reads once
 * without waiting, so callers poll it.
 */
const indicators = (page: Page) =>
  page
    .getByTestId("datasheet-indicator")
    .evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).dataset.state ?? ""));

describe("datasheets", () => {
  it("downloads datasheets from a product page, lists them on /downloads, opens and deletes one", async () => {
    const app = await openProduct(313);
    const { page, context } = app;
    const rows = page.getByTestId("datasheet-row");
    await expect.poll(() => indicators(page)).toEqual(["absent", "absent", "absent"]);
    expect(await rows.allTextContents()).toEqual([
      "SunDeep Datasheet",
      "SunDeep System Brochure",
      "Installation & Operating Manual",
    ]);

    // One with a content length, one sent without: both are saved and shown in a new tab.
    let viewer = context.waitForEvent("page");
    // The wait for the new tab is set up before the click, because an event fired earlier would be
    // missed.
    await rows.nth(0).click();
    expect((await viewer).url()).toMatch(/^blob:/);
    viewer = context.waitForEvent("page");
    await rows.nth(1).click();
    expect((await viewer).url()).toMatch(/^blob:/);
    await expect.poll(() => indicators(page)).toEqual(["downloaded", "downloaded", "absent"]);

    await openRoute(page, "/downloads");
    await expect.poll(() => topRoute(page)).toBe("/downloads");
    const listed = page.getByTestId("download-row");
    await expect
      .poll(() => listed.allTextContents())
      .toEqual(["SunDeep Datasheet", "SunDeep System Brochure"]);

    viewer = context.waitForEvent("page");
    await listed.nth(1).click();
    const tab = await viewer;
    await expect.poll(() => tab.url()).toMatch(/^blob:/);
    // The saved file is the whole document.
    const saved = await page.evaluate(async (url) => {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      return {
        head: new TextDecoder().decode(bytes.slice(0, 8)),
        tail: new TextDecoder().decode(bytes.slice(-6)),
      };
    }, tab.url());
    // The head is the first eight bytes, the length of "%PDF-1.4", and the tail is the last six,
    // "%%EOF" plus its newline, so a file cut short fails on the tail.
    expect(saved).toEqual({ head: "%PDF-1.4", tail: "%%EOF\n" });
    await tab.close();

    // A long press asks first; the sheet names the file.
    await listed.nth(0).click({ delay: 800 });
    const sheet = page.getByTestId("delete-sheet");
    await sheet.getByText("Please confirm that you would like to delete SunDeep Datasheet?").waitFor();
    await sheet.getByRole("button", { name: "DELETE" }).click();
    await page.getByTestId("snackbar").filter({ hasText: "SunDeep Datasheet has been deleted!!!" }).waitFor();
    await expect.poll(() => listed.allTextContents()).toEqual(["SunDeep System Brochure"]);

    // Back on the product page the deleted file shows as missing again.
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => topRoute(page)).toBe("/product");
    // The second file now reads "present" instead of "downloaded", the state it had right after
    // its download.
    await expect.poll(() => indicators(page)).toEqual(["absent", "present", "absent"]);
    await app.close();
  });

  it("shows the product's videos in a sheet and opens a video's embed page", async () => {
    const app = await openProduct(313);
    const { page, context } = app;
    const ids = findProduct(313)?.videos ?? [];
    await page.getByRole("button", { name: "Product Videos" }).click();
    const sheet = page.getByTestId("videos-sheet");
    await sheet.waitFor();
    expect(await sheet.getByTestId("video-cell").count()).toBe(ids.length);

    const asked = (await standin.requests()).filter((r) => r.service === "video" && r.operation === "videos");
    // The log may hold earlier requests, so only its last entries are compared: one request per
    // video, in the order of the product's ids.
    expect(asked.slice(-ids.length).map((r) => new URLSearchParams(r.rawQuery).get("id"))).toEqual(ids);

    const video = context.waitForEvent("page");
    await sheet
      .getByRole("button", { name: /^Play / })
      .nth(1)
      .click();
    const embed = await video;
    await expect.poll(() => embed.url()).toBe(`${origin()}/video/embed/${ids[1]}`);
    await app.close();
  });
});
