/*
 * Opens the spare parts screen with a route map and stored user data, taps its rows and checks
 * three things: what is shown, what was sent to the faked services and what lies on the route
 * stack. The price lookup and the cart call have default answers that single tests replace, some
 * with a held promise so that a second tap falls within a running request. The picture choice is
 * also tested directly through modelImageOf.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Navigator } from "../navigation/navigator";
import { BLANK_ROUTE, renderScreen, stackNames } from "../test/render";
import { deferred, fakeServices } from "../test/services";
import { PUMP_IMAGES, priceAnswerText, SESSION_ANA, SPARE_PARTS } from "./product/fixtures/catalogue";
import { modelImageOf } from "./spareparts";

/**
 * Answers are keyed by service and action. The same object counts the calls and gives back the
 * fields that were sent.
 */
const services = fakeServices({
  "extranet:get_product_price": () => priceAnswerText(),
  "extranet:cart_add": () => ({ cart_status: true, cart_items: 2 }),
});

/**
 * The two lists travel as JSON text because the screen decodes them itself. product_part_no
 * "SP-100" selects both the picture and the rows, so overriding that one key changes both.
 */
const ARGS = {
  product_name: "Aqua Pump X",
  product_model: "Aqua Pump X 100",
  product_part_no: "SP-100",
  product_images: JSON.stringify(PUMP_IMAGES),
  spare_parts: JSON.stringify(SPARE_PARTS),
};

function top(navigator: Navigator) {
  const entries = navigator.getEntries();
  return entries[entries.length - 1];
}

/**
 * A function, so that each use queries the page again; it gives null while no notice is shown,
 * which lets waitFor retry.
 */
const snack = () => screen.queryByTestId("snackbar");

/**
 * The given args are laid over ARGS key by key. Leaving out `stored` opens the screen for a
 * signed-in user; an explicit empty object opens it for a guest without a country.
 */
async function open(
  args: Record<string, unknown> = {},
  stored: Parameters<typeof renderScreen>[2] = { session: SESSION_ANA },
) {
  const opened = await renderScreen("/spareparts", { ...ARGS, ...args }, stored);
  await screen.findByRole("heading", { name: /Spare Parts/ });
  return opened;
}

/**
 * Gives an empty list rather than throwing when there are no rows, and finds the current elements
 * after each redraw.
 */
const rows = () => screen.queryAllByRole("listitem");

describe("the spare parts screen", () => {
  it("shows the model's picture and only its rows, with the non-stock marks", async () => {
    const { user, navigator } = await open();
    expect(screen.getByRole("heading", { name: "Aqua Pump X 100 Spare Parts" })).toBeInTheDocument();
    // The carriage return at the end of the part number is kept in the badge as received; it is
    // removed only for the price lookup.
    expect(rows().map((r) => within(r).getByTestId("part-badge").textContent)).toEqual([
      "IMP-100\r",
      "Non Stock",
    ]);
    expect(rows().map((r) => within(r).getByTestId("part-badge").dataset.kind)).toEqual([
      "stock",
      "non-stock",
    ]);
    await user.click(screen.getByRole("button", { name: "Model picture" }));
    // The picture's address, file_id and file_name arrive in the image viewer as item, tag and
    // name.
    expect(top(navigator)).toMatchObject({
      name: "/imageview",
      args: { item: "https://img.example/p1.jpg", tag: "11", name: "Front" },
    });
  });

  // The loop keeps overwriting its find: "a" matches, "b" does not, "c" replaces "a", and "d"
  // fails because the comparison is case-sensitive. The result is "c".
  it("picks the last picture that carries the model's part number", () => {
    const images = [
      { image: "a", part_number: "SP-100" },
      { image: "b", part_number: "SP-200" },
      { image: "c", part_number: "SP-100" },
      { image: "d", part_number: "sp-100" },
    ];
    expect(modelImageOf(images, "SP-100")?.image).toBe("c");
    expect(modelImageOf(images, "SP-999")).toBeUndefined();
  });

  // The text "null" is valid JSON but not a list, so the screen falls back to an empty one. The
  // picture button is drawn in any case, with a placeholder when no picture matches.
  it.each([
    ["a model without rows", { product_part_no: "SP-200" }],
    ["rows that are not a list", { spare_parts: "null" }],
    ["pictures that are not a list", { product_images: "null", product_part_no: "SP-999" }],
  ])("still opens for %s", async (_, args) => {
    await open(args);
    expect(screen.getByRole("button", { name: "Model picture" })).toBeInTheDocument();
    expect(rows().length).toBeLessThanOrEqual(2);
  });

  // All three spellings must come out of lookupPartNumber as "nsi", the value the tap handler
  // compares with before it returns without a request.
  it.each(["NSI", "nsi", "Nsi\r"])(
    "a tap on a %j part tells it is not stocked and sends nothing",
    async (mark) => {
      // A row holds the model's part number, a reference shown first, the part's name, and its own
      // part number or non-stock mark, in that order.
      const { user } = await open({ spare_parts: JSON.stringify([["SP-100", "A9", "Gasket", mark]]) });
      await user.click(within(rows()[0]).getByRole("button"));
      await waitFor(() => expect(snack()).toHaveTextContent("Oops!!! Gasket is a Non-Stock Item"));
      expect(services.count("extranet:get_product_price")).toBe(0);
    },
  );

  // `sent` lists user id, phone number, part number and country code. Signed-in users send their
  // identity and an empty country; guests send "0" twice and their country if one is stored.
  // "IMP-100\r" goes out as "imp-100" for each of them.
  it.each([
    {
      who: "a signed-in user",
      stored: { session: SESSION_ANA },
      sent: ["u-ana-1", "254711000001", "imp-100", ""],
    },
    { who: "a guest with +254", stored: { guestCountry: "+254" }, sent: ["0", "0", "imp-100", "+254"] },
    { who: "a guest without a country", stored: {}, sent: ["0", "0", "imp-100", ""] },
  ])("looks a stock part up for $who, lower-cased and without the \\r", async ({ stored, sent }) => {
    const { user } = await open({}, stored);
    await user.click(within(rows()[0]).getByRole("button"));
    expect(await screen.findByTestId("price-stock-sheet")).toBeInTheDocument();
    expect(services.fieldsOf("extranet:get_product_price")).toEqual([
      ["action", "get_product_price"],
      ["user_uniqueid", sent[0]],
      ["phone_number", sent[1]],
      ["part_number", sent[2]],
      ["country_code", sent[3]],
    ]);
    expect(screen.getByText("Nakuru Inventory : In Stock")).toBeInTheDocument();
  });

  it("opens one sheet for a double tap on a row", async () => {
    // Holding the answer back keeps the first lookup running while the second tap lands; with an
    // immediate answer the two might not overlap.
    const held = deferred();
    services.answer("extranet:get_product_price", () => held.promise);
    const { user, navigator } = await open();
    await user.dblClick(within(rows()[0]).getByRole("button"));
    // The short wait gives an unwanted second request time to show up before the count; the later
    // one does the same for a second sheet.
    await new Promise((r) => setTimeout(r, 30));
    expect(services.count("extranet:get_product_price")).toBe(1);
    held.resolve(priceAnswerText());
    await screen.findByTestId("price-stock-sheet");
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.getAllByTestId("price-stock-sheet")).toHaveLength(1);
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/spareparts", "sheet"]);
  });

  it("tells a part without pricing", async () => {
    services.answer("extranet:get_product_price", () => ({ status: false }));
    const { user } = await open();
    await user.click(within(rows()[0]).getByRole("button"));
    // The notice joins the row's first value, the model's number, with the part's name.
    await waitFor(() => expect(snack()).toHaveTextContent("Sorry! SP-100 Impeller details is unavailable."));
    expect(screen.queryByTestId("price-stock-sheet")).not.toBeInTheDocument();
  });

  it("adds a signed-in user's part once for a double tap and tells it in green", async () => {
    const held = deferred();
    services.answer("extranet:cart_add", () => held.promise);
    const { user } = await open();
    await user.click(within(rows()[0]).getByRole("button"));
    const sheet = await screen.findByTestId("price-stock-sheet");
    // The sheet starts at 1, so two taps make the quantity 3; the expected total of 4500.0 is then
    // three times a unit price of 1500.
    await user.click(within(sheet).getByRole("button", { name: "Increase quantity" }));
    await user.click(within(sheet).getByRole("button", { name: "Increase quantity" }));
    await user.click(within(sheet).getByRole("button", { name: /ADD TO CART/ }));
    // While the held request runs the button carries another label, so the second tap has to look
    // it up under that name.
    await user.click(within(sheet).getByRole("button", { name: /ADDING TO CART/ }));
    held.resolve({ cart_status: true, cart_items: 3 });
    await waitFor(() => expect(screen.queryByTestId("price-stock-sheet")).not.toBeInTheDocument());
    expect(services.count("extranet:cart_add")).toBe(1);
    // The fields are an ordered list of pairs; positions 7 and 8, counted from zero, hold quantity
    // and total.
    expect(services.fieldsOf("extranet:cart_add")?.slice(7, 9)).toEqual([
      ["quantity", "3"],
      ["total_cost", "4500.0"],
    ]);
    await waitFor(() =>
      expect(snack()).toHaveTextContent("3No. Aqua Pump X 100 successfully added to your order"),
    );
  });

  it("opens sign-in over a guest's sheet and sends no cart line", async () => {
    const { user, navigator } = await open({}, {});
    await user.click(within(rows()[0]).getByRole("button"));
    const sheet = await screen.findByTestId("price-stock-sheet");
    await user.click(within(sheet).getByRole("button", { name: /ADD TO CART/ }));
    // Sign-in is pushed on top of the sheet, which stays on the stack beneath it.
    expect(stackNames(navigator).slice(-2)).toEqual(["sheet", "/login"]);
    expect(services.count("extranet:cart_add")).toBe(0);
  });

  it("starts each sheet at 1 and reads the rows again when the user comes back", async () => {
    const { user, navigator } = await open();
    await user.click(within(rows()[0]).getByRole("button"));
    let sheet = await screen.findByTestId("price-stock-sheet");
    await user.click(within(sheet).getByRole("button", { name: "Increase quantity" }));
    // The navigator is called directly here, not through a user event, so act is needed to let
    // React apply the change before the next step.
    act(() => navigator.pop());
    await user.click(within(rows()[0]).getByRole("button"));
    sheet = await screen.findByTestId("price-stock-sheet");
    expect(within(sheet).getByLabelText("Quantity")).toHaveTextContent("1");
    act(() => navigator.pop());
    // Covering the screen and uncovering it triggers the load that runs on return. `void` discards
    // the value of pushNamed, so act's callback returns nothing and act stays synchronous.
    act(() => void navigator.pushNamed(BLANK_ROUTE));
    act(() => navigator.pop());
    // Still two rows after the second read: the load replaces the list and does not append to it.
    expect(rows()).toHaveLength(2);
  });
});
