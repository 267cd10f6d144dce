/*
 * Drives the stock by location screen through its route with fake services, then checks
 * `stockLines` on its own. Most screen tests go through `open`, which waits for the heading, and
 * then poll the two panels through `lines`. A test that needs other answers replaces the defaults
 * with `services.answer`, and deferred replies let it hold one half back while the other fills.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BLANK_ROUTE, renderScreen, type StoredEntries } from "../test/render";
import { deferred, type FakeReply, fakeServices } from "../test/services";
import { SESSION_ANA } from "./product/fixtures/catalogue";
import { stockLines } from "./productinventory";

// The first test of a file waits for the screen's chunk, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20_000 });
/**
 * Half of the test's time limit, so a screen that fails to load is reported at the heading lookup
 * and not as a test that ran out of time.
 */
const SCREEN_LOAD_MS = 10_000;

/**
 * The part number and location code go into the requests; the name, country and current location
 * shape the wording on the screen.
 */
const ARGS = {
  product_name: "KVT 60-4 1.5kW",
  product_partnumber: "KVT60-4",
  product_quantity: 3,
  product_currency: "KES",
  product_currentlocation: "Nairobi Industrial Area",
  product_location_code: "NRB-IND",
  product_country: "Kenya",
};

/**
 * The country list sits two levels deep, while the nearest list below is directly under
 * `inventory_list`. Each has a row with zero inventory to give a "Not in stock" line.
 */
const COUNTRY = {
  status: true,
  product_locations: {
    locations: [
      { LocationName: "Nairobi Westlands", Inventory: 2 },
      { LocationName: "Mombasa", Inventory: 1 },
      { LocationName: "Kisumu", Inventory: 0 },
    ],
  },
};
const NEAREST = {
  status: true,
  inventory_list: [
    { LocationName: "Nairobi Westlands", Inventory: 2 },
    { LocationName: "Nyeri", Inventory: 0 },
  ],
};

const services = fakeServices({
  "extranet:get_product_locations": () => COUNTRY,
  "extranet:get_product_nearestlocations": () => NEAREST,
});

const countryPanel = () => screen.getByRole("region", { name: "Top locations in the country" });
const nearestPanel = () => screen.getByRole("region", { name: "Nearest locations" });
/**
 * Joins a row's text with its icon's label, as in "Mombasa In stock". The pattern matches both "In
 * stock" and "Not in stock". A panel that is still fetching has no list items and gives an empty
 * list, so this can be polled.
 */
const lines = (panel: HTMLElement) =>
  within(panel)
    .queryAllByRole("listitem")
    .map((li) => `${li.textContent} ${within(li).getByLabelText(/stock/).getAttribute("aria-label")}`);

const COUNTRY_FETCHING = "Fetching inventory for top 5 locations.";
const NEAREST_FETCHING = "Fetching inventory for top 5 nearest locations to Nairobi Industrial Area.";

/**
 * The heading comes from the route arguments, not from an answer, so this returns even while
 * requests are held, fail or are never sent. Pass `{}` as `stored` to open without a session.
 */
async function open(args: Record<string, unknown> = ARGS, stored: StoredEntries = { session: SESSION_ANA }) {
  const opened = await renderScreen("/productinventory", args, stored);
  await screen.findByRole("heading", { name: "KVT 60-4 1.5kW" }, { timeout: SCREEN_LOAD_MS });
  return opened;
}

describe("stock by location", () => {
  it("sends both requests at once with the map's part number and location code", async () => {
    await open();
    await waitFor(() => expect(services.count("extranet:get_product_nearestlocations")).toBe(1));
    expect(services.fieldsOf("extranet:get_product_locations")).toEqual([
      ["action", "get_product_locations"],
      ["product_partnumber", "KVT60-4"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
    ]);
    expect(services.fieldsOf("extranet:get_product_nearestlocations")).toEqual([
      ["action", "get_product_nearestlocations"],
      ["product_partnumber", "KVT60-4"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
      ["location_code", "NRB-IND"],
    ]);
    expect(
      screen.getByText(
        "See below the inventory for KVT 60-4 1.5kW in the top 5 locations in Kenya and also the top 5 locations closest to Nairobi Industrial Area.",
      ),
    ).toBeInTheDocument();
  });

  it.each([
    ["without a location code", {}, "null"],
    ["with a numeric code", { product_location_code: 17 }, "17"],
  ])("sends location_code in its text form %s", async (_, change, sent) => {
    const args: Record<string, unknown> = { ...ARGS, ...change };
    // The key is removed, so the screen reads a missing argument, which is sent as the text
    // "null".
    if (!("product_location_code" in change)) delete args.product_location_code;
    await open(args);
    await waitFor(() => expect(services.count("extranet:get_product_nearestlocations")).toBe(1));
    expect(services.fieldsOf("extranet:get_product_nearestlocations")?.at(-1)).toEqual([
      "location_code",
      sent,
    ]);
  });

  it.each(["country first", "nearest first"])(
    "fills each half when its own answer arrives (%s)",
    async (order) => {
      const country = deferred<FakeReply>();
      const nearest = deferred<FakeReply>();
      services.answer("extranet:get_product_locations", () => country.promise);
      services.answer("extranet:get_product_nearestlocations", () => nearest.promise);
      await open();
      await waitFor(() => expect(services.count("extranet:get_product_nearestlocations")).toBe(1));
      expect(within(countryPanel()).getByText(COUNTRY_FETCHING)).toBeInTheDocument();
      expect(within(nearestPanel()).getByText(NEAREST_FETCHING)).toBeInTheDocument();

      // Holds the panel lookups rather than elements, so each check finds the panel afresh after a
      // redraw.
      const [first, firstPanel, otherPanel, otherFetching] =
        order === "country first"
          ? ([country, countryPanel, nearestPanel, NEAREST_FETCHING] as const)
          : ([nearest, nearestPanel, countryPanel, COUNTRY_FETCHING] as const);
      first.resolve(order === "country first" ? COUNTRY : NEAREST);
      await waitFor(() => expect(lines(firstPanel()).length).toBeGreaterThan(0));
      // The other request is still unanswered here, so its caption shows that neither half waits
      // for both.
      expect(within(otherPanel()).getByText(otherFetching)).toBeInTheDocument();

      (order === "country first" ? nearest : country).resolve(order === "country first" ? NEAREST : COUNTRY);
      await waitFor(() => expect(lines(otherPanel()).length).toBeGreaterThan(0));
      expect(within(countryPanel()).getByText("Top 5 Locations in Kenya.")).toBeInTheDocument();
      expect(lines(countryPanel())).toEqual([
        "Nairobi Westlands In stock",
        "Mombasa In stock",
        "Kisumu Not in stock",
      ]);
      expect(
        within(nearestPanel()).getByText("Top 5 locations nearest to Nairobi Industrial Area in Kenya."),
      ).toBeInTheDocument();
      expect(lines(nearestPanel())).toEqual(["Nairobi Westlands In stock", "Nyeri Not in stock"]);
    },
  );

  // Covers a failed connection, a body that is not JSON, and a list where an object is expected.
  // Each ends the load before its loaded flag is set.
  it.each<[string, string, FakeReply]>([
    ["country", "extranet:get_product_locations", "network-error"],
    ["country", "extranet:get_product_locations", { raw: "<html>busy</html>" }],
    ["nearest", "extranet:get_product_nearestlocations", "network-error"],
    ["nearest", "extranet:get_product_nearestlocations", [NEAREST]],
  ])(
    "keeps the %s half fetching when its answer fails (%j), and fills the other",
    async (half, key, reply) => {
      services.answer(key, () => reply);
      await open();
      const [broken, working, caption] =
        half === "country"
          ? [countryPanel, nearestPanel, COUNTRY_FETCHING]
          : [nearestPanel, countryPanel, NEAREST_FETCHING];
      await waitFor(() => expect(lines(working()).length).toBeGreaterThan(0));
      // The caption is there from the start, so the pause gives the failed answer time to change
      // the panel before the check.
      await new Promise((r) => setTimeout(r, 50));
      expect(within(broken()).getByText(caption)).toBeInTheDocument();
    },
  );

  it("asks again when the user comes back and replaces the rows, without fetching views", async () => {
    const { navigator } = await open();
    await waitFor(() => expect(lines(nearestPanel())).toHaveLength(2));
    const later = deferred<FakeReply>();
    // Replaced after the first load has filled the panel, so these answers serve the reload alone.
    services.answer("extranet:get_product_nearestlocations", () => later.promise);
    services.answer("extranet:get_product_locations", () => ({
      product_locations: { locations: [{ LocationName: "Eldoret", Inventory: 4 }] },
    }));
    // Covering the screen with a blank route and popping it is what sets off the "on-return"
    // loads.
    act(() => void navigator.pushNamed(BLANK_ROUTE));
    act(() => navigator.pop());
    await waitFor(() => expect(lines(countryPanel())).toEqual(["Eldoret In stock"]));
    expect(services.count("extranet:get_product_nearestlocations")).toBe(2);
    // The second nearest answer is still held, so the two old rows stay: a reload does not clear
    // the loaded flag.
    expect(lines(nearestPanel())).toHaveLength(2);
    expect(screen.queryByText(NEAREST_FETCHING)).not.toBeInTheDocument();
    later.resolve({ inventory_list: [] });
    // An empty list is a valid answer and removes the old rows.
    await waitFor(() => expect(lines(nearestPanel())).toEqual([]));
  });

  it("sends nothing without a stored session and keeps both halves fetching", async () => {
    await open(ARGS, {});
    // Leaves time for a request to go out before checking that none did.
    await new Promise((r) => setTimeout(r, 50));
    expect(services.keys()).toEqual([]);
    expect(screen.getByText(COUNTRY_FETCHING)).toBeInTheDocument();
    expect(screen.getByText(NEAREST_FETCHING)).toBeInTheDocument();
  });
});

describe("stock lines", () => {
  // Any amount above zero counts, so 0.5 is in stock, and the text "3" is read as a number while
  // "lots" is not. In the mixed list just the first row survives: the others lack a name, are not
  // objects, or have the number 7 as name. A value that is not a list gives no lines.
  it.each([
    [[{ LocationName: "A", Inventory: 0 }], [{ name: "A", inStock: false }]],
    [[{ LocationName: "A", Inventory: 0.5 }], [{ name: "A", inStock: true }]],
    [[{ LocationName: "A", Inventory: "3" }], [{ name: "A", inStock: true }]],
    [[{ LocationName: "A", Inventory: "lots" }], [{ name: "A", inStock: false }]],
    [
      [{ LocationName: "A" }, { Inventory: 4 }, "B", { LocationName: 7, Inventory: 1 }],
      [{ name: "A", inStock: false }],
    ],
    [{ LocationName: "A", Inventory: 1 }, []],
    [undefined, []],
  ])("reads %j as %j", (list, expected) => {
    expect(stockLines(list as never)).toEqual(expected);
  });
});
