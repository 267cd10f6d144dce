/*
 * Tests the search history page and the price sheet opened from it, with the customer data service
 * replaced by fake answers. Each test opens the page with a signed-in session, waits for the list
 * or the view that stands in for it, and then taps. Default answers cover the plain path; a test
 * that needs another one sets it before the request is made, and deferred answers keep a request
 * pending while the page is looked at. The checks cover the exact fields sent, in order, as well
 * as what is drawn.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { hideCurrentSnackBar, showSnackBar } from "../navigation/snackbar";
import { BLANK_ROUTE, renderScreen } from "../test/render";
import { deferred, type FakeReply, fakeServices } from "../test/services";
import { priceAnswerText, SESSION_ANA } from "./product/fixtures/catalogue";

// The first test of a file waits for the screen's chunk, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20_000 });
/**
 * Shorter than the whole test's limit, so a page that does not appear fails at this lookup rather
 * than as a general timeout.
 */
const SCREEN_LOAD_MS = 10_000;

/**
 * The first part number is in small letters on purpose of the checks below: the price request must
 * send sp-100 as stored, while the cart line carries SP-100 from the price answer. The dates
 * include a leap day.
 */
const HISTORY = [
  { product_name: "Aqua Pump X 100", product_no: "sp-100", open_date: "2023-05-04" },
  { product_name: "Cable Joint Kit", product_no: "CJK-425", open_date: "2024-02-29" },
  { product_name: "Seal 16 mm", product_no: "MS-16", open_date: "2026-01-01" },
];

/**
 * The default answers, keyed by service and action: three entries, a price of 700 with nothing at
 * the branch, and a cart that accepts the line.
 */
const services = fakeServices({
  "extranet:get_searchhistory": () => HISTORY,
  "extranet:get_product_price": () => priceAnswerText({ price: "700", branchInventory: 0 }),
  "extranet:cart_add": () => ({ cart_status: true, cart_items: 2 }),
});

/**
 * These three look the page up afresh on each call and do not throw when nothing is found, so they
 * work both inside waitFor and in checks that something is absent.
 */
const cards = () => screen.queryAllByRole("listitem");
const snack = () => screen.queryByTestId("snackbar");
const sheetOpen = () => screen.queryByTestId("price-stock-sheet");

/**
 * Waits only for the title, which is there before the history is. Tests that need the entries wait
 * for the three cards themselves.
 */
async function open() {
  const opened = await renderScreen("/searchhistory", {}, { session: SESSION_ANA });
  await screen.findByRole("heading", { name: "Search History" }, { timeout: SCREEN_LOAD_MS });
  return opened;
}

/**
 * Goes on to tap the first entry, Aqua Pump X 100, and hands back its open sheet along with what
 * open returns.
 */
async function openSheet() {
  const opened = await open();
  await waitFor(() => expect(cards()).toHaveLength(3));
  await opened.user.click(within(cards()[0]).getByRole("button"));
  return { ...opened, sheet: await screen.findByTestId("price-stock-sheet") };
}

describe("the search history", () => {
  it("asks the history once and lists every entry with its day, in the service's order", async () => {
    const { navigator } = await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(services.fieldsOf("extranet:get_searchhistory")).toEqual([
      ["action", "get_searchhistory"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
    ]);
    expect(
      screen.getByText("We have found 3 products in your search history. Please see the details below."),
    ).toBeInTheDocument();
    // The text of a card runs its two lines together, hence no space before the bracket. The
    // stored 2023-05-04 becomes the weekday followed by day, month and year.
    expect(cards().map((c) => c.textContent)).toEqual([
      "Aqua Pump X 100[ sp-100 ] - Thu, 04/05/2023",
      "Cable Joint Kit[ CJK-425 ] - Thu, 29/02/2024",
      "Seal 16 mm[ MS-16 ] - Thu, 01/01/2026",
    ]);
    // Covers the page with another route and comes back, to show that returning does not load the
    // history again.
    act(() => void navigator.pushNamed(BLANK_ROUTE));
    act(() => navigator.pop());
    expect(services.count("extranet:get_searchhistory")).toBe(1);
  });

  it("tells an empty history, with no count", async () => {
    services.answer("extranet:get_searchhistory", () => []);
    await open();
    expect(await screen.findByText("No Search results to display")).toBeInTheDocument();
    expect(screen.queryByText(/We have found/)).not.toBeInTheDocument();
  });

  // None of the three replies yields a list, so the load ends before it stores anything and the
  // busy view remains.
  it.each<[string, FakeReply]>([
    ["fails", "network-error"],
    ["is not a list", { status: false, text: "Your session is not valid." }],
    ["is an HTML page", { raw: "<html>error</html>" }],
  ])("keeps fetching when the answer %s", async (_, reply) => {
    services.answer("extranet:get_searchhistory", () => reply);
    await open();
    await waitFor(() => expect(services.count("extranet:get_searchhistory")).toBe(1));
    // The busy view is also there while the answer is still being handled; the pause makes sure it
    // is checked after that.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText("FETCHING SEARCH HISTORY")).toBeInTheDocument();
  });

  it("does nothing on Clear History", async () => {
    const { user } = await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(screen.getByRole("button", { name: "Clear History" }));
    // Lists the calls of all actions, so this also rules out a request other than the first load.
    expect(services.keys()).toEqual(["extranet:get_searchhistory"]);
    expect(cards()).toHaveLength(3);
  });
});

describe("an entry's price sheet", () => {
  it("asks the price of the part number as stored, without a country, and tints the branch by its stock", async () => {
    // Holds the price back, so the notice can be seen before the sheet replaces it.
    const held = deferred<FakeReply>();
    services.answer("extranet:get_product_price", () => held.promise);
    const { user } = await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(within(cards()[0]).getByRole("button"));
    await waitFor(() => expect(snack()).toHaveTextContent("Retrieving Aqua Pump X 100 details"));
    await waitFor(() => expect(services.count("extranet:get_product_price")).toBe(1));
    // The exact list is the check that no country is sent and that sp-100 is not turned into
    // capitals.
    expect(services.fieldsOf("extranet:get_product_price")).toEqual([
      ["action", "get_product_price"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
      ["part_number", "sp-100"],
    ]);
    held.resolve(priceAnswerText({ price: "700", branchInventory: 0 }));
    const sheet = await screen.findByTestId("price-stock-sheet");
    expect(snack()).not.toBeInTheDocument();
    expect(within(sheet).getByText("Inventory Countrywide: In Stock")).toBeInTheDocument();
    // The countrywide line and the branch tint are separate: here the item is in stock in the
    // country while the branch has 0, which gives red.
    expect(within(sheet).getByTestId("branch-line")).toHaveAttribute("data-tint", "red");
    expect(within(sheet).getByText("KES700")).toBeInTheDocument();
  });

  it("removes its Retrieving notice when the sheet opens, though another notice held it back in the queue", async () => {
    const held = deferred<FakeReply>();
    services.answer("extranet:get_product_price", () => held.promise);
    const { user } = await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    act(() => {
      // Lasts a minute, longer than the test may run, so the page's own notice has to wait behind
      // it.
      showSnackBar({ text: "An earlier notice", durationMs: 60_000 });
    });
    // Two taps in quick succession; the second falls while the first price request is still open
    // and must be ignored.
    await user.dblClick(within(cards()[0]).getByRole("button"));
    await waitFor(() => expect(services.count("extranet:get_product_price")).toBe(1));
    held.resolve(priceAnswerText({ price: "700", branchInventory: 0 }));
    await screen.findByTestId("price-stock-sheet");
    // Leaves time for a second sheet or request to appear if the second tap had been taken.
    await new Promise((r) => setTimeout(r, 30));
    // One sheet for the double tap; the other notice stays and nothing waits behind it.
    expect(screen.getAllByTestId("price-stock-sheet")).toHaveLength(1);
    expect(services.count("extranet:get_product_price")).toBe(1);
    expect(snack()).toHaveTextContent("An earlier notice");
    // Hiding the front notice would bring up the next in the queue. An empty bar shows that the
    // Retrieving notice was taken out before its turn.
    act(() => hideCurrentSnackBar());
    expect(snack()).not.toBeInTheDocument();
  });

  // The countrywide stock alone decides whether the item can be ordered: with 0 there, the
  // quantity and cart button are missing even though the branch has 4 and is tinted green.
  it("draws no stock block for an item out of stock", async () => {
    services.answer("extranet:get_product_price", () =>
      priceAnswerText({ inventory: 0, branchInventory: 4 }),
    );
    const { sheet } = await openSheet();
    expect(within(sheet).getByText("Inventory Countrywide: Not in Stock")).toBeInTheDocument();
    expect(within(sheet).getByTestId("branch-line")).toHaveAttribute("data-tint", "green");
    expect(within(sheet).queryByText("Update Cart Quantity")).not.toBeInTheDocument();
    expect(within(sheet).queryByRole("button", { name: /ADD TO CART/ })).not.toBeInTheDocument();
  });

  it.each<[string, FakeReply]>([
    ["fails", "network-error"],
    ["lacks what the sheet draws", { status: false }],
  ])("opens no sheet when the price answer %s", async (_, reply) => {
    services.answer("extranet:get_product_price", () => reply);
    const { user } = await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(within(cards()[1]).getByRole("button"));
    await waitFor(() => expect(services.count("extranet:get_product_price")).toBe(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(sheetOpen()).not.toBeInTheDocument();
    // The notice is taken down only just before a sheet opens. When the request or the reading of
    // its answer fails, that step is not reached and the notice runs out by itself.
    expect(snack()).toHaveTextContent("Retrieving Cable Joint Kit details");
  });

  it("adds 2 of a price of 700 as '2', '700' and '1400', tells it in green and is ready again", async () => {
    // Keeps the first add pending, so the button stays in its ADDING state for the second tap.
    const held = deferred<FakeReply>();
    services.answer("extranet:cart_add", () => held.promise);
    const { user, sheet, navigator } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: "Increase quantity" }));
    await user.click(within(sheet).getByRole("button", { name: /ADD TO CART/ }));
    // A tap during the add must not send the line again; the count of 1 further down confirms it.
    await user.click(within(sheet).getByRole("button", { name: /ADDING TO CART/ }));
    await waitFor(() => expect(services.count("extranet:cart_add")).toBe(1));
    // The amounts are sent as text: quantity 2 at 700 gives a total of 1400. The name, price and
    // SP-100 come from the price answer, not from the history entry.
    expect(services.fieldsOf("extranet:cart_add")).toEqual([
      ["action", "cart_add"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
      ["part_name", "Aqua Pump X 100"],
      ["vat", "VAT16"],
      ["unit_price", "1293.1"],
      ["product_price", "700"],
      ["quantity", "2"],
      ["total_cost", "1400"],
      ["part_no", "SP-100"],
      ["item_discount_group", "PUMPS"],
    ]);
    held.resolve({ cart_status: true, cart_items: 2 });
    await waitFor(() => expect(sheetOpen()).not.toBeInTheDocument());
    const bar = await screen.findByTestId("snackbar");
    expect(bar).toHaveTextContent("2No. Aqua Pump X 100 successfully added to your order");
    expect(services.count("extranet:cart_add")).toBe(1);
    await user.click(within(bar).getByRole("button", { name: "Cart" }));
    expect(navigator.getEntries().at(-1)?.name).toBe("/cart");
    // Leaves the cart again, so that the history's cards can be tapped.
    act(() => navigator.pop());

    await user.click(within(cards()[0]).getByRole("button"));
    const next = await screen.findByTestId("price-stock-sheet");
    // The sheets share one add button state, so a new sheet shows whether the finished add
    // released it. The quantity starts at 1 again rather than at the earlier 2.
    expect(within(next).getByRole("button", { name: /ADD TO CART/ })).toBeInTheDocument();
    expect(within(next).getByLabelText("Quantity")).toHaveTextContent("1");
  });

  it("keeps the sheet open and tells the server's reason when it refuses the line", async () => {
    services.answer("extranet:cart_add", () => ({
      cart_status: false,
      cart_message: "Your cart is locked.",
    }));
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: /ADD TO CART/ }));
    await waitFor(() => expect(snack()).toHaveTextContent("Your cart is locked."));
    expect(snack()).toHaveAttribute("data-background", "red");
    // Compares the element itself: the same sheet stayed open, not a new one in its place.
    expect(sheetOpen()).toBe(sheet);
    // The button is back to its first caption, so the user can try again.
    expect(within(sheet).getByRole("button", { name: /ADD TO CART/ })).toBeInTheDocument();
  });
});
