// Browsing the catalogue in the phone: the category tree, the letter index, the catalogue search
// and favourites, each down to a product page; and a letter with 2,000 products.
//
// The first steps go through the home screen and the side menu, and the last ones check that the
// product page asked the catalogue for the tapped product (its `item` request is sent by the
// product page when it opens): both come with the app shell's and the product page's own work.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { searchCatalogue } from "../standin/data/catalogue";
import { type AppPage, launchBrowser, openApp, origin, passStartup, standin, topRoute } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// A sample user of the stand-in, used by this file only (favourites are kept per user).
const FAITH = ["Tq8vB2nM6cX0zL4kJ9hG3fD7sA1pO5iU8yT2rE6w", "254745500156", "", "Faith Achieng", "1"];

async function home(session?: string[]): Promise<AppPage> {
  const app = await openApp(browser, { clock: true, stored: { firstRunDone: true, session } });
  await passStartup(app.page);
  await expect.poll(() => topRoute(app.page)).toBe("/home");
  return app;
}

/** The visible button whose text contains `text` (tiles and rows carry a name and maybe a badge). */
function button(page: Page, text: string | RegExp) {
  return page.getByRole("button", { name: text }).first();
}

/** Whether the product page asked the catalogue for the product `qrcode` (its `item` request). */
async function itemRequested(qrcode: string): Promise<boolean> {
  return (await standin.requests()).some(
    (r) =>
      r.service === "catalogue" &&
      r.operation === "item" &&
      r.fields.some(([name, value]) => name === "product_id" && value === qrcode),
  );
}

async function openCatalogueRoot(app: AppPage): Promise<void> {
  // Home screen (app shell).
  await button(app.page, /PRODUCTS & SOLUTIONS/).click();
  await expect.poll(() => topRoute(app.page)).toBe("/categories");
  await app.page.getByRole("heading", { name: "Products & Solutions" }).waitFor();
  await button(app.page, "Products A - Z").waitFor();
}

describe("catalogue browsing", () => {
  it("scrolled to its end, the tree's round menu button covers no row", async () => {
    const app = await home();
    await openCatalogueRoot(app);
    const page = app.page.locator('[data-entry="page"][data-route="/categories"]');
    await page.locator("main").evaluate((main) => main.scrollTo(0, main.scrollHeight));
    const covered = await page.evaluate((root) => {
      const fab = root.querySelector('button[aria-label="More"]')?.getBoundingClientRect();
      if (!fab) return ["no menu button"];
      return [...root.querySelectorAll("main button")]
        .filter((b) => {
          const r = b.getBoundingClientRect();
          return r.right > fab.left && r.left < fab.right && r.bottom > fab.top && r.top < fab.bottom;
        })
        .map((b) => b.textContent);
    });
    expect(covered).toEqual([]);
    await app.close();
  });

  it("home → PRODUCTS & SOLUTIONS → the tree → a category's products → a product page, and back", async () => {
    const app = await home();
    await openCatalogueRoot(app);
    for (const level of ["Borehole Pumps", "Submersible Pumps"]) {
      await button(app.page, level).click();
      await app.page.getByRole("heading", { name: level }).waitFor();
      expect(await topRoute(app.page)).toBe("/categories");
    }
    expect(await app.page.locator('[data-entry="page"][data-route="/categories"]').count()).toBe(3);
    await button(app.page, "4-inch Submersible Pumps").click();
    await expect.poll(() => topRoute(app.page)).toBe("/products");
    const tile = button(app.page, /DeepFlo 4-inch Stainless Steel Submersible Pump/);
    await tile.waitFor();
    expect(await tile.locator("img").getAttribute("src")).toBe(`${origin()}/files/images/p304-tile.svg`);
    await tile.click();
    await expect.poll(() => topRoute(app.page)).toBe("/product");
    // Depends on the product page.
    await expect.poll(() => itemRequested("ZP304")).toBe(true);

    // Back on the products, which load again.
    const before = (await standin.requests()).filter((r) => r.operation === "products").length;
    await app.page.evaluate(() => history.back());
    await expect.poll(() => topRoute(app.page)).toBe("/products");
    await expect
      .poll(async () => (await standin.requests()).filter((r) => r.operation === "products").length)
      .toBeGreaterThan(before);
    await app.close();
  });

  it("A - Z → a letter → a product page", async () => {
    const app = await home();
    await openCatalogueRoot(app);
    await button(app.page, "Products A - Z").click();
    await expect.poll(() => topRoute(app.page)).toBe("/az");
    await app.page.getByRole("button", { name: "K", exact: true }).click();
    await expect.poll(() => topRoute(app.page)).toBe("/productsaz");
    await app.page.getByRole("heading", { name: "K", exact: true }).waitFor();
    const row = button(app.page, /KVT Vertical Multistage Pump/);
    await row.waitFor();
    expect(await row.textContent()).toContain("Surface Pumps / Multistage Pumps");
    await row.click();
    await expect.poll(() => topRoute(app.page)).toBe("/product");
    // Depends on the product page.
    await expect.poll(() => itemRequested("ZP324")).toBe(true);
    await app.close();
  });

  it("the letter of 2,000 products keeps only the rows on screen in the page and reaches the last", async () => {
    const app = await home();
    await openCatalogueRoot(app);
    await button(app.page, "Products A - Z").click();
    await app.page.getByRole("button", { name: "T", exact: true }).click();
    const rows = app.page.locator('[data-route="/productsaz"] [data-windowed] button');
    await rows.first().waitFor();
    expect(await rows.count()).toBeLessThan(120);
    const body = app.page.locator('[data-route="/productsaz"] main');
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The rows follow the scroll after an animation frame and a render. The page's clock is
    // faked: a late clock runs its due frames back to back, so a fixed count of frames can end
    // before that render on a loaded machine. Wait for the rows instead.
    const lastRow = () =>
      app.page.evaluate(() => {
        const buttons = document.querySelectorAll('[data-route="/productsaz"] [data-windowed] button');
        return buttons[buttons.length - 1]?.textContent ?? "";
      });
    await expect.poll(lastRow, { timeout: 20_000 }).toMatch(/^Twin Ferrule Union 75 mm Stainless Steel/);
    expect(await rows.count()).toBeLessThan(120);
    await app.close();
  });

  it("catalogue search: pu → a result → a product page", async () => {
    const app = await home();
    await openCatalogueRoot(app);
    await app.page.getByRole("button", { name: "Open Search" }).click();
    await expect.poll(() => topRoute(app.page)).toBe("/search");
    await standin.script({ service: "catalogue", operation: "appsearch", delayMs: 400, times: 1 });
    await app.page.getByRole("textbox", { name: "Search" }).pressSequentially("pu");
    await app.page.getByText("SEARCHING PU").waitFor();
    await app.page.getByRole("heading", { name: /^\d+ Search results for pu$/ }).waitFor();
    const row = button(app.page, /Borehole Pump Control Panel/);
    await row.click();
    await expect.poll(() => topRoute(app.page)).toBe("/product");
    // Depends on the product page.
    await expect.poll(() => itemRequested("ZP311")).toBe(true);
    await app.close();
  });

  it("catalogue search on a slow network ends on the newest text's answer; a long text wraps", async () => {
    const app = await home();
    await openCatalogueRoot(app);
    await app.page.getByRole("button", { name: "Open Search" }).click();
    await expect.poll(() => topRoute(app.page)).toBe("/search");
    const field = app.page.getByRole("textbox", { name: "Search" });
    // "pu" answers late, after the texts typed behind it.
    await standin.script({ service: "catalogue", operation: "appsearch", delayMs: 1500, times: 1 });
    await field.pressSequentially("pumps");
    const heading = app.page.getByRole("heading", { name: /Search results for/ });
    await heading.waitFor();
    // Past the late answer: the heading and the rows still belong to "pumps".
    await app.page.waitForTimeout(1800);
    const pumps = searchCatalogue("pumps");
    expect(pumps.length).not.toBe(searchCatalogue("pu").length);
    expect(await heading.textContent()).toBe(`${pumps.length} Search results for pumps`);

    const long = "x".repeat(200);
    await field.fill(long);
    await app.page.getByRole("heading", { name: `0 Search results for ${long}` }).waitFor();
    const fits = await app.page
      .getByRole("heading", { name: /Search results for/ })
      .evaluate((h) => h.scrollWidth <= h.clientWidth);
    expect(fits).toBe(true);
    await app.close();
  });
});

describe("favourites", () => {
  async function openFavourites(app: AppPage): Promise<void> {
    // The side menu (app shell).
    await app.page.getByRole("button", { name: "Open navigation menu" }).first().click();
    await app.page.getByText("Favorite Products", { exact: true }).click();
    await expect.poll(() => topRoute(app.page)).toBe("/favorites");
  }

  it("asks a guest to sign in", async () => {
    const app = await home();
    await openFavourites(app);
    await app.page
      .getByText("You Need to log in to add a product as your favorite.", { exact: false })
      .waitFor();
    await app.page.getByRole("button", { name: "GET STARTED" }).click();
    await expect.poll(() => topRoute(app.page)).toBe("/login");
    await app.close();
  });

  it("shows a signed-in user's marks; a tile opens the product page", async () => {
    // Marked the way the product page marks it: depends on the product page's set_favorite.
    await fetch(`${origin()}/api/extranet/api/data?`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded; charset=utf-8" },
      body: new URLSearchParams([
        ["action", "set_favorite"],
        ["user_uniqueid", FAITH[0]],
        ["phone_number", FAITH[1]],
        ["product_id", "324"],
        ["product_qrcode", "ZP324"],
        ["favorite", "1"],
      ]).toString(),
    });
    const app = await home(FAITH);
    await openFavourites(app);
    await app.page
      .getByText("We have found 1 products saved under your favorites. Please see the details below.")
      .waitFor();
    await button(app.page, /KVT Vertical Multistage Pump/).click();
    await expect.poll(() => topRoute(app.page)).toBe("/product");
    // Depends on the product page.
    await expect.poll(() => itemRequested("ZP324")).toBe(true);
    await app.close();
  });
});
