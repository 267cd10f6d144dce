/*
 * Drives the app in a browser as one signed-in customer, from the cart through checkout to the
 * order lists, and checks both what the pages show and which fields the requests carried. Each
 * test opens the app through `openHome` and closes it at the end, while the browser is shared by
 * the file. The cart and orders belong to the user, so they outlast a test: the cart test ends by
 * deleting its line, and the checkout test counts on starting from an empty cart.
 */
import { describe, expect, it } from "vitest";
import { sessionOf, USERS } from "../standin/data/users";
import {
  addPumpToCart,
  browserForFile,
  fieldOf,
  goTo,
  openAtHome,
  openRoute,
  requestsBy,
  topPage,
  topRoute,
} from "./harness";

const browser = browserForFile({ reset: "once" });

// A user of its own (the linked customer in Kampala), so that other test files' carts and orders
// do not meet this one's.
const JOSEPH = USERS.find((u) => u.account_number === "U00317");

const requestsOf = (operation: string) => requestsBy(operation, JOSEPH?.user_uniqueid ?? "");

/**
 * The sample user is looked up when the file loads, but a missing one fails here, inside the test
 * that needs it, with a message that says so.
 */
async function openHome() {
  if (!JOSEPH) throw new Error("sample user missing");
  return openAtHome(browser(), { session: sessionOf(JOSEPH) });
}

describe("the cart", () => {
  it("shows the line the product page added, edits its quantity on the server and deletes it", async () => {
    const app = await openHome();
    const { page } = app;
    await addPumpToCart(page);
    const cart = topPage(page);
    const row = cart.getByTestId("cart-row");
    await row.waitFor();
    // The end anchor makes the quantity exact: "Quantity: 12" would not match.
    expect(await row.textContent()).toMatch(/Quantity: 1$/);
    expect(await cart.getByTestId("cart-total").textContent()).toMatch(/^UGX[\d,]+$/);

    await row.click();
    const sheet = page.getByTestId("cart-edit-sheet");
    await sheet.getByRole("button", { name: "More" }).click();
    await sheet.getByRole("button", { name: "More" }).click();
    // Two clicks on "More" take the quantity from 1 to 3. Waiting for the sheet to show 3 makes
    // sure both have counted before the update is sent.
    await sheet
      .getByTestId("sheet-quantity")
      .getByText(/^3No\. @ UGX/)
      .waitFor();
    await sheet.getByRole("button", { name: "Update quantity" }).click();

    await page.getByTestId("snackbar").filter({ hasText: "quantity updated to 3" }).waitFor();
    // The sheet has to be gone before the row is tapped again below, or the lookup by test id
    // could meet the old sheet.
    await expect.poll(() => sheet.count()).toBe(0);
    await topPage(page).getByTestId("cart-row").getByText("Quantity: 3").waitFor();
    expect(await topPage(page).getByTestId("cart-quantity").textContent()).toBe("3");
    // The price went back exactly as the cart answer gave it.
    const update = (await requestsOf("update_cart_product")).at(-1)?.fields;
    // `at(-1)` takes the user's newest update request. The price pattern accepts a bare number
    // such as 3915000 or 3915000.50 and refuses display text such as "UGX3,915,000".
    expect(fieldOf(update, "product_quantity")).toBe("3");
    expect(fieldOf(update, "part_no")).toBe("AD4-075");
    expect(fieldOf(update, "product_price")).toMatch(/^\d+(\.\d+)?$/);

    await topPage(page).getByTestId("cart-row").click();
    await page.getByTestId("cart-edit-sheet").getByRole("button", { name: "DELETE ITEM" }).click();
    await page.getByTestId("snackbar").filter({ hasText: "removed from your cart" }).waitFor();
    await topPage(page).getByText("You've got no items in your cart").waitFor();
    // Updating and deleting must leave a single cart page on the stack, not push another one for
    // each reload.
    expect(await page.locator('[data-entry="page"][data-route="/cart"]').count()).toBe(1);
    await app.close();
  });
});

describe("checkout", () => {
  it("places the cart as an order once the emulator completes the phone check; the order is the first open one", async () => {
    const app = await openHome();
    const { page } = app;
    await addPumpToCart(page);
    await topPage(page).getByTestId("cart-row").click();
    const sheet = page.getByTestId("cart-edit-sheet");
    await sheet.getByRole("button", { name: "More" }).click();
    await sheet.getByRole("button", { name: "Update quantity" }).click();
    // Checkout starts only after the cart row shows the new quantity, so the order is not placed
    // while the update is still under way.
    await topPage(page).getByTestId("cart-row").getByText("Quantity: 2").waitFor();

    await topPage(page).getByRole("button", { name: "PROCEED TO CHECKOUT" }).click();
    await expect.poll(() => topRoute(page)).toBe("/checkout");
    const checkout = topPage(page);
    await checkout.getByText("Current collection point is set to Kampala.").waitFor();
    await checkout.getByRole("textbox", { name: /collection instructions/ }).fill("Collected by Joseph");
    await checkout.getByRole("textbox", { name: "LPO Number" }).fill("LPO-2211");
    await page.getByRole("button", { name: "CONFIRM ORDER" }).click();
    const confirm = page.getByTestId("confirm-sheet");
    // The page and the sheet both have a button with this name. The first click opens the sheet;
    // this one is looked up inside it, so it cannot hit the page's button again.
    await confirm.getByRole("button", { name: "CONFIRM ORDER" }).click();
    await confirm.getByRole("button", { name: "VERIFYING ORDER..." }).waitFor();

    // The browser build reads the code the Auth emulator sent, as a phone reads the SMS.
    const completion = page.getByTestId("completion-sheet");
    await completion.waitFor({ timeout: 30_000 });
    expect(await completion.getByTestId("sms-code").textContent()).toMatch(/^\d{6}$/);
    await completion.getByRole("button", { name: "COMPLETE ORDER" }).click();

    // Waiting for the open orders first means `create_order` is read from the request log after
    // the app has finished with checkout.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe("/ongoingorders");
    const order = (await requestsOf("create_order")).at(-1)?.fields;
    expect(fieldOf(order, "collection")).toBe("1");
    expect(fieldOf(order, "instruction")).toBe("Collected by Joseph");
    expect(fieldOf(order, "lpo_number")).toBe("LPO-2211");
    expect(fieldOf(order, "paymentoption")).toBe("3");
    // A missing token counts as length 0 and fails the comparison. Only the length is checked,
    // since the token's text differs from run to run.
    expect(fieldOf(order, "firebase_id_token")?.length ?? 0).toBeGreaterThan(20);

    const first = topPage(page).getByTestId("open-order-card").first();
    await first.waitFor();
    expect(await first.getAttribute("data-new")).toBe("true");
    expect(await first.locator('[data-mark="new-badge"]').count()).toBe(1);
    // Digits must follow "SO26-", so the sample order SO26-U0412 cannot pass for the one just
    // placed. The amount after "UGX" is left open.
    expect(await first.textContent()).toMatch(
      /^SO26-\d+ - Posted: \d\d\/\d\d\/\d\dStatus: Open \/ Amount: UGX/,
    );
    // Under the open orders lies the cart page checkout came from.
    const routes = await page
      .locator('[data-entry="page"]')
      .evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.route));
    // Only the top two entries are compared. The checkout page must no longer lie between them, so
    // going back from the orders leads to the cart.
    expect(routes.slice(-2)).toEqual(["/cart", "/ongoingorders"]);
    await app.close();
  });
});

describe("the account's orders", () => {
  it("lists the open orders and opens one order's lines; the orders list shows the invoices", async () => {
    const app = await openHome();
    const { page } = app;
    await openRoute(page, "/ongoingorders", {});
    const list = topPage(page);
    // Picked by its number and not by position, because the order placed by the checkout test
    // belongs to the same user and is listed ahead of it.
    const card = list.getByTestId("open-order-card").filter({ hasText: "SO26-U0412" });
    await card.waitFor();
    expect(await card.textContent()).toMatch(
      /^SO26-U0412 - Posted: 20\/12\/26Status: Released \/ Amount: UGX7,830,000$/,
    );
    await card.click();
    await expect.poll(() => topRoute(page)).toBe("/ongoingorderdetails");
    const lines = topPage(page);
    await lines.getByTestId("order-line").first().waitFor();
    // The line and the total must agree: 2 × 3,915,000 = 7,830,000, the amount the card showed as
    // well.
    expect(await lines.getByTestId("order-line").first().textContent()).toContain("2No. @ UGX3,915,000");
    expect(await lines.getByTestId("order-amount").textContent()).toBe("UGX7,830,000");

    await goTo(page, "/orders");
    await topPage(page).getByTestId("order-card").first().waitFor();
    expect(await topPage(page).getByTestId("order-card").first().textContent()).toMatch(
      /^INV-No\.SI26-U0931 - Paid: UGX/,
    );
    await app.close();
  });
});
