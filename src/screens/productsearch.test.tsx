/*
 * Tests the product search screen from typing to cart: live search, the cart badge, the price and
 * stock sheet of a tapped row, and the pages opened from it. Requests go to fake services whose
 * default answers are set once below and replaced by the tests that need others. Held replies let
 * a test look at the screen while a request is out, answer requests out of order, or close a sheet
 * before its answer. The navigator's stack shows which page or sheet is open, and short waits come
 * before checks that something did not happen.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDebugSink } from "../debug";
import type { Navigator } from "../navigation/navigator";
import { hideCurrentSnackBar, showSnackBar } from "../navigation/snackbar";
import { renderScreen, stackNames } from "../test/render";
import { deferred, type FakeReply, fakeServices } from "../test/services";
import { SESSION_ANA } from "./product/fixtures/catalogue";
import {
  detailsAnswer,
  ROW_IN_STOCK,
  ROW_OUT_OF_STOCK,
  SEARCH_BY_PART,
  searchAnswer,
} from "./productsearch/fixtures";

// The first test of a file waits for the screen's chunk, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20_000 });
/**
 * Shorter than the test timeout of 20 seconds, so a screen that does not load fails at the search
 * for its heading and not as a test that ran out of time.
 */
const SCREEN_LOAD_MS = 10_000;

/**
 * Keys join the service and the operation. The default cart count of 4 is the start of the badge
 * sums further down, and the two rows of the default search are what `openSheet` waits for.
 */
const services = fakeServices({
  "extranet:get_cart_quantity": () => ({ status: true, cart_quantity: 4 }),
  "extranet:search_products": () => searchAnswer([ROW_IN_STOCK, ROW_OUT_OF_STOCK]),
  "extranet:get_product_details": () => detailsAnswer(),
  "extranet:cart_add": () => ({ cart_status: true, cart_message: "Added", cart_items: 7 }),
  "catalogue:searchbypart": () => SEARCH_BY_PART,
});

// One test collects the printed lines; without this reset its sink would go on receiving those of
// later tests.
afterEach(() => setDebugSink(() => {}));

/**
 * The last entry is the page or sheet on top of the stack.
 */
function top(navigator: Navigator) {
  const entries = navigator.getEntries();
  return entries[entries.length - 1];
}

/**
 * These helpers are functions so that each call looks at the document as it is now; an element
 * kept from before a redraw could be out of date.
 */
const field = () => screen.getByRole("textbox", { name: "Search" });
const card = () => screen.getByTestId("result-card");
/**
 * The query form gives an empty array when there are no rows, so a test can check for a length of
 * 0.
 */
const rows = () => within(card()).queryAllByRole("listitem");
const badge = () => screen.queryByTestId("cart-badge");
const snack = () => screen.queryByTestId("snackbar");
const sheetOpen = () => screen.queryByTestId("price-stock-sheet");

async function open() {
  const opened = await renderScreen("/productsearch", {}, { session: SESSION_ANA });
  await screen.findByRole("heading", { name: "Product Search" }, { timeout: SCREEN_LOAD_MS });
  return opened;
}

/** Opens the screen, searches and taps the result row `index`; resolves once its sheet is open. */
async function openSheet(index = 0) {
  const opened = await open();
  await opened.user.type(field(), "kvt");
  // Needs a search answer of exactly two rows, so a test that uses this helper must not change the
  // default search. Index 0 is the row in stock, index 1 the one out of stock.
  await waitFor(() => expect(rows()).toHaveLength(2));
  await opened.user.click(within(rows()[index]).getByRole("button"));
  const sheet = await screen.findByTestId("price-stock-sheet");
  // The element itself is returned, so a test can still tell this sheet from one opened later.
  return { ...opened, sheet };
}

/** Answers each request of one operation with a reply the test lets go, in order of arrival. */
function holdEach(key: string) {
  // Grows by one for each request. A test has to wait until the array has the expected length
  // before it resolves an entry, since the request may not have been sent yet.
  const held: Array<ReturnType<typeof deferred<FakeReply>>> = [];
  services.answer(key, () => {
    const reply = deferred<FakeReply>();
    held.push(reply);
    return reply.promise;
  });
  return held;
}

describe("live search", () => {
  it("starts from two characters and shows only the newest text's answer, dropping a late older one", async () => {
    const held = holdEach("extranet:search_products");
    const { user } = await open();
    await user.type(field(), "a");
    // A single character is below the limit of two, so the card still shows its hint.
    expect(services.count("extranet:search_products")).toBe(0);
    expect(within(card()).getByText("Search for a product by name e.g KVT")).toBeInTheDocument();

    // Typed one key at a time, this makes the texts "ab" and "abc", each long enough to search,
    // and so two requests.
    await user.type(field(), "bc");
    await waitFor(() => expect(held).toHaveLength(2));
    const sent = services.seen
      .filter((s) => s.key === "extranet:search_products")
      .map((s) => s.fields.find(([n]) => n === "search_text")?.[1]);
    // A request carries the text that was last handed over when it was built.
    expect(["ab", "abc"]).toContain(sent[0]);
    expect(sent[1]).toBe("abc");
    // These are the fields of the latest request; the flag "0" means that the part number box is
    // not checked.
    expect(services.fieldsOf("extranet:search_products")).toEqual([
      ["action", "search_products"],
      ["user_uniqueid", "u-ana-1"],
      ["search_text", "abc"],
      ["by_partnumber", "0"],
    ]);
    expect(within(card()).getByText("SEARCHING ABC")).toBeInTheDocument();

    // The later request is answered first: the busy view ends, though the earlier one is out.
    held[1].resolve(searchAnswer([ROW_IN_STOCK], "Answer to abc"));
    await within(card()).findByText("Answer to abc");
    expect(screen.queryByRole("progressbar", { name: "Searching" })).not.toBeInTheDocument();
    // The earlier text's answer, arriving last, is dropped.
    held[0].resolve(searchAnswer([ROW_IN_STOCK, ROW_OUT_OF_STOCK], "Answer to ab"));
    // Leaves time for the dropped answer to appear by mistake; otherwise the next check could pass
    // too early.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(within(card()).queryByText("Answer to ab")).not.toBeInTheDocument();
    expect(within(card()).getByText("Answer to abc")).toBeInTheDocument();
    expect(rows()).toHaveLength(1);
  });

  it("sends nothing when the text is cut back to one character, and keeps the rows", async () => {
    const { user } = await open();
    await user.type(field(), "kv");
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The text goes from "kv" to "k". The count stays at 1 and the rows of "kv" stay, so a text
    // that is too short does not clear the last result.
    await user.type(field(), "{Backspace}");
    expect(field()).toHaveValue("k");
    expect(services.count("extranet:search_products")).toBe(1);
    expect(rows()).toHaveLength(2);
  });

  it("searches an empty text on the search key, showing SEARCHING with nothing after it", async () => {
    const held = holdEach("extranet:search_products");
    const { user } = await open();
    await user.type(field(), "{Enter}");
    await waitFor(() => expect(held).toHaveLength(1));
    // The third field is the search text. The search key skips the limit of two characters, so an
    // empty text is sent.
    expect(services.fieldsOf("extranet:search_products")?.[2]).toEqual(["search_text", ""]);
    // Testing Library trims the text it matches, which would hide the space at the end. Comparing
    // the element's own textContent keeps it in the check.
    expect(within(card()).getByText((_, el) => el?.textContent === "SEARCHING ")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Searching" })).toBeInTheDocument();
  });

  it("sends nothing for the check box; the next change asks by part number", async () => {
    const { user } = await open();
    await user.click(screen.getByRole("checkbox", { name: "Search by Part Number e.g KVT60" }));
    expect(services.count("extranet:search_products")).toBe(0);
    await user.type(field(), "kv");
    await waitFor(() => expect(services.count("extranet:search_products")).toBe(1));
    // The fourth field has changed to "1". Checking the box alone sent nothing; the flag went out
    // with the search for "kv".
    expect(services.fieldsOf("extranet:search_products")?.[3]).toEqual(["by_partnumber", "1"]);
  });

  it.each<[string, FakeReply]>([
    ["fails", "network-error"],
    ["is not a JSON object", [ROW_IN_STOCK]],
  ])("keeps the busy view when the answer %s, until another search answers", async (_, reply) => {
    services.answer("extranet:search_products", () => reply);
    const { user } = await open();
    await user.type(field(), "kv");
    await waitFor(() => expect(services.count("extranet:search_products")).toBe(1));
    // The screen shows no sign of a failed search, so there is nothing to wait for; the pause
    // gives the answer time to be handled.
    await new Promise((r) => setTimeout(r, 50));
    expect(within(card()).getByText("SEARCHING KV")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Searching" })).toBeInTheDocument();
    services.answer("extranet:search_products", () => searchAnswer([ROW_IN_STOCK]));
    // Makes the text "kvt", a new search that gets the working answer and ends the busy view.
    await user.type(field(), "t");
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  it("shows the answer's text alone for no products, and marks a row out of stock in red", async () => {
    // The answer depends on the text sent, so both searches can run in one test without changing
    // the fake in between.
    services.answer("extranet:search_products", (fields) =>
      fields.some(([n, v]) => n === "search_text" && v === "zz")
        ? searchAnswer([], 'No products match "zz".')
        : searchAnswer([ROW_IN_STOCK, ROW_OUT_OF_STOCK]),
    );
    const { user } = await open();
    await user.type(field(), "ad");
    await waitFor(() => expect(rows()).toHaveLength(2));
    // textContent joins the name, the part number and the stock line without anything between
    // them, which is why "1.5kW[" has no space.
    expect(rows().map((r) => r.textContent)).toEqual([
      "KVT 60-4 1.5kW[ KVT60-4 ] Inventory (countrywide) : In Stock",
      "Aquadrill AD4-300 3kW[ AD4-300 ] Inventory (countrywide) : Not in Stock",
    ]);
    expect(rows().map((r) => within(r).getByRole("button").dataset.stock)).toEqual(["in", "out"]);
    await user.clear(field());
    await user.type(field(), "zz");
    await within(card()).findByText('No products match "zz".');
    expect(rows()).toHaveLength(0);
  });
});

describe("the cart badge", () => {
  // The last value is the badge text, or null for no badge. A count is shown only when it is a
  // whole number above 0: the text "4" and the decimal 4.0 are both turned down. The decimal needs
  // raw JSON, since JavaScript would write 4.0 as 4.
  it.each<[string, FakeReply, string | null]>([
    ["a count of 4", { cart_quantity: 4 }, "4"],
    ["a count of 0", { cart_quantity: 0 }, null],
    ["a count written as text", { cart_quantity: "4" }, null],
    ["a decimal count", { raw: '{"cart_quantity":4.0}' }, null],
    ["a failed request", "network-error", null],
  ])("shows %s as %j", async (_, reply, shown) => {
    services.answer("extranet:get_cart_quantity", () => reply);
    await open();
    await waitFor(() => expect(services.count("extranet:get_cart_quantity")).toBe(1));
    expect(services.fieldsOf("extranet:get_cart_quantity")).toEqual([
      ["action", "get_cart_quantity"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
    ]);
    if (shown === null) {
      // A missing badge is also how the screen starts, so the test waits a little before it takes
      // the absence as the result.
      await new Promise((r) => setTimeout(r, 50));
      expect(badge()).not.toBeInTheDocument();
    } else {
      await waitFor(() => expect(badge()).toHaveTextContent(shown));
    }
  });

  it("rises by each added quantity before the line leaves, without asking the count again", async () => {
    const held = holdEach("extranet:cart_add");
    const opened = await openSheet();
    const { user } = opened;
    let { sheet } = opened;
    await waitFor(() => expect(badge()).toHaveTextContent("4"));
    await user.click(within(sheet).getByRole("button", { name: "Increase quantity" }));
    await user.click(within(sheet).getByRole("button", { name: /ADD TO CART/ }));
    // The sheet starts at 1 and one press makes 2, so 4 + 2 = 6. The check comes before the held
    // request is answered, so the badge does not wait for the server.
    expect(badge()).toHaveTextContent("6");
    await waitFor(() => expect(held).toHaveLength(1));
    held[0].resolve({ cart_status: true, cart_items: 6 });
    await waitFor(() => expect(sheetOpen()).not.toBeInTheDocument());

    await user.click(within(rows()[0]).getByRole("button"));
    sheet = await screen.findByTestId("price-stock-sheet");
    // The new sheet starts again at 1, so two presses give 3 and the badge goes from 6 to 9.
    for (let i = 0; i < 2; i++)
      await user.click(within(sheet).getByRole("button", { name: "Increase quantity" }));
    await user.click(within(sheet).getByRole("button", { name: /ADD TO CART/ }));
    expect(badge()).toHaveTextContent("9");
    await waitFor(() => expect(held).toHaveLength(2));
    held[1].resolve({ cart_status: true, cart_items: 9 });
    await waitFor(() => expect(sheetOpen()).not.toBeInTheDocument());
    // Still the one request sent when the screen opened: the badge is kept up to date from the
    // added quantities.
    expect(services.count("extranet:get_cart_quantity")).toBe(1);
  });

  it("takes a refused line back off the badge and tells the server's reason in red", async () => {
    services.answer("extranet:cart_add", () => ({
      cart_status: false,
      cart_message: "KVT60-4 is not available for ordering.",
    }));
    const { user, sheet } = await openSheet();
    await waitFor(() => expect(badge()).toHaveTextContent("4"));
    await user.click(within(sheet).getByRole("button", { name: /ADD TO CART/ }));
    await waitFor(() => expect(snack()).toHaveTextContent("KVT60-4 is not available for ordering."));
    expect(snack()).toHaveAttribute("data-background", "red");
    // Adding one item had raised the badge to 5; the refusal takes that one off again.
    expect(badge()).toHaveTextContent("4");
    // The sheet stays, ready for another try.
    expect(within(sheet).getByRole("button", { name: /ADD TO CART/ })).toBeInTheDocument();
  });
});

describe("the item sheet", () => {
  it("asks the details with the row's fields and draws the row's name and stock with the answer's price and branch", async () => {
    // Held so that the Retrieving notice and the request can be checked before the sheet opens.
    const held = holdEach("extranet:get_product_details");
    const { user } = await open();
    await user.type(field(), "kvt");
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(within(rows()[0]).getByRole("button"));
    await waitFor(() => expect(snack()).toHaveTextContent("Retrieving KVT 60-4 1.5kW details"));
    await waitFor(() => expect(held).toHaveLength(1));
    // The details request repeats the fields of the search row, with its unit price of 108750. The
    // price shown on the sheet comes from the answer instead.
    expect(services.fieldsOf("extranet:get_product_details")).toEqual([
      ["action", "get_product_details"],
      ["user_uniqueid", "u-ana-1"],
      ["part_name", "KVT 60-4 1.5kW"],
      ["vat", "VAT16"],
      ["unit_price", "108750"],
      ["part_no", "KVT60-4"],
      ["item_discount_group", "SURFACE"],
    ]);
    // A branch stock of 0 beside a row that is in stock shows that the countrywide line and the
    // branch line get their state from different answers.
    held[0].resolve(detailsAnswer({ price: "5", branchInventory: 0 }));
    const sheet = await screen.findByTestId("price-stock-sheet");
    expect(snack()).not.toBeInTheDocument();
    expect(within(sheet).getByText("KVT 60-4 1.5kW")).toBeInTheDocument();
    expect(within(sheet).getByText("[ KVT60-4 ]")).toBeInTheDocument();
    expect(
      within(sheet).getByRole("button", { name: "Inventory Countrywide: In Stock" }),
    ).toBeInTheDocument();
    const branch = within(sheet).getByTestId("branch-line");
    expect(branch).toHaveTextContent("Nairobi Industrial Area Inventory: Not in Stock");
    expect(branch).toHaveAttribute("data-tint", "red");
    // The price "5" is drawn as 005 directly after the currency.
    expect(within(sheet).getByText("KES005")).toBeInTheDocument();
    expect(within(sheet).getByText("Update Cart Quantity")).toBeInTheDocument();
    expect(within(sheet).getByRole("button", { name: /VIEW PRODUCT/ })).toBeInTheDocument();
  });

  it("opens one sheet for a double tap on a row", async () => {
    const held = holdEach("extranet:get_product_details");
    const { user, navigator } = await open();
    await user.type(field(), "kvt");
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.dblClick(within(rows()[0]).getByRole("button"));
    // A tap on the other row is ignored too while the first row's details are on their way.
    await user.click(within(rows()[1]).getByRole("button"));
    await new Promise((r) => setTimeout(r, 30));
    expect(held).toHaveLength(1);
    held[0].resolve(detailsAnswer());
    await screen.findByTestId("price-stock-sheet");
    expect(screen.getAllByTestId("price-stock-sheet")).toHaveLength(1);
    // The stack holds a single sheet above the search page, so no second one hides under the
    // first.
    expect(stackNames(navigator)).toEqual(["/__blank", "/productsearch", "sheet"]);
  });

  it("removes its Retrieving notice when the sheet opens, though another notice held it back in the queue", async () => {
    const held = holdEach("extranet:get_product_details");
    const { user } = await open();
    await user.type(field(), "kvt");
    await waitFor(() => expect(rows()).toHaveLength(2));
    act(() => {
      // Lasts 60 seconds, so it is still on screen when the row is tapped, and the Retrieving
      // notice has to wait behind it.
      showSnackBar({ text: "An earlier notice", durationMs: 60_000 });
    });
    await user.click(within(rows()[0]).getByRole("button"));
    await waitFor(() => expect(held).toHaveLength(1));
    held[0].resolve(detailsAnswer());
    await screen.findByTestId("price-stock-sheet");
    // The other notice stays; behind it nothing waits.
    expect(snack()).toHaveTextContent("An earlier notice");
    // Hiding the shown notice would bring up the next one in the queue. Nothing appears, so the
    // waiting notice was removed and not only hidden.
    act(() => hideCurrentSnackBar());
    expect(snack()).not.toBeInTheDocument();
  });

  it("offers no stepper and no add for an item out of stock, and its countrywide line opens nothing", async () => {
    // The branch has 2 in stock while the row is out of stock countrywide. The branch line turns
    // green, but adding stays closed, so the row's countrywide stock decides whether the item can
    // be ordered.
    services.answer("extranet:get_product_details", () => detailsAnswer({ branchInventory: 2 }));
    const { user, sheet, navigator } = await openSheet(1);
    expect(within(sheet).getByTestId("branch-line")).toHaveAttribute("data-tint", "green");
    expect(within(sheet).queryByText("Update Cart Quantity")).not.toBeInTheDocument();
    expect(within(sheet).queryByRole("button", { name: /ADD TO CART/ })).not.toBeInTheDocument();
    expect(within(sheet).getByRole("button", { name: /VIEW PRODUCT/ })).toBeInTheDocument();
    await user.click(within(sheet).getByRole("button", { name: "Inventory Countrywide: Not in Stock" }));
    // The sheet is still on top, so the tap opened no stock page.
    expect(top(navigator).kind).toBe("sheet");
  });

  it("shows no branch line when the answer says not to, whatever it names", async () => {
    services.answer("extranet:get_product_details", () => detailsAnswer({ branch: false }));
    const { sheet } = await openSheet();
    expect(within(sheet).queryByTestId("branch-line")).not.toBeInTheDocument();
    expect(within(sheet).queryByText(/Nairobi Industrial Area/)).not.toBeInTheDocument();
  });

  it.each<[string, FakeReply]>([
    ["fails", "network-error"],
    ["has no price", { country: { currency: "KES" }, location_information: { status: false } }],
  ])("opens no sheet when the details answer %s, and leaves the notice to run out", async (_, reply) => {
    services.answer("extranet:get_product_details", () => reply);
    const { user } = await open();
    await user.type(field(), "kvt");
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(within(rows()[0]).getByRole("button"));
    await waitFor(() => expect(services.count("extranet:get_product_details")).toBe(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(sheetOpen()).not.toBeInTheDocument();
    // The notice is taken away early only when a sheet opens; here none does, so it is still
    // showing.
    expect(snack()).toHaveTextContent("Retrieving KVT 60-4 1.5kW details");
  });

  // The price is sent as it was written, and the total follows its form: "1500" x 3 gives "4500",
  // while "1500.5" x 2 gives "3001.0" and keeps its decimal. A price of "1500.0" stays "1500.0"
  // even for one item.
  it.each([
    { price: "1500", quantity: 3, productPrice: "1500", total: "4500" },
    { price: "1500.5", quantity: 2, productPrice: "1500.5", total: "3001.0" },
    { price: "1500.0", quantity: 1, productPrice: "1500.0", total: "1500.0" },
  ])(
    "sends price $price x $quantity as $productPrice and $total, with the row's fields",
    async ({ price, quantity, productPrice, total }) => {
      services.answer("extranet:get_product_details", () => detailsAnswer({ price }));
      const { user, sheet } = await openSheet();
      // The quantity starts at 1, so a quantity of 3 takes two presses and a quantity of 1 takes
      // none.
      for (let i = 1; i < quantity; i++)
        await user.click(within(sheet).getByRole("button", { name: "Increase quantity" }));
      await user.click(within(sheet).getByRole("button", { name: /ADD TO CART/ }));
      await waitFor(() => expect(sheetOpen()).not.toBeInTheDocument());
      // Two prices go out side by side: unit_price is the search row's 108750, product_price the
      // one from the details answer. The order of the fields is checked as well.
      expect(services.fieldsOf("extranet:cart_add")).toEqual([
        ["action", "cart_add"],
        ["user_uniqueid", "u-ana-1"],
        ["phone_number", "254711000001"],
        ["part_name", "KVT 60-4 1.5kW"],
        ["vat", "VAT16"],
        ["unit_price", "108750"],
        ["product_price", productPrice],
        ["quantity", String(quantity)],
        ["total_cost", total],
        ["part_no", "KVT60-4"],
        ["item_discount_group", "SURFACE"],
      ]);
      await waitFor(() =>
        expect(snack()).toHaveTextContent(`${quantity}No. KVT 60-4 1.5kW successfully added to your order`),
      );
    },
  );

  it("sends one line for a double press, and an answer after the user closed the sheet closes nothing else", async () => {
    const held = holdEach("extranet:cart_add");
    const { user, sheet, navigator } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: /ADD TO CART/ }));
    // After the first press the button has a new label and can still be clicked, but the click
    // sends no second line.
    await user.click(within(sheet).getByRole("button", { name: /ADDING TO CART/ }));
    await waitFor(() => expect(held).toHaveLength(1));
    // Closes the sheet while its line is still on the way.
    act(() => navigator.pop());
    expect(stackNames(navigator)).toEqual(["/__blank", "/productsearch"]);
    held[0].resolve({ cart_status: true, cart_items: 5 });
    await waitFor(() => expect(snack()).toHaveTextContent("1No. KVT 60-4 1.5kW successfully added"));
    // The search page is on top now. Had the answer simply popped the top entry, this page would
    // have been closed in place of the sheet.
    expect(stackNames(navigator)).toEqual(["/__blank", "/productsearch"]);
    expect(services.count("extranet:cart_add")).toBe(1);
    // The line was accepted, so the badge keeps the added item: 4 + 1 = 5.
    expect(badge()).toHaveTextContent("5");
  });

  it("shows a sheet opened while a line is on its way as busy until that line's answer; Cart opens the cart", async () => {
    const held = holdEach("extranet:cart_add");
    const { user, sheet, navigator } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: /ADD TO CART/ }));
    act(() => navigator.pop());
    await user.click(within(rows()[0]).getByRole("button"));
    const second = await screen.findByTestId("price-stock-sheet");
    // This sheet has sent nothing itself. The busy state belongs to the line on its way, so it is
    // shared by whichever sheet is open.
    expect(within(second).getByRole("button", { name: /ADDING TO CART/ })).toBeInTheDocument();
    held[0].resolve({ cart_status: true, cart_items: 5 });
    // The answer closes the sheet it was sent from, not the one opened since.
    await within(second).findByRole("button", { name: /ADD TO CART/ });
    // Compares the element itself, so a sheet closed and opened again would not pass as the same
    // one.
    expect(sheetOpen()).toBe(second);
    const bar = await screen.findByTestId("snackbar");
    await user.click(within(bar).getByRole("button", { name: "Cart" }));
    expect(top(navigator).name).toBe("/cart");
  });

  it("opens stock by location over the sheet with the item's map, and comes back to the same sheet", async () => {
    services.answer("extranet:get_product_details", () => detailsAnswer({ code: false }));
    const { user, sheet, navigator } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: "Increase quantity" }));
    await user.click(within(sheet).getByRole("button", { name: "Inventory Countrywide: In Stock" }));
    expect(stackNames(navigator).slice(-2)).toEqual(["sheet", "/productinventory"]);
    const args = top(navigator).args;
    // The keys are checked separately because toEqual treats a key holding undefined like a
    // missing one, and product_location_code has to be there even without a value.
    expect(Object.keys(args)).toEqual([
      "product_name",
      "product_partnumber",
      "product_quantity",
      "product_currency",
      "product_currentlocation",
      "product_location_code",
      "product_country",
    ]);
    // product_quantity is 3 although the stepper stands at 2, so it is not the quantity chosen for
    // the cart.
    expect(args).toEqual({
      product_name: "KVT 60-4 1.5kW",
      product_partnumber: "KVT60-4",
      product_quantity: 3,
      product_currency: "KES",
      product_currentlocation: "Nairobi Industrial Area",
      product_location_code: undefined,
      product_country: "Kenya",
    });
    act(() => navigator.pop());
    // The chosen quantity of 2 is still there, so the sheet was kept under the stock page and not
    // built again.
    expect(within(sheet).getByLabelText("Quantity")).toHaveTextContent("2");
  });

  it("asks the catalogue for the part and opens its product page without a sheet of its own", async () => {
    // Held so that the OPENING PRODUCT label can be seen before the answer moves on to the next
    // page.
    const held = holdEach("catalogue:searchbypart");
    const { user, sheet, navigator } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: /VIEW PRODUCT/ }));
    expect(within(sheet).getByRole("button", { name: /OPENING PRODUCT/ })).toBeInTheDocument();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(services.fieldsOf("catalogue:searchbypart")).toEqual([["part_number", "KVT60-4"]]);
    held[0].resolve(SEARCH_BY_PART);
    await waitFor(() => expect(top(navigator).name).toBe("/product"));
    // The sheet is gone from the stack, so going back from the product page leads to the search
    // page.
    expect(stackNames(navigator)).toEqual(["/__blank", "/productsearch", "/product"]);
    const args = top(navigator).args;
    expect(Object.keys(args)).toEqual([
      "product_id",
      "product_name",
      "product_image",
      "product_images",
      "product_qrcode",
      "product_update",
      "product_alias",
    ]);
    // The image is the catalogue's thumbnail, and the image list travels as JSON text, not as an
    // array.
    expect(args).toMatchObject({
      product_id: 311,
      product_image: "https://img.example/kvt-thumb.jpg",
      product_images: JSON.stringify(SEARCH_BY_PART.product_images),
      product_qrcode: "ZP311",
    });
  });

  it("opens one product page for a double tap on VIEW PRODUCT", async () => {
    const held = holdEach("catalogue:searchbypart");
    const { user, sheet, navigator } = await openSheet();
    await user.dblClick(within(sheet).getByRole("button", { name: /VIEW PRODUCT/ }));
    // By now the button shows its busy label; clicking it again must not send another request.
    await user.click(within(sheet).getByRole("button", { name: /OPENING PRODUCT/ }));
    await new Promise((r) => setTimeout(r, 30));
    expect(held).toHaveLength(1);
    held[0].resolve(SEARCH_BY_PART);
    await waitFor(() => expect(top(navigator).name).toBe("/product"));
    // A second page would be pushed after the first one, so the test waits a little longer before
    // it reads the stack.
    await new Promise((r) => setTimeout(r, 30));
    expect(stackNames(navigator)).toEqual(["/__blank", "/productsearch", "/product"]);
  });

  it("closes the sheet and tells a part the catalogue does not know, opening nothing", async () => {
    // The request succeeds here; product_status false is how the catalogue says that it does not
    // know the part.
    services.answer("catalogue:searchbypart", () => ({ product_status: false }));
    const { user, sheet, navigator } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: /VIEW PRODUCT/ }));
    await waitFor(() =>
      expect(snack()).toHaveTextContent("The requested product information is unavailable"),
    );
    expect(snack()).toHaveAttribute("data-background", "red");
    expect(stackNames(navigator)).toEqual(["/__blank", "/productsearch"]);
  });

  it("never prints the stored session", async () => {
    const printed: string[] = [];
    // Set before the screen opens, so that lines printed while it loads and searches are collected
    // too.
    setDebugSink((line) => printed.push(line));
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: /ADD TO CART/ }));
    await waitFor(() => expect(sheetOpen()).not.toBeInTheDocument());
    // Makes sure that something was printed; with no lines at all the checks below would pass
    // without testing anything.
    expect(printed.length).toBeGreaterThan(0);
    for (const secret of [SESSION_ANA[0], SESSION_ANA[2], SESSION_ANA[3]])
      expect(printed.filter((line) => line.includes(secret))).toEqual([]);
  });
});
