import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openApp, openRoute, passStartup, standin, topRoute } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The side menu's two entries into the e-shop (the menu itself comes with the app shell). */
const ROOTS = {
  eShop: { category_id: 0, category_name: "Products" },
  "Clearance Items": { category_id: 75, category_name: "Clearance Items" },
} as const;

/**
 * The stored first-run mark makes start-up end on /home instead of the welcome pages. The caller
 * owns the returned app and has to close it.
 */
async function openShop(root: keyof typeof ROOTS) {
  const app = await openApp(browser, { clock: true, stored: { firstRunDone: true } });
  await passStartup(app.page);
  await app.page.clock.resume();
  // The shop is opened once /home is on top, so that it is not pushed while start-up is still
  // changing the stack.
  await expect.poll(() => topRoute(app.page)).toBe("/home");
  await openRoute(app.page, "/shop", ROOTS[root]);
  await expect.poll(() => topRoute(app.page)).toBe("/shop");
  return app;
}

/** The page on top of the stack (covered pages stay in the document). */
function topPage(page: Page) {
  // A locator is resolved again at each use, so a stored result follows the stack: after a push it
  // points at the new page, not at the one that was on top when it was made.
  return page.locator('[data-entry="page"]').last();
}

/**
 * Nothing here resets the log, so it can hold requests of an earlier test. Callers therefore look
 * for one matching entry and do not compare the whole list.
 */
async function shopRequests(route: string) {
  return (await standin.requests()).filter((r) => r.service === "shop" && r.operation === route);
}

describe("the e-shop", () => {
  it("walks from the root through a level to a category's products and a product", async () => {
    const app = await openShop("eShop");
    const page = app.page;
    await expect
      .poll(async () => (await shopRequests("product/category/getcategories")).map((r) => r.fields))
      .toContainEqual([["category_id", "0"]]);
    const root = topPage(page);
    await expect.poll(() => root.getByRole("heading").textContent()).toBe("Products");

    // A level without products but with sub-categories opens the next level.
    const solar = root.getByRole("button", { name: /Solar Solutions/ });
    await expect.poll(() => solar.textContent()).toContain("2 Categories");
    await solar.click();
    // Both levels have the route /shop, so the top route cannot tell them apart; the number of
    // entries can, going from 1 to 2 and back to 1.
    await expect.poll(() => page.locator('[data-route="/shop"]').count()).toBe(2);
    const level = topPage(page);
    await expect.poll(() => level.getByRole("heading").textContent()).toBe("Solar Solutions");
    // The first "&amp;" shows as "&", the second stays as the shop sent it.
    await expect.poll(() => level.getByText("Controllers & Inverters &amp; Drives").count()).toBe(1);
    await topPage(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => page.locator('[data-route="/shop"]').count()).toBe(1);

    const pumps = topPage(page).getByRole("button", { name: /Pumps & Motors/ });
    await expect.poll(() => pumps.textContent()).toContain("3 Products");
    await pumps.click();
    await expect.poll(() => topRoute(page)).toBe("/shopproducts");
    const grid = topPage(page);
    // The title keeps the name as the shop sent it.
    await expect.poll(() => grid.getByRole("heading").textContent()).toBe("Pumps &amp; Motors");
    const card = grid.getByTestId("product-card").filter({ hasText: "Surface Pump 0.5 HP" });
    await expect.poll(() => card.getByTestId("price").textContent()).toBe("19,000");
    expect(await card.getByTestId("special-price").textContent()).toBe("16,499");
    // (19,000 - 16,499) / 19,000 is 0.1316, shown as 13%.
    expect(await card.getByTestId("offer-badge").textContent()).toBe("13% OFF");
    const motor = grid.getByTestId("product-card").filter({ hasText: "Electric Motor 2 kW" });
    // count() does not wait, and 0 would also hold for a card that is missing. The next line finds
    // a mark on the same card, which shows that it is there.
    expect(await motor.getByTestId("offer-badge").count()).toBe(0);
    expect(await motor.getByTestId("unavailable").count()).toBe(1);

    await card.click();
    await expect.poll(() => topRoute(page)).toBe("/shopproduct");
    await expect.poll(() => topPage(page).getByRole("heading").textContent()).toBe("Surface Pump 0.5 HP");
    await topPage(page).getByRole("button", { name: "Scan a QR Code" }).click();
    await expect.poll(() => topRoute(page)).toBe("/qr");
    await app.close();
  });

  it("opens the clearance items at their own root, and an empty level says so", async () => {
    const app = await openShop("Clearance Items");
    const page = app.page;
    await expect
      .poll(async () => (await shopRequests("product/category/getcategories")).map((r) => r.fields))
      .toContainEqual([["category_id", "75"]]);
    await expect.poll(() => topPage(page).getByRole("heading").textContent()).toBe("Clearance Items");
    await expect
      .poll(() =>
        topPage(page)
          .getByRole("button", { name: /Clearance Pumps/ })
          .textContent(),
      )
      .toContain("2 Products");
    await topPage(page).getByRole("button", { name: "Back" }).click();

    await openRoute(page, "/shop", ROOTS.eShop);
    // Back took the clearance page away, so the products root is expected as the single /shop
    // entry and not as a second one.
    await expect.poll(() => page.locator('[data-route="/shop"]').count()).toBe(1);
    await topPage(page)
      .getByRole("button", { name: /Water Treatment/ })
      .click();
    await expect
      .poll(() =>
        topPage(page).getByText("Sorry, there are no products to display in Water Treatment").count(),
      )
      .toBe(1);
    await app.close();
  });
});
