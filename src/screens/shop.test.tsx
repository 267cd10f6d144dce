/*
 * Exercises the e-shop's category levels, product grids and product page against a fake server.
 * Each test sets its answers by route and opens a screen with route arguments; the fake records
 * every shop POST in seen, which the tests compare with the expected requests. The navigator's
 * stack shows where a tap led and which arguments went along. Both seen and answers are shared by
 * the whole module and emptied before each test, so no test depends on another's requests.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { Decimal } from "../services/numbers";
import { BLANK_ROUTE, renderScreen, stackNames } from "../test/render";
import { makerFake } from "../test/services";

/**
 * One recorded request: the route from the query string and the undecoded form body, such as
 * "category_id=57".
 */
interface Seen {
  route: string | null;
  body: string;
}
const seen: Seen[] = [];
/** The next answers, by route; a function answers each request afresh. */
let answers: Record<string, () => Response> = {};

// Requests that are not shop POSTs return before the push, so seen holds shop traffic only and
// whole-array comparisons stay exact.
makerFake((request) => {
  if (request.method !== "POST" || !request.key.startsWith("shop:")) return {};
  seen.push({ route: request.url.searchParams.get("route"), body: request.body });
  // Looks the answer up when the request arrives, so a test can change it between two loads. A
  // route without a prepared answer gives null.
  return answers[request.operation]?.() ?? null;
});
beforeEach(() => {
  // The array is emptied in place because it is a const that the fake and the tests share. answers
  // can be replaced outright, since the fake reads the variable anew at each request.
  seen.length = 0;
  answers = {};
});

const CATEGORIES = "product/category/getcategories";
const PRODUCTS = "product/category/getcategoryproducts";

/**
 * A complete category with both counts at 0; a test overrides only the fields it is about, and
 * these win because they are spread last.
 */
const category = (over: Record<string, unknown>) => ({
  category_id: 10,
  category_name: "Pumps",
  category_image: "/files/images/pumps.png",
  category_products: 0,
  category_categories: 0,
  ...over,
});

/**
 * Builds a new response per request: a response body can be read only once, and a screen that
 * reloads asks twice.
 */
function answerCategories(list: unknown[]) {
  answers[CATEGORIES] = () => HttpResponse.json({ categories: list });
}

describe("e-shop categories", () => {
  it.each([
    {
      root: { category_id: 0, category_name: "Products" },
      sent: "category_id=0",
      caption: "LOADING PRODUCTS",
    },
    {
      root: { category_id: 75, category_name: "Clearance Items" },
      sent: "category_id=75",
      caption: "LOADING CLEARANCE ITEMS",
    },
  ])(
    "asks for the level of $root.category_name, showing $caption meanwhile",
    async ({ root, sent, caption }) => {
      await renderScreen("/shop", root);
      // The caption is upper case in the text itself: "Clearance Items" must read "LOADING
      // CLEARANCE ITEMS".
      expect(await screen.findByTestId("loading")).toHaveTextContent(caption);
      // Comparing the whole array also proves that opening the level sends one request and no
      // more.
      await waitFor(() => expect(seen).toEqual([{ route: CATEGORIES, body: sent }]));
      expect(screen.getByRole("heading", { name: root.category_name })).toBeInTheDocument();
    },
  );

  it("shows a tile per category with its badge and the first &amp; as &", async () => {
    answerCategories([
      category({ category_name: "Pumps &amp; Motors &amp; Parts", category_products: 3 }),
      category({ category_name: "Solar", category_products: 0, category_categories: 2 }),
      category({ category_name: "Empty", category_products: 0, category_categories: 0 }),
    ]);
    await renderScreen("/shop", { category_id: 0, category_name: "Products" });
    // The badge is part of a tile's accessible name, so this pattern picks out the tiles and
    // passes over the title bar's buttons.
    const tiles = await screen.findAllByRole("button", { name: /Products|Categories/ });
    // A product count above zero wins: 3 products give "3 Products". With 0 products the
    // subcategory count is shown, even when that is 0 as well.
    expect(tiles.map((t) => within(t).getByTestId("tile-badge").textContent)).toEqual([
      "3 Products",
      "2 Categories",
      "0 Categories",
    ]);
    // Only the first &amp; is turned into &; the second one in the same name stays as received.
    expect(tiles[0]).toHaveTextContent("Pumps & Motors &amp; Parts");
  });

  it.each([
    { products: 3, route: "/shopproducts" },
    { products: 0, route: "/shop" },
  ])(
    "opens $route for a category with $products products, passing its values as received",
    async ({ products, route }) => {
      // The identifier is text here, where the default is a number, to show that it is handed on
      // without conversion.
      answerCategories([
        category({ category_id: "12", category_name: "Pumps &amp; Motors", category_products: products }),
      ]);
      const { navigator, user } = await renderScreen("/shop", { category_id: 0, category_name: "Products" });
      await user.click(await screen.findByText("Pumps & Motors"));
      expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/shop", route]);
      // The tile shows "Pumps & Motors", yet the next page gets the name with &amp; still in it:
      // the replacement is for display on the tile only.
      expect(navigator.getEntries()[2].args).toEqual({
        category_id: "12",
        category_name: "Pumps &amp; Motors",
      });
    },
  );

  it("shows a level without categories as empty, with the name as received", async () => {
    answerCategories([]);
    await renderScreen("/shop", { category_id: 5, category_name: "Hoses &amp; Pipes" });
    // Neither the empty view nor the title replaces &amp;, unlike the tiles.
    expect(
      await screen.findByText("Sorry, there are no products to display in Hoses &amp; Pipes"),
    ).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Hoses &amp; Pipes" })).toBeInTheDocument();
  });

  // Three answers that yield no category list: a bare array, an object lacking the list, and HTML
  // with status 500.
  it.each([
    { case: "not an object", reply: () => HttpResponse.json([category({})]) },
    { case: "an object without a categories list", reply: () => HttpResponse.json({ status: true }) },
    { case: "an HTML page", reply: () => new HttpResponse("<html></html>", { status: 500 }) },
  ])("keeps the loading view when the answer is $case", async ({ reply }) => {
    answers[CATEGORIES] = reply;
    await renderScreen("/shop", { category_id: 0, category_name: "Products" });
    await waitFor(() => expect(seen).toHaveLength(1));
    // The request has been seen, but its answer may still be on the way. The 20 ms let it arrive
    // and be handled, so the loading view is not found merely because the check came too early.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId("loading")).toBeInTheDocument();
  });

  it("loads again when the user comes back, replacing the grid without the loading view, and keeps it on a failed reload", async () => {
    answerCategories([category({ category_name: "First", category_products: 1 })]);
    const { navigator, user } = await renderScreen("/shop", { category_id: 0, category_name: "Products" });
    await user.click(await screen.findByText("First"));
    // Set while the product page is on top, so the load triggered by coming back receives the
    // second list.
    answerCategories([category({ category_name: "Second", category_products: 1 })]);
    act(() => {
      navigator.pop();
    });
    // Checked right after the pop, before the new answer is awaited: the old grid must stay up
    // while the reload runs.
    expect(screen.queryByTestId("loading")).toBeNull();
    expect(await screen.findByText("Second")).toBeInTheDocument();
    expect(screen.queryByText("First")).toBeNull();

    // An object without a categories list makes the next reload fail.
    answers[CATEGORIES] = () => HttpResponse.json({});
    await user.click(screen.getByText("Second"));
    act(() => {
      navigator.pop();
    });
    // Three category loads: the opening, the first return and the failing second return. The
    // filter is needed because each tap opens the products page, which sends a request of its own.
    await waitFor(() => expect(seen.filter((r) => r.route === CATEGORIES)).toHaveLength(3));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText("Second")).toBeInTheDocument();
  });
});

/**
 * Two override sets: over replaces top-level fields, offer those inside controller, where prices,
 * discount and quantity sit. Giving controller in over would replace the whole inner object, offer
 * included.
 */
const product = (over: Record<string, unknown> = {}, offer: Record<string, unknown> = {}) => ({
  product_id: 301,
  name: "Garden Hose 20 m",
  image: "/files/images/hose.png",
  currency: "KES",
  sku: "GH-20",
  controller: {
    price_noformat: 1234567.4,
    special_noformat: 999,
    special_discount: false,
    quantity: 4,
    ...offer,
  },
  ...over,
});

describe("e-shop products", () => {
  // Waits for at least one product card, so the list must not be empty; tests of empty or
  // malformed answers render the screen themselves.
  async function openGrid(list: unknown[], args = { category_id: 57, category_name: "Hoses" }) {
    answers[PRODUCTS] = () => HttpResponse.json(list);
    const opened = await renderScreen("/shopproducts", args);
    await screen.findAllByTestId("product-card");
    return opened;
  }

  it("asks for the category's products and shows price, currency and name", async () => {
    await openGrid([product()]);
    expect(seen).toEqual([{ route: PRODUCTS, body: "category_id=57" }]);
    const card = screen.getByTestId("product-card");
    // Anchored at both ends so that neither decimals nor a currency can slip in: 1234567.4 must
    // read exactly 1,234,567.
    expect(within(card).getByTestId("price")).toHaveTextContent(/^1,234,567$/);
    expect(card).toHaveTextContent("KES");
    expect(card).toHaveTextContent("Garden Hose 20 m");
  });

  // Only the boolean false means no offer. The text "false" counts as one and is shown in
  // capitals, and a plain number such as 15 is shown as it is.
  it.each([
    { discount: false, badge: null },
    { discount: "false", badge: "FALSE" },
    { discount: "10% off", badge: "10% OFF" },
    { discount: 15, badge: "15" },
  ])("with special_discount $discount shows the badge $badge", async ({ discount, badge }) => {
    await openGrid([product({}, { special_discount: discount, special_noformat: 7 })]);
    const card = screen.getByTestId("product-card");
    if (badge === null) {
      expect(within(card).queryByTestId("offer-badge")).toBeNull();
      expect(within(card).queryByTestId("special-price")).toBeNull();
    } else {
      expect(within(card).getByTestId("offer-badge")).toHaveTextContent(badge);
      const special = within(card).getByTestId("special-price");
      // The special price 7 is expected as 007, and the next check wants it struck through.
      expect(special).toHaveTextContent(/^007$/);
      expect(special).toHaveStyle({ textDecoration: "line-through" });
    }
  });

  it.each([
    { quantity: 4, shown: "available" },
    { quantity: 0, shown: "unavailable" },
  ])("marks a quantity of $quantity as $shown", async ({ quantity, shown }) => {
    await openGrid([product({}, { quantity })]);
    expect(within(screen.getByTestId("product-card")).getByTestId(shown)).toBeInTheDocument();
  });

  it("opens the product page with the product's values, keys in order", async () => {
    const { navigator, user } = await openGrid([product({}, { special_discount: "5% off" })]);
    await user.click(screen.getByTestId("product-card"));
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/shopproducts", "/shopproduct"]);
    const args = navigator.getEntries()[2].args;
    // Compared as entries because toEqual on two objects ignores key order. The fractional price
    // travels as a Decimal, while 999 and 4 stay plain numbers.
    expect(Object.entries(args)).toEqual([
      ["product_id", 301],
      ["product_name", "Garden Hose 20 m"],
      ["product_image", "/files/images/hose.png"],
      ["product_currency", "KES"],
      ["product_amount", new Decimal(1234567.4)],
      ["product_special", 999],
      ["product_discount", "5% off"],
      ["product_sku", "GH-20"],
      ["product_quantity", 4],
    ]);
  });

  it("keeps the category's name with &amp; unchanged in the title and the empty view", async () => {
    answers[PRODUCTS] = () => HttpResponse.json([]);
    await renderScreen("/shopproducts", { category_id: 8, category_name: "Tanks &amp; Towers" });
    expect(
      await screen.findByText("Sorry, there are no products to display in Tanks &amp; Towers"),
    ).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Tanks &amp; Towers" })).toBeInTheDocument();
  });

  // The products answer must be a bare list: null is refused, and so is an object that wraps the
  // list, even with a good product in it.
  it.each([
    { case: "null", reply: () => HttpResponse.json(null) },
    { case: "an object", reply: () => HttpResponse.json({ products: [product()] }) },
  ])("keeps the loading view when the answer is $case", async ({ reply }) => {
    answers[PRODUCTS] = reply;
    await renderScreen("/shopproducts", { category_id: 8, category_name: "Tanks" });
    await waitFor(() => expect(seen).toHaveLength(1));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId("loading")).toHaveTextContent("LOADING TANKS");
  });

  it("loads again when the user comes back from the product page", async () => {
    const { navigator, user } = await openGrid([product({ name: "Old" })]);
    await user.click(screen.getByTestId("product-card"));
    // Replaced before the pop, so the return fetches "New" and "Old" must disappear.
    answers[PRODUCTS] = () => HttpResponse.json([product({ name: "New" })]);
    act(() => {
      navigator.pop();
    });
    expect(await screen.findByText("New")).toBeInTheDocument();
    expect(screen.queryByText("Old")).toBeNull();
  });
});

describe("the e-shop's product page", () => {
  // Name and picture come from the route arguments alone; the empty seen proves that the page
  // sends no shop request.
  it("shows the product's name and picture and asks for nothing", async () => {
    await renderScreen("/shopproduct", {
      product_id: 301,
      product_name: "Garden Hose 20 m",
      product_image: "/files/images/hose.png",
      product_amount: 100,
    });
    expect(screen.getByRole("heading", { name: "Garden Hose 20 m" })).toBeInTheDocument();
    expect(document.querySelector('img[src="/files/images/hose.png"]')).not.toBeNull();
    expect(screen.getByRole("button", { name: "Scan a QR Code" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Open Search" })).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it.each([
    { label: "Scan a QR Code", route: "/qr" },
    { label: "Open Search", route: "/search" },
  ])("opens $route from its title-bar icon", async ({ label, route }) => {
    // Two arguments are enough to open the page, and an empty picture path does not keep the icons
    // from working.
    const { navigator, user } = await renderScreen("/shopproduct", {
      product_name: "Hose",
      product_image: "",
    });
    await user.click(screen.getByRole("button", { name: label }));
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/shopproduct", route]);
  });
});
