// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { localDay } from "../data/history";
import { USERS } from "../data/users";
import { reset } from "../state";
import { serveStandinForTests } from "../testServer";

const standin = serveStandinForTests();
beforeEach(() => reset());

/**
 * The tests below rely on this account being linked, on its Nairobi branch and on its starting
 * history, so the fallback user would have to share all of these.
 */
const amina = USERS.find((u) => u.account_name === "Maji Safi Drilling Ltd") ?? USERS[0];
/**
 * Status "0" is one of the values that linkedUser turns away; it lets only "2" through.
 */
const unlinked = USERS.find((u) => u.customer_account_status === "0") ?? USERS[1];
const fieldsOf = (user: (typeof USERS)[number]): [string, string][] => [
  ["user_uniqueid", user.user_uniqueid],
  ["phone_number", user.phone_number],
];
const me = fieldsOf(amina);

async function post(path: string, fields: [string, string][]): Promise<string> {
  const res = await standin.postForm(path, fields);
  return res.text();
}
/**
 * The text is kept apart from its parsed form because parsing turns 134600.0 into 134600, and one
 * test has to see the point.
 */
const extranetText = (action: string, fields: [string, string][]) =>
  post("/api/extranet/api/data?", [["action", action], ...fields]);
const extranet = async (action: string, fields: [string, string][]) =>
  JSON.parse(await extranetText(action, fields));

/**
 * by_partnumber "1" searches part numbers and "0" searches names. The linked user is the default,
 * so only the refusal test passes another one.
 */
const search = (text: string, byPart: "0" | "1", user = amina) =>
  extranet("search_products", [
    ["user_uniqueid", user.user_uniqueid],
    ["search_text", text],
    ["by_partnumber", byPart],
  ]);

describe("product search's stand-in operations", () => {
  it("finds stock items by part number or by name, with the business system's field names", async () => {
    const byPart = await search("KVT60", "1");
    expect(byPart.status).toBe(true);
    expect(byPart.text).toBe('3 products match "KVT60".');
    // SP-KVT60-STG shows that the text may stand anywhere in a part number, not only at its start.
    expect(byPart.products.map((p: { No: string }) => p.No)).toEqual(["KVT60-4", "KVT60-7", "SP-KVT60-STG"]);
    // Object.keys follows the order in which the fields were written, so this fixes their order as
    // well as their names.
    expect(Object.keys(byPart.products[0])).toEqual([
      "No",
      "Description",
      "Inventory",
      "Unit_Price",
      "VAT_Prod_Posting_Group",
      "Item_Disc_Group",
    ]);
    // Small letters and a different spacing still find the two pumps by name, and the spare part
    // is left out.
    expect((await search("kvt 60", "0")).products.map((p: { No: string }) => p.No)).toEqual([
      "KVT60-4",
      "KVT60-7",
    ]);
    expect(await search("zzz", "1")).toMatchObject({ products: [], text: 'No products match "zzz".' });
  });

  it("keeps decimal prices written with their point", async () => {
    const text = await extranetText("search_products", [
      ["user_uniqueid", amina.user_uniqueid],
      ["search_text", "KVT60-7"],
      ["by_partnumber", "1"],
    ]);
    // The raw text is checked because a parsed value would be the same with or without the ".0".
    expect(text).toContain('"Unit_Price":134600.0');
  });

  it("searches and prices only for a linked customer account", async () => {
    // The search and the item details both pass through linkedUser, so both have to refuse this
    // user.
    expect(await search("KVT", "1", unlinked)).toMatchObject({ status: false });
    expect(
      await extranet("get_product_details", [
        ["user_uniqueid", unlinked.user_uniqueid],
        ["part_no", "KVT60-4"],
      ]),
    ).toMatchObject({ status: false });
  });

  it("counts the user's cart, including what cart_add put in it", async () => {
    expect(await extranet("get_cart_quantity", me)).toEqual({ status: true, cart_quantity: 0 });
    // The amounts agree: 126150 × 3 = 378450. The later count of 3 is one line with three pieces.
    const added = await extranet("cart_add", [
      ...me,
      ["part_name", "KVT 60-4 1.5kW"],
      ["vat", "VAT16"],
      ["unit_price", "108750"],
      ["product_price", "126150"],
      ["quantity", "3"],
      ["total_cost", "378450"],
      ["part_no", "KVT60-4"],
      ["item_discount_group", "SURFACE"],
    ]);
    expect(added.cart_status).toBe(true);
    expect(await extranet("get_cart_quantity", me)).toEqual({ status: true, cart_quantity: 3 });
  });

  it("gives an item's price and branch stock, and puts the look-up at the top of the history", async () => {
    const history = await extranet("get_searchhistory", me);
    // The history does not start empty: the user has three sample entries, and the part looked up
    // below is deliberately the middle one.
    expect(history.map((e: { product_no: string }) => e.product_no)).toEqual(["CJK-425", "AD4-075", "MS-16"]);
    // Of these fields the handler itself reads only the user id and the part number; the price in
    // the answer does not come from the unit_price sent.
    const details = await extranet("get_product_details", [
      ["user_uniqueid", amina.user_uniqueid],
      ["part_name", "Aquadrill AD4-075 0.75kW 1-phase"],
      ["vat", "VAT16"],
      ["unit_price", "52500"],
      ["part_no", "AD4-075"],
      ["item_discount_group", "SUBMERSIBLE"],
    ]);
    expect(details).toMatchObject({
      country: { currency: "KES", name: "Kenya" },
      location_name: "Nairobi Industrial Area",
      location_code: "NRB-IND",
      location_information: { status: true, location_inventory: 12 },
    });
    expect(typeof details.price).toBe("number");
    const after = await extranet("get_searchhistory", me);
    // The part moves from second place to first instead of being listed twice, so there are still
    // three entries.
    expect(after.map((e: { product_no: string }) => e.product_no)).toEqual(["AD4-075", "CJK-425", "MS-16"]);
    expect(after[0].open_date).toBe(localDay(new Date()));
  });

  it("finds the catalogue page of a model's part number, and none for a spare part", async () => {
    const page = (part: string) =>
      post("/api/?option=com_hikashop&ctrl=productinfo&format=raw&run=searchbypart", [
        ["part_number", part],
      ]).then((text) => JSON.parse(text));
    const found = await page("KVT60-4");
    expect(found).toMatchObject({ product_status: true, product_name: "KVT Vertical Multistage Pump" });
    expect(found.product_thumbnail).toMatch(new RegExp(`^${standin.origin}/files/images/`));
    // toEqual shows that the answer for a part without a page holds nothing but the false status,
    // with no empty name or picture.
    expect(await page("SP-KVT60-STG")).toEqual({ product_status: false });
  });

  it("lists an item's top locations in the country and those nearest the user's branch", async () => {
    const top = await extranet("get_product_locations", [["product_partnumber", "KVT60-4"], ...me]);
    // Only the first two places are compared, with the larger stock first: 2 before 1.
    expect(top.product_locations.locations.slice(0, 2)).toEqual([
      { LocationName: "Nairobi Westlands", Inventory: 2 },
      { LocationName: "Mombasa", Inventory: 1 },
    ]);
    const near = await extranet("get_product_nearestlocations", [
      ["product_partnumber", "KVT60-4"],
      ...me,
      ["location_code", "NRB-IND"],
    ]);
    expect(near.inventory_list).toHaveLength(5);
    expect(near.inventory_list[0].LocationName).toBe("Nairobi Westlands");
    // The code is the text "null", not a missing field. It matches no branch and gives an empty
    // list rather than a refusal.
    const none = await extranet("get_product_nearestlocations", [
      ["product_partnumber", "KVT60-4"],
      ...me,
      ["location_code", "null"],
    ]);
    expect(none.inventory_list).toEqual([]);
  });
});
