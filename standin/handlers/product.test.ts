// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { findProduct, qrcodeOf } from "../data/catalogue";
import { USERS } from "../data/users";
import { reset } from "../state";
import { serveStandinForTests } from "../testServer";

/**
 * One server is shared by all the tests in the file, so whatever a test stores would still be
 * there for the next one without the reset below.
 */
const standin = serveStandinForTests();
beforeEach(() => reset());

/**
 * The price test expects KES and branch stock for this user, so a replacement must be a user with
 * a Kenyan account and a branch.
 */
const user = USERS.find((u) => u.name.startsWith("Wanjiru")) ?? USERS[0];
const me: [string, string][] = [
  ["user_uniqueid", user.user_uniqueid],
  ["phone_number", user.phone_number],
];

/**
 * The body is returned as raw text so that a test can compare it exactly as written, before any
 * parsing.
 */
async function post(path: string, fields: [string, string][]): Promise<string> {
  const res = await standin.postForm(path, fields);
  return res.text();
}
const extranet = async (action: string, fields: [string, string][]) =>
  JSON.parse(await post("/api/extranet/api/data?", [["action", action], ...fields]));

describe("the product page's stand-in operations", () => {
  it("answers item by the QR identifier with absolute picture and document addresses", async () => {
    const product = findProduct(303);
    // This makes missing sample data fail with a clear message, and tells TypeScript that product
    // is defined from here on.
    if (!product) throw new Error("sample product 303 missing");
    const info = JSON.parse(
      await post("/api/?option=com_hikashop&ctrl=productinfo&format=raw&run=item", [
        ["product_id", qrcodeOf(product)],
      ]),
    );
    expect(info.product_name).toBe(product.name);
    expect(info.product_description).toContain("<table");
    // product_models is a JSON text inside the JSON answer, so it has to be parsed a second time.
    expect(JSON.parse(info.product_models).length).toBeGreaterThan(1);
    expect(info.product_images[0].image).toMatch(new RegExp(`^${standin.origin}/files/images/`));
    expect(info.datasheets[0].file_path).toMatch(new RegExp(`^${standin.origin}/files/datasheets/`));
    // An unknown identifier is answered with a bare JSON null, so the comparison is with the text
    // "null".
    expect(
      await post("/api/?option=com_hikashop&ctrl=productinfo&format=raw&run=item", [
        ["product_id", "nothing"],
      ]),
    ).toBe("null");
  });

  it("keeps each user's favourites", async () => {
    const product = [
      ["product_id", "303"],
      ["product_qrcode", "ZP303"],
    ] as [string, string][];
    // The steps build on each other: unmarked, marked, still unmarked for another user, then
    // unmarked again. Their order matters because the mark is kept between calls.
    expect((await extranet("get_favorite", [...me, ...product])).status).toBe(false);
    expect((await extranet("set_favorite", [...me, ...product, ["favorite", "1"]])).status).toBe(true);
    expect((await extranet("get_favorite", [...me, ...product])).status).toBe(true);
    // The other user is chosen by object identity. With a single sample user the fallback would be
    // that same user, and the check on separate favourites would fail.
    const other = USERS.find((u) => u !== user) ?? USERS[0];
    const theirs: [string, string][] = [
      ["user_uniqueid", other.user_uniqueid],
      ["phone_number", other.phone_number],
    ];
    expect((await extranet("get_favorite", [...theirs, ...product])).status).toBe(false);
    await extranet("set_favorite", [...me, ...product, ["favorite", "0"]]);
    expect((await extranet("get_favorite", [...me, ...product])).status).toBe(false);
  });

  // The first row sends the part number in small letters and expects the stock spelling back.
  // Guests send "0" for both identity fields: the country code then decides the currency, KES is
  // used when it is empty, and there is no branch stock.
  it.each([
    {
      who: "the user",
      fields: [...me, ["part_number", "ad4-075"], ["country_code", ""]],
      currency: "KES",
      branch: true,
    },
    {
      who: "a Ugandan guest",
      fields: [
        ["user_uniqueid", "0"],
        ["phone_number", "0"],
        ["part_number", "AD4-075"],
        ["country_code", "+256"],
      ],
      currency: "UGX",
      branch: false,
    },
    {
      who: "a guest without a country",
      fields: [
        ["user_uniqueid", "0"],
        ["phone_number", "0"],
        ["part_number", "AD4-075"],
        ["country_code", ""],
      ],
      currency: "KES",
      branch: false,
    },
  ] as const)("prices a part for $who", async ({ fields, currency, branch }) => {
    // The table is declared as const, which makes its rows readonly, so the fields need a cast
    // through unknown to fit the helper.
    const answer = await extranet("get_product_price", fields as unknown as [string, string][]);
    expect(answer).toMatchObject({ status: true, item_part_no: "AD4-075", country: { currency } });
    expect(answer.location_information.status).toBe(branch);
  });

  it("adds lines to one cart per user and counts its items", async () => {
    // The figures agree with each other: 41000 plus 16% is 47560, and a quantity of 2 gives a
    // total of 95120.
    const line = (quantity: string): [string, string][] => [
      ...me,
      ["part_name", "Aquadrill AD4-075"],
      ["vat", "VAT16"],
      ["unit_price", "41000"],
      ["product_price", "47560"],
      ["quantity", quantity],
      ["total_cost", String(47560 * Number(quantity))],
      ["part_no", "AD4-075"],
      ["item_discount_group", "SUBMERSIBLE"],
    ];
    // cart_items counts pieces, not lines: 2, then 2 + 3 = 5 after the second add joins the same
    // line.
    expect(await extranet("cart_add", line("2"))).toMatchObject({ cart_status: true, cart_items: 2 });
    expect(await extranet("cart_add", line("3"))).toMatchObject({ cart_status: true, cart_items: 5 });
    expect(await extranet("cart_add", line("0"))).toMatchObject({ cart_status: false });
    // Only the part number is swapped, so the refusal can come from nothing else in the line. The
    // message repeats the number as it was sent.
    const unknown = line("1").map(([n, v]): [string, string] => [n, n === "part_no" ? "NOPE-1" : v]);
    expect((await extranet("cart_add", unknown)).cart_message).toBe("NOPE-1 is not available for ordering.");
    // With "0" in the identity fields cart_add finds no user and refuses, although the line itself
    // is valid.
    const guest = line("1").map(([n, v]): [string, string] => [
      n,
      n === "user_uniqueid" || n === "phone_number" ? "0" : v,
    ]);
    expect(await extranet("cart_add", guest)).toMatchObject({ cart_status: false });
  });

  it("takes a complete enquiry and refuses one with an empty field", async () => {
    const enquiry: [string, string][] = [
      ["name", "Orrin Haskel"],
      ["telephone", "0711000001"],
      ["email", "orrin@example.com"],
      ["product_name", "Pump"],
      ["product_id", "303"],
      ["product_qrcode", "ZP303"],
      ["enquiry_details", "Price for 3?"],
    ];
    expect((await extranet("send_enquiry", enquiry)).status).toBe(true);
    // One empty field among seven is enough for a refusal; the email stands for them all here.
    const blank = enquiry.map(([n, v]): [string, string] => [n, n === "email" ? "" : v]);
    expect((await extranet("send_enquiry", blank)).status).toBe(false);
  });

  it("knows pumps by their part numbers", async () => {
    // This service takes its action in the address, whereas the extranet calls send it as a form
    // field.
    const ask = async (partNo: string) =>
      JSON.parse(await post("/vantor/data.php?action=getproductbypartnumber", [["part_no", partNo]]));
    expect(await ask("AD4-075")).toMatchObject({ status: true, result: { product_id: "EQ-AD4-075" } });
    expect((await ask("PV-330M")).status).toBe(false);
  });
});
