/*
 * Renders the cart page with a signed-in session against a fake data service and checks what the
 * user sees, which fields are sent and where the navigator ends up. The default answers sit in one
 * shared `services` object, and a test that needs another answer sets it before opening the page,
 * because the page asks as soon as it opens. `openSheet` builds on `open` and goes one step
 * further, to the edit sheet of the single row. Request counts are checked as totals within a
 * test, so the tests rely on each one starting with no recorded calls.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BLANK_ROUTE, renderScreen, stackNames } from "../test/render";
import { deferred, type FakeReply, fakeServices } from "../test/services";

// Must stay above SCREEN_LOAD_MS: with a shorter limit the test would be cut off before the
// heading lookup in `open` could report its own failure.
vi.setConfig({ testTimeout: 20_000 });
const SCREEN_LOAD_MS = 10_000;

/**
 * The position of each entry matters: the requests below send the first as `user_uniqueid` and the
 * second as `phone_number`.
 */
const SESSION = ["u-ana-1", "254711000001", "ana@example.com", "Ana Wekesa", "1"];
/**
 * Comes back as the checkout argument, so the tests compare it whole. The coordinates are text and
 * the id is a number, and both must arrive with those types unchanged.
 */
const USER = {
  location_code: "NRB-IND",
  location_name: "Nairobi Industrial Area",
  location_id: 1,
  location_lat: "-1.3074",
  location_lng: "36.8512",
};

/** A cart answer as the service writes it: decimals keep their point. */
function cartAnswer(items: string[], total = "2469.0"): FakeReply {
  // Written as raw text because JSON.stringify would turn 2469.0 into 2469. `items` and `total`
  // are spliced in unquoted, so each must already be valid JSON.
  return {
    raw: `{"status":true,"items":[${items.join(",")}],"cart_total":${total},"cart_quantity":2,"country":{"currency":"KES","name":"Kenya"},"user":${JSON.stringify(USER)}}`,
  };
}
/**
 * The amounts are chosen so that rounding shows: 2 × 1234.5 is the 2469 given here, while 2 × the
 * rounded 1235 would be 2470. A page that recomputed the total from the displayed price would
 * therefore fail.
 */
const PUMP =
  '{"item_id":4101,"part_no":"AD4-110","part_name":"AD4 borehole pump 1.1 kW","product_price":"1234.5","product_total":"2469","product_quantity":"2","cart_session_id":"cs-1"}';

/**
 * `get_cart` gives the same line after an edit too, so the tests recognise a fresh cart by the
 * number of requests and not by changed content.
 */
const services = fakeServices({
  "extranet:get_cart": () => cartAnswer([PUMP]),
  "extranet:update_cart_product": () => ({ cart_status: true, cart_message: "Quantity updated" }),
  "extranet:delete_cart_product": () => ({ cart_status: true, cart_message: "Item removed" }),
});

/**
 * Gives null when no snack bar is shown instead of throwing, so it serves both for checks of
 * absence and for polling inside `waitFor`.
 */
const snack = () => screen.queryByTestId("snackbar");

/**
 * Waits for the title only, which the page shows while the cart is still loading. A test that
 * needs the loaded cart must also wait for `cart-row` or another part of the body.
 */
async function open() {
  const opened = await renderScreen("/cart", {}, { session: SESSION });
  await screen.findByRole("heading", { name: "Cart" }, { timeout: SCREEN_LOAD_MS });
  return opened;
}

/**
 * Works only with a cart of exactly one line, since `findByTestId` fails when several elements
 * match.
 */
async function openSheet() {
  const opened = await open();
  await opened.user.click(await screen.findByTestId("cart-row"));
  return { ...opened, sheet: await screen.findByTestId("cart-edit-sheet") };
}

describe("the cart", () => {
  it("loads the server cart once and shows its amounts in the currency's format", async () => {
    const { navigator } = await open();
    await screen.findByTestId("cart-row");
    expect(services.fieldsOf("extranet:get_cart")).toEqual([
      ["action", "get_cart"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
    ]);
    expect(screen.getByTestId("cart-total")).toHaveTextContent("KES2,469.00");
    expect(screen.getByTestId("cart-quantity")).toHaveTextContent("2");
    // The row's three texts follow one another with no space between them, hence "kWTotal". The
    // unit price 1234.5 reads as 1,235.00 while the total stays at the service's 2,469.00.
    expect(screen.getByTestId("cart-row")).toHaveTextContent(
      "AD4 borehole pump 1.1 kWTotal - KES2,469.00 @ KES1,235.00Quantity: 2",
    );
    // Covers the cart with another page and comes back. The count must stay at 1, because the cart
    // loads once when it opens and not on each return.
    act(() => void navigator.pushNamed(BLANK_ROUTE));
    act(() => navigator.pop());
    expect(services.count("extranet:get_cart")).toBe(1);
  });

  it("hands checkout the collection point from both controls", async () => {
    const { navigator, user } = await open();
    await screen.findByTestId("cart-row");
    await user.click(screen.getByRole("button", { name: "PROCEED TO CHECKOUT" }));
    expect(navigator.top()?.name).toBe("/checkout");
    expect(navigator.top()?.args).toEqual({ collectionlocation: USER });
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys((navigator.top()?.args.collectionlocation ?? {}) as object)).toEqual([
      "location_code",
      "location_name",
      "location_id",
      "location_lat",
      "location_lng",
    ]);
    // Returns to the same loaded cart, so the title bar's control can be tried without a second
    // load.
    act(() => navigator.pop());
    await user.click(screen.getByRole("button", { name: "Checkout" }));
    expect(navigator.top()?.name).toBe("/checkout");
  });

  it("tells an empty cart, with no bottom bar, and the title bar's Checkout still opens checkout", async () => {
    // The helper still reports a `cart_quantity` of 2 here, so the empty message has to follow
    // from the list of items and not from that figure.
    services.answer("extranet:get_cart", () => cartAnswer([], "0"));
    const { navigator, user } = await open();
    expect(await screen.findByText("You've got no items in your cart")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "PROCEED TO CHECKOUT" })).not.toBeInTheDocument();
    // The answer carries the user record even without items, so there is a collection point to
    // hand on.
    await user.click(screen.getByRole("button", { name: "Checkout" }));
    expect(navigator.top()?.args).toEqual({ collectionlocation: USER });
  });

  it("opens nothing from the Checkout icon before the cart has loaded", async () => {
    // Holds the answer back so that the page stays in its loading state while the icon is pressed.
    const held = deferred();
    services.answer("extranet:get_cart", () => held.promise);
    const { navigator, user } = await open();
    expect(screen.getByText("LOADING CART")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Checkout" }));
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/cart"]);
    // Lets the held request finish, so that it is not left waiting when the test ends.
    held.resolve(cartAnswer([PUMP]));
  });

  // None of these answers yields a cart page, so the caption stays in place of an error or an
  // empty cart. In the last case a single unreadable price, "12abc", is enough to reject the whole
  // cart.
  it.each<[string, FakeReply]>([
    ["fails", "network-error"],
    ["has no user record", { status: true, items: [], cart_total: 0, country: { currency: "KES" } }],
    ["is a list", []],
    ["is an HTML page", { raw: "<html>error</html>" }],
    ["has a line whose price is not a number", cartAnswer([PUMP.replace('"1234.5"', '"12abc"')])],
  ])("keeps loading when the answer %s", async (_, reply) => {
    services.answer("extranet:get_cart", () => reply);
    await open();
    await waitFor(() => expect(services.count("extranet:get_cart")).toBe(1));
    // The request count rises before its answer has been dealt with. The pause gives a wrong
    // change of the page time to appear; without it the checks below could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText("LOADING CART")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "PROCEED TO CHECKOUT" })).not.toBeInTheDocument();
  });
});

describe("the cart's edit sheet", () => {
  it("steps the quantity, sends the unrounded price, and replaces the cart with a fresh one", async () => {
    const { sheet, user, navigator } = await openSheet();
    expect(within(sheet).getByText("[ AD4-110 ]")).toBeInTheDocument();
    expect(within(sheet).getByTestId("sheet-quantity")).toHaveTextContent("2No. @ KES1,235.00");
    expect(within(sheet).getByTestId("sheet-total")).toHaveTextContent("Total : KES2,469.00");
    await user.click(within(sheet).getByRole("button", { name: "More" }));
    // One press makes it 3 × 1235 = 3705. The unrounded price would give 3703.50, so this tells
    // the two apart.
    expect(within(sheet).getByTestId("sheet-total")).toHaveTextContent("Total : KES3,705.00");
    expect(within(sheet).getByTestId("sheet-quantity")).toHaveTextContent("3No. @ KES1,235.00");
    await user.click(within(sheet).getByRole("button", { name: "Update quantity" }));

    await waitFor(() => expect(snack()).toHaveTextContent("Quantity updated"));
    expect(snack()).toHaveAttribute("data-background", "green");
    // The quantity goes out as the stepped 3, but the price is the 1234.5 received and not the
    // 1235 shown in the sheet.
    expect(services.fieldsOf("extranet:update_cart_product")).toEqual([
      ["action", "update_cart_product"],
      ["product_quantity", "3"],
      ["part_no", "AD4-110"],
      ["product_price", "1234.5"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
    ]);
    expect(screen.queryByTestId("cart-edit-sheet")).not.toBeInTheDocument();
    // The names are the same as before the edit because the new cart page replaces the old one
    // instead of lying on top of it. The second `get_cart` below shows that it is a fresh load.
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/cart"]);
    await waitFor(() => expect(services.count("extranet:get_cart")).toBe(2));

    // The snack bar's Checkout opens checkout with the point the cart held when the edit was made.
    await user.click(within(snack() as HTMLElement).getByRole("button", { name: "Checkout" }));
    expect(navigator.top()?.name).toBe("/checkout");
    expect(navigator.top()?.args).toEqual({ collectionlocation: USER });
  });

  it("sends the quantity also when it is unchanged, and minus never goes below 1", async () => {
    // Starts the line at the lower limit but leaves its total at 2469, so that a press of minus
    // has a visible effect even though the quantity cannot fall.
    services.answer("extranet:get_cart", () =>
      cartAnswer([PUMP.replace('"product_quantity":"2"', '"product_quantity":"1"')]),
    );
    const { sheet, user } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: "Less" }));
    expect(within(sheet).getByTestId("sheet-stepper-quantity")).toHaveTextContent("1");
    // The press still recomputes the total: max(1, 1 − 1) = 1, times 1235, replaces the service's
    // 2469.
    expect(within(sheet).getByTestId("sheet-total")).toHaveTextContent("Total : KES1,235.00");
    await user.click(within(sheet).getByRole("button", { name: "Update quantity" }));
    await waitFor(() => expect(services.count("extranet:update_cart_product")).toBe(1));
    // Index 1 is the quantity pair, right after `action`. No change is needed for the request to
    // be sent.
    expect(services.fieldsOf("extranet:update_cart_product")?.[1]).toEqual(["product_quantity", "1"]);
  });

  it("deletes the line with no action in the snack bar", async () => {
    const { sheet, user } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: "DELETE ITEM" }));
    await waitFor(() => expect(snack()).toHaveTextContent("Item removed"));
    // The numeric `item_id` 4101 is sent as text, like the other fields.
    expect(services.fieldsOf("extranet:delete_cart_product")).toEqual([
      ["action", "delete_cart_product"],
      ["item_id", "4101"],
      ["part_no", "AD4-110"],
      ["part_name", "AD4 borehole pump 1.1 kW"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
    ]);
    expect(within(snack() as HTMLElement).queryByRole("button")).not.toBeInTheDocument();
    await waitFor(() => expect(services.count("extranet:get_cart")).toBe(2));
  });

  it("tells a refused edit on red and still reopens the cart", async () => {
    // The status is the text "true" and not the boolean, and that counts as refused. The message
    // is shown all the same, only on red.
    services.answer("extranet:update_cart_product", () => ({
      cart_status: "true",
      cart_message: "Price changed",
    }));
    const { sheet, user } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: "Update quantity" }));
    await waitFor(() => expect(snack()).toHaveTextContent("Price changed"));
    expect(snack()).toHaveAttribute("data-background", "red");
    // A refusal is still an answer, so it takes the same closing path as a success and loads the
    // cart again.
    await waitFor(() => expect(services.count("extranet:get_cart")).toBe(2));
  });

  it("keeps the sheet and its spinner when the edit request fails, and takes no second edit", async () => {
    // A failed request, unlike a refusal, never reaches the code that closes the sheet, shows the
    // message and reloads.
    services.answer("extranet:delete_cart_product", () => "network-error");
    const { sheet, user } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: "DELETE ITEM" }));
    await within(sheet).findByText("DELETING ITEM");
    await new Promise((r) => setTimeout(r, 50));
    // The first edit has not been released, so this press must send nothing even though it is on
    // the other button.
    await user.click(within(sheet).getByRole("button", { name: "Update quantity" }));
    expect(screen.getByTestId("cart-edit-sheet")).toBeInTheDocument();
    expect(snack()).toBeNull();
    expect(services.count("extranet:update_cart_product")).toBe(0);
    expect(services.count("extranet:get_cart")).toBe(1);
  });

  it("still tells a late answer after the sheet was dismissed, and leaves the pages under the cart", async () => {
    // The answer is held so that the sheet can be dismissed between the request and its outcome.
    const held = deferred();
    services.answer("extranet:update_cart_product", () => held.promise);
    const { sheet, user, navigator } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: "Update quantity" }));
    act(() => navigator.pop()); // the user dismisses the sheet
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/cart"]);
    // The outcome now tries to close a sheet that is already gone. That must not take the cart or
    // the page under it off the stack, which the next check of the names proves.
    held.resolve({ cart_status: true, cart_message: "Quantity updated" });
    await waitFor(() => expect(snack()).toHaveTextContent("Quantity updated"));
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/cart"]);
    await waitFor(() => expect(services.count("extranet:get_cart")).toBe(2));
  });
});
