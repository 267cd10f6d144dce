// @vitest-environment node
// The browsing operations and the favourites list as the app receives them from the stand-in.

import { beforeEach, describe, expect, it } from "vitest";
import { BIG_LETTER, BIG_LETTER_COUNT, bigLetterInfo, bigLetterProducts } from "../data/bigLetter";
import { favoritesOf } from "../data/favorites";
import { renderImage } from "../data/files";
import { USERS } from "../data/users";
import { reset } from "../state";
import { serveStandinForTests } from "../testServer";

/**
 * The server shares its data modules with this test: marks added through favoritesOf() below have
 * to show up in its answers.
 */
const standin = serveStandinForTests();
// Clears what an earlier test changed. Without it, the marks set in the first favourites test
// would still be there when the next one expects an empty list.
beforeEach(() => reset());

/**
 * The operation is chosen by run in the address, while its arguments travel as form fields.
 */
async function catalogue(run: string, fields: Record<string, string> = {}) {
  const res = await standin.postForm(
    `/api/?option=com_hikashop&ctrl=productinfo&format=raw&run=${run}`,
    fields,
  );
  return res.json();
}

async function extranet(fields: Record<string, string>) {
  const res = await standin.postForm(`/api/extranet/api/data?`, fields);
  return res.json();
}

describe("catalogue browsing", () => {
  it("answers the root's categories with numeric ids and counts and absolute pictures", async () => {
    const list = await catalogue("categories", { category_id: "2" });
    expect(list.length).toBeGreaterThan(3);
    for (const category of list) {
      expect(typeof category.category_id).toBe("number");
      expect(typeof category.category_products).toBe("number");
      // The data holds paths without a host; the handler puts the request's origin in front on the
      // way out, so the expected prefix is this test server's own.
      expect(category.category_thumbnail.startsWith(`${standin.origin}/files/images/`)).toBe(true);
    }
    // An unknown category is an empty level of the tree, not an error.
    expect(await catalogue("categories", { category_id: "no such" })).toEqual([]);
  });

  it("gives a category with products its list, and the new products their counts", async () => {
    // Takes the first child of category 11 that has products. If none had any, withProducts would
    // be undefined and the next request would throw.
    const [withProducts] = (await catalogue("categories", { category_id: "11" })).filter(
      (c: { category_products: number }) => c.category_products > 0,
    );
    const products = await catalogue("products", { category_id: String(withProducts.category_id) });
    expect(products).toHaveLength(withProducts.category_products);
    const fresh = await catalogue("newupdated");
    // The two counts must add up to the list's length, so a product cannot be counted as both new
    // and updated.
    expect(fresh.products).toHaveLength(fresh.new + fresh.updated);
  });

  it("holds the big letter's 2,000 rows, the same on every call, by name, with renderable pictures", async () => {
    // Sent in lower case to cover the handler's upper-casing before it compares with BIG_LETTER.
    const rows = await catalogue("productsaz", { product_letter: BIG_LETTER.toLowerCase() });
    // The handler puts sample products before the generated rows, so this exact count also means
    // that no sample product falls under the big letter.
    expect(rows).toHaveLength(BIG_LETTER_COUNT);
    expect(rows.every((r: { product_name: string }) => r.product_name.startsWith(BIG_LETTER))).toBe(true);
    const names = rows.map((r: { product_name: string }) => r.product_name);
    expect(new Set(names).size).toBe(BIG_LETTER_COUNT);
    // Sorting works in place, so a copy is sorted; otherwise names would be compared with itself.
    // The fixed "en" locale keeps the order independent of the machine.
    expect([...names].sort((a, b) => a.localeCompare(b, "en"))).toEqual(names);
    // Generates the rows a second time, without the server, to show that they do not vary between
    // calls.
    expect(bigLetterProducts().map((r) => r.product_name)).toEqual(names);
    expect(rows[0].first_category.category_name).toBeTruthy();
    expect(rows[0].product_categories.category_name).toBeTruthy();
    // Cutting off the origin turns the absolute address back into the path that renderImage()
    // looks up.
    expect(renderImage(rows[0].product_image.slice(standin.origin.length))).toBeDefined();
  });

  it("opens every product any list gives, the big letter's included, by id and by QR code", async () => {
    const letters = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789"];
    const lists = await Promise.all([
      ...letters.map((letter) => catalogue("productsaz", { product_letter: letter })),
      catalogue("newupdated").then((answer) => answer.products),
      catalogue("appsearch", { search: "pu" }),
    ]);
    // Keyed by id, so a product found in several lists, such as by letter and by search, is opened
    // once.
    const listed = new Map<number, string>();
    for (const list of lists)
      for (const row of list as Array<{ product_id: number; product_qrcode: string }>)
        listed.set(row.product_id, row.product_qrcode);
    // Guards the loops below, which would pass without checking anything if the lists came back
    // empty. Exceeding the big letter's count also requires sample products among them.
    expect(listed.size).toBeGreaterThan(BIG_LETTER_COUNT);
    // Every generated row has its record; the server answers a spread of them and every sample.
    const unopened: string[] = [];
    // Ids from 100,000 up are taken as generated rows. Looking them up directly, by number and by
    // QR code, is cheap enough to do for every one.
    for (const [id, qrcode] of listed)
      if (id >= 100_000 && (bigLetterInfo(id)?.product_id !== id || bigLetterInfo(qrcode)?.product_id !== id))
        unopened.push(qrcode);
    // Keeps each sample product and every hundredth entry of the whole map. With 2,000 generated
    // rows that is about 20 of them, each asked for twice, instead of 4,000 requests.
    const asked = [...listed].filter(([id], i) => id < 100_000 || i % 100 === 0);
    for (const [id, qrcode] of asked)
      for (const key of [String(id), qrcode]) {
        const item = await catalogue("item", { product_id: key });
        if (item?.product_id !== id || typeof item.product_description !== "string") unopened.push(key);
      }
    // Comparing with an empty list, rather than checking a flag, makes a failure print the keys
    // that did not open.
    expect(unopened).toEqual([]);
  }, 60_000);

  it("searches the sample catalogue", async () => {
    const found = await catalogue("appsearch", { search: "pu" });
    expect(found.length).toBeGreaterThan(0);
    expect(found[0].first_category).toBeDefined();
    // Without a search text the answer is nothing, not the whole catalogue.
    expect(await catalogue("appsearch", { search: "" })).toEqual([]);
  });
});

describe("favourites", () => {
  const user = USERS[0];

  it("lists the user's marks in the favourite form, the others' not", async () => {
    // One mark of each kind: 999999 matches no product and must be dropped, 302 is a sample
    // product and 100007 a generated row. The two that remain keep the order in which they were
    // set.
    for (const id of ["999999", "302", "100007"]) favoritesOf(user.user_uniqueid).add(id);
    // Another user's mark, which would make the list three long if marks were shared.
    favoritesOf(USERS[1].user_uniqueid).add("303");
    const answer = await extranet({
      action: "get_favorites",
      user_uniqueid: user.user_uniqueid,
      phone_number: user.phone_number,
    });
    expect(answer.products).toHaveLength(2);
    // A generated row of the big letter is listed like a sample product.
    expect(answer.products[1].product.product_id_id).toBe(100007);
    const { product } = answer.products[0];
    expect(product.product_id_id).toBe(302);
    expect(product.product_qrcode_code).toBe("ZP302");
    // The favourite form renames product_id to product_id_id and product_qrcode to
    // product_qrcode_code, so the old key must be gone rather than sent beside the new one.
    expect(product).not.toHaveProperty("product_id");
    expect(product.product_image.startsWith(`${standin.origin}/files/images/`)).toBe(true);
  });

  it("answers an empty list to a user without marks and refuses a mismatched phone number", async () => {
    const fields = {
      action: "get_favorites",
      user_uniqueid: user.user_uniqueid,
      phone_number: user.phone_number,
    };
    expect(await extranet(fields)).toEqual({ products: [] });
    // The favourites handler does not look at the phone number; the refusal has to come from the
    // session check that runs before it.
    const refused = await extranet({ ...fields, phone_number: "254700000000" });
    expect(refused.status).toBe(false);
  });
});
