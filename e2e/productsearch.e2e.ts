import { describe, expect, it } from "vitest";
import { sessionOf, USERS } from "../standin/data/users";
import {
  browserForFile,
  fieldOf,
  goTo,
  openAtHome,
  openRoute,
  requestsBy,
  standin,
  topPage,
  topRoute,
} from "./harness";

const browser = browserForFile();

// A user of its own (the linked customer at the Nairobi Industrial Area branch), so that other
// test files' carts do not meet this one's.
const AMINA = USERS.find((u) => u.account_name === "Maji Safi Drilling Ltd");

describe("product search", () => {
  it("fits a four-digit cart count in its badge", async () => {
    if (!AMINA) throw new Error("sample user missing");
    // Set up before the app opens, so no count request can go out ahead of it. One use is enough
    // for the badge, and later count requests get the ordinary answer.
    await standin.script({
      service: "extranet",
      operation: "get_cart_quantity",
      reply: { json: { status: true, cart_quantity: 1234 } },
      times: 1,
    });
    const app = await openAtHome(browser(), { session: sessionOf(AMINA) });
    await openRoute(app.page, "/productsearch", {});
    const badge = topPage(app.page).getByTestId("cart-badge");
    await badge.waitFor();
    expect(await badge.textContent()).toBe("1234");
    // The range measures the text itself. The badge's own box would not show digits spilling past
    // its left or right edge.
    const fits = await badge.evaluate((b) => {
      const range = document.createRange();
      range.selectNodeContents(b);
      const text = range.getBoundingClientRect();
      const box = b.getBoundingClientRect();
      return text.left >= box.left && text.right <= box.right;
    });
    expect(fits).toBe(true);
    await app.close();
  });

  it("finds a part number, adds 3 to the cart, and opens its stock by location over the sheet", async () => {
    if (!AMINA) throw new Error("sample user missing");
    const app = await openAtHome(browser(), { session: sessionOf(AMINA) });
    const { page } = app;
    // Opening the app may already have asked for the count, so the poll below needs this baseline
    // to recognise a new request.
    const countsBefore = (await requestsBy("get_cart_quantity", AMINA.user_uniqueid)).length;
    await goTo(page, "/productsearch");
    const search = topPage(page);
    await search.getByText("Search for a product by name e.g KVT").waitFor();

    // The badge starts from the server's count when the screen opened.
    await expect
      .poll(async () => (await requestsBy("get_cart_quantity", AMINA.user_uniqueid)).length)
      .toBeGreaterThan(countsBefore);
    // A logged request does not mean its reply has been drawn yet. Reading the badge too early
    // would give a stale `before` and break the `before + 3` check.
    await page.waitForTimeout(300);
    const badge = search.getByTestId("cart-badge");
    const before = (await badge.count()) > 0 ? Number(await badge.textContent()) : 0;

    await search.getByRole("checkbox", { name: "Search by Part Number e.g KVT60" }).check();
    await search.getByRole("textbox", { name: "Search" }).fill("KVT60");
    await search.getByText('3 products match "KVT60".').waitFor();
    const sent = await requestsBy("search_products", AMINA.user_uniqueid);
    // Compares ordered pairs, so the order of the fields counts as well as their values.
    expect(sent.at(-1)?.fields).toEqual([
      ["action", "search_products"],
      ["user_uniqueid", AMINA.user_uniqueid],
      ["search_text", "KVT60"],
      ["by_partnumber", "1"],
    ]);

    const row = search.getByRole("button", { name: /^KVT 60-4 1\.5kW/ });
    await row.click();
    let sheet = page.getByTestId("price-stock-sheet");
    await sheet.getByText("[ KVT60-4 ]").waitFor();
    await sheet.getByText("Nairobi Industrial Area Inventory: Not in Stock").waitFor();
    await sheet.getByText("KES126,150").waitFor();
    // The quantity starts at 1, so two taps make 3.
    for (let i = 0; i < 2; i++) await sheet.getByRole("button", { name: "Increase quantity" }).click();
    await sheet.getByRole("button", { name: /ADD TO CART/ }).click();

    const snack = page.getByTestId("snackbar").filter({ hasText: "successfully added to your order" });
    await snack.waitFor();
    expect(await snack.textContent()).toMatch(/^3No\. KVT 60-4 1\.5kW successfully added to your order/);
    await expect.poll(() => sheet.count()).toBe(0);
    await expect.poll(() => badge.textContent()).toBe(String(before + 3));
    // The cost is sent as plain digits for the whole line: 126,150 × 3 = 378450.
    const line = (await requestsBy("cart_add", AMINA.user_uniqueid)).at(-1)?.fields;
    expect([fieldOf(line, "part_no"), fieldOf(line, "quantity"), fieldOf(line, "total_cost")]).toEqual([
      "KVT60-4",
      "3",
      "378450",
    ]);

    // Reopening the row starts again at quantity 1, not at the earlier 3, so the single tap below
    // makes 2.
    await row.click();
    sheet = page.getByTestId("price-stock-sheet");
    await sheet.getByText("[ KVT60-4 ]").waitFor();
    await sheet.getByRole("button", { name: "Increase quantity" }).click();
    await sheet.getByRole("button", { name: "Inventory Countrywide: In Stock" }).click();
    await expect.poll(() => topRoute(page)).toBe("/productinventory");
    const stock = topPage(page);
    const country = stock.getByRole("region", { name: "Top locations in the country" });
    const nearest = stock.getByRole("region", { name: "Nearest locations" });
    await country.getByText("Top 5 Locations in Kenya.").waitFor();
    await nearest.getByText("Top 5 locations nearest to Nairobi Industrial Area in Kenya.").waitFor();
    expect(await country.getByRole("listitem").first().textContent()).toBe("Nairobi Westlands");
    expect(await nearest.getByRole("listitem").count()).toBe(5);
    const asked = (await requestsBy("get_product_nearestlocations", AMINA.user_uniqueid)).at(-1)?.fields;
    expect(fieldOf(asked, "location_code")).toBe("NRB-IND");

    await stock.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => topRoute(page)).toBe("/productsearch");
    // The stock page was opened on top of the sheet, so going back must show the same sheet with
    // its quantity of 2 still in place.
    await sheet.getByText("[ KVT60-4 ]").waitFor();
    expect(await sheet.getByLabel("Quantity", { exact: true }).textContent()).toBe("2");
    await app.close();
  });
});
