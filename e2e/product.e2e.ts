import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sessionOf, USERS } from "../standin/data/users";
import {
  browserForFile,
  choosePumpModel,
  goTo,
  openAtHome,
  type StoredEntries,
  standin,
  topRoute,
} from "./harness";
import { productArguments } from "./samples";

const browser = browserForFile();

// A user of its own (a customer whose link is under review, at the Mombasa branch), so that
// other test files' carts and favourites do not meet this one's.
const WANJIRU = USERS.find((u) => u.name === "Wanjiru Mwangi");

async function openProduct(stored: StoredEntries, args: Record<string, unknown>) {
  const app = await openAtHome(browser(), stored);
  await goTo(app.page, "/product", args);
  return app;
}

/** True when a tap at the middle of `target` lands on it (not on something drawn over it). */
async function tapReaches(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates: a box at left 20 with width 100 is probed at x = 70. A
    // point outside the viewport gives null, which counts as not reached.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // contains is also true for the element itself, so a hit on the button or on a label inside it
    // both count.
    return hit !== null && element.contains(hit);
  });
}

describe("the product page", () => {
  it("opens from its route map, and a signed-in user adds 2 of a model to the cart", async () => {
    // find may return undefined; throwing here names the cause and narrows the type for the rest
    // of the test.
    if (!WANJIRU) throw new Error("sample user missing");
    const args = productArguments(303);
    const app = await openProduct({ session: sessionOf(WANJIRU) }, args);
    const { page } = app;
    await page.getByRole("heading", { name: "Datasheets & Documents" }).waitFor();
    // The description's table sits in a scroller of its own.
    expect(await page.locator(".zarn-table-scroll table").count()).toBeGreaterThan(0);
    // No cell is squeezed onto several lines: a table wider than the card scrolls sideways.
    const wrapped = await page.evaluate(() =>
      [...document.querySelectorAll(".zarn-table-scroll td, .zarn-table-scroll th")]
        .filter((cell) => {
          // A range over the contents has rectangles for each line of text, and those on one line
          // share a top. Tops of 100.2 and 100.4 both round to 100 and count once; a further one
          // at 118 makes the set 2, so the cell is reported as wrapped.
          const range = document.createRange();
          range.selectNodeContents(cell);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
        })
        .map((cell) => cell.textContent),
    );
    expect(wrapped).toEqual([]);

    await page.getByRole("button", { name: "Find Models" }).click();
    const models = page.getByTestId("models-sheet");
    await models.getByText(/^We have 5 models for the Aquadrill 4-inch/).waitFor();
    await models.getByRole("button", { name: "AQUADRILL AD4-075 0.75KW 1-PHASE" }).click();

    const sheet = page.getByTestId("price-stock-sheet");
    await sheet.getByText("[ AD4-075 ]").waitFor();
    await sheet.getByText("Mombasa Inventory: In Stock").waitFor();
    // The quantity starts at 1, so one press gives the 2 that the snackbar, the badge and the
    // logged request are checked for below.
    await sheet.getByRole("button", { name: "Increase quantity" }).click();
    await sheet.getByRole("button", { name: /ADD TO CART/ }).click();

    const snack = page.getByTestId("snackbar").filter({ hasText: "successfully added to your order" });
    await snack.waitFor();
    expect(await snack.textContent()).toMatch(
      /^2No\. Aquadrill AD4-075 0\.75kW 1-phase successfully added to your order/,
    );
    await expect.poll(() => sheet.count()).toBe(0);
    const badge = page.getByTestId("cart-badge");
    await badge.waitFor();
    // A lower bound, because the cart may already hold something: 3 before and 2 added gives 5,
    // which passes.
    expect(Number(await badge.textContent())).toBeGreaterThanOrEqual(2);

    const lines = (await standin.requests()).filter(
      (r) =>
        r.operation === "cart_add" &&
        r.fields.some(([n, v]) => n === "user_uniqueid" && v === WANJIRU.user_uniqueid),
    );
    // Fields are logged as name and value pairs of text, hence "2" and not the number; the last
    // match is this test's addition.
    expect(lines.at(-1)?.fields.find(([n]) => n === "quantity")?.[1]).toBe("2");

    await snack.getByRole("button", { name: "Cart" }).click();
    await expect.poll(() => topRoute(page)).toBe("/cart");
    await app.close();
  });

  it("opens a guest's part-number sheet priced for the stored country, and sends a guest to sign in", async () => {
    // With no session stored the app runs as a guest, and the dial code +256 (Uganda) is what
    // makes the price appear in UGX.
    const app = await openProduct(
      { guestCountry: "+256" },
      { ...productArguments(303), product_part_no: "AD4-075" },
    );
    const { page } = app;
    const sheet = page.getByTestId("price-stock-sheet");
    await sheet.getByText("[ AD4-075 ]").waitFor();
    expect(await sheet.getByText(/^UGX/).count()).toBe(1);
    expect(await sheet.getByTestId("branch-line").count()).toBe(0);
    await sheet.getByRole("button", { name: /ADD TO CART/ }).click();
    await expect.poll(() => topRoute(page)).toBe("/login");
    await app.close();
  });

  it("keeps its bottom bar and an open sheet answering taps while a notice shows", async () => {
    if (!WANJIRU) throw new Error("sample user missing");
    const guest = await openProduct({}, productArguments(303));
    await guest.page.getByRole("heading", { name: "Datasheets & Documents" }).waitFor();
    await guest.page.getByRole("button", { name: "Add to favourites" }).click();
    const notice = guest.page.getByTestId("snackbar").filter({ hasText: "Please log in" });
    await notice.waitFor();
    const bar = guest.page.getByRole("navigation", { name: "Product actions" });
    // The notice floats above the bottom bar, not over it (once it has slid in).
    const barTop = (await bar.boundingBox())?.y ?? 0;
    await expect
      .poll(async () => {
        const box = await notice.boundingBox();
        return box ? box.y + box.height : Number.POSITIVE_INFINITY;
      })
      .toBeLessThanOrEqual(barTop);
    const findModels = guest.page.getByRole("button", { name: "Find Models" });
    await expect.poll(() => tapReaches(findModels)).toBe(true);
    await guest.close();

    // "Fetching Price and details for ..." stays under the price sheet it announced.
    const app = await openProduct({ session: sessionOf(WANJIRU) }, productArguments(303));
    const { page } = app;
    const sheet = await choosePumpModel(page);
    await page.getByTestId("snackbar").filter({ hasText: "Fetching Price and details" }).waitFor();
    // (Polled for a moment only: the sheet slides in; the notice lasts four seconds.)
    await expect.poll(() => tapReaches(sheet.getByRole("button", { name: /ADD TO CART/ }))).toBe(true);
    await app.close();
  });
});
