// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { USERS } from "../data/users";
import { reset } from "../state";
import { serveStandinForTests } from "../testServer";

/**
 * Assigned once `startFakeEmulator` runs and closed in `afterAll`, so one server answers for the
 * whole run of tests.
 */
let emulator: Server;
/**
 * The path of each request the fake receives, oldest first. `reset()` doesn't reach this array, so
 * entries from earlier tests stay in it and a test should look at the last one, not at the length.
 */
const lookups: string[] = [];

/** A stand-in Auth emulator: the token "token-for-<digits>" (or "...-<n>", another sign-in) belongs to +<digits>. */
function startFakeEmulator(): Promise<string> {
  emulator = createServer((req, res) => {
    let body = "";
    req.on("data", (c) => {
      body += c;
    });
    // The body can arrive in several chunks, so it is parsed only once the request has ended.
    req.on("end", () => {
      lookups.push(req.url ?? "");
      const { idToken } = JSON.parse(body) as { idToken: string };
      // The digits before any suffix are the phone number: "token-for-254-2" and "token-for-254"
      // both answer "+254", which gives two different tokens for one number. A text such as
      // "forged" doesn't match and gets a 400.
      const match = /^token-for-(\d+)(?:-\d+)?$/.exec(idToken);
      res.writeHead(match ? 200 : 400, { "Content-Type": "application/json" });
      res.end(
        JSON.stringify(
          match
            ? { users: [{ localId: "x", phoneNumber: `+${match[1]}` }] }
            : { error: { message: "INVALID_ID_TOKEN" } },
        ),
      );
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the promise resolves inside the callback, with "host:port" and no scheme.
  return new Promise((r) =>
    emulator.listen(0, "127.0.0.1", () => r(`127.0.0.1:${(emulator.address() as AddressInfo).port}`)),
  );
}

const standin = serveStandinForTests(async () => ({ authEmulator: await startFakeEmulator() }));
afterAll(() => new Promise<void>((r) => emulator.close(() => r())));
// Tests count on an empty cart and on tokens that have not yet placed an order; `order()` builds
// the same token each time, so a remembered one would answer with an earlier test's order.
beforeEach(() => reset());

const amina = USERS.find((u) => u.account_number === "C01542") ?? USERS[0];
const joseph = USERS.find((u) => u.account_number === "U00317") ?? USERS[3];
const unlinked = USERS.find((u) => u.customer_account_status === "0") ?? USERS[1];
const me = (user = amina): [string, string][] => [
  ["user_uniqueid", user.user_uniqueid],
  ["phone_number", user.phone_number],
];

/**
 * Gives the raw body because parsing loses the kind of a number: 850.0 and 850 both become 850.
 * Tests of how amounts are written use this, the others use `extranet`.
 */
async function text(action: string, fields: [string, string][]): Promise<string> {
  const res = await standin.postForm("/api/extranet/api/data?", [["action", action], ...fields]);
  return res.text();
}
const extranet = async (action: string, fields: [string, string][]) => JSON.parse(await text(action, fields));

/** The product page's cart line: 2 x AD4-110 at the user's price. */
async function addLine(user = amina, partNo = "AD4-110", quantity = 2) {
  // The price is asked for first so that the line is added with the figures the service itself
  // quoted for this user.
  const price = await extranet("get_product_price", [
    ...me(user),
    ["part_number", partNo],
    ["country_code", ""],
  ]);
  const priceText = String(price.price);
  // `total_cost` goes in unrounded; the rounding to whole units happens when `get_cart` writes
  // `product_total`.
  await extranet("cart_add", [
    ...me(user),
    ["part_name", price.item_name],
    ["vat", price.vat],
    ["unit_price", String(price.unit_price)],
    ["product_price", priceText],
    ["quantity", String(quantity)],
    ["total_cost", String(price.price * quantity)],
    ["part_no", partNo],
    ["item_discount_group", price.item_discount_group],
  ]);
  return price;
}

/**
 * With the default token, two calls build the same request, which the service takes as a repeat.
 * Pass a token with another suffix to stand for a new phone check.
 */
const order = (user = amina, token = `token-for-${user.phone_number}`): [string, string][] => [
  ["collection", "1"],
  ["instruction", "Driver: Otieno"],
  ["lpo_number", "LPO-778"],
  ...me(user),
  ["paymentoption", "3"],
  ["firebase_id_token", token],
];

describe("the server cart", () => {
  it("is the cart the product page fills, with the user's collection point", async () => {
    expect((await extranet("get_cart", me())).items).toEqual([]);
    const price = await addLine();
    const cart = await extranet("get_cart", me());
    // Prices, totals and quantities of a line are texts, while the cart's own `cart_quantity`
    // below is a number.
    expect(cart.items).toEqual([
      {
        item_id: expect.any(Number),
        part_no: "AD4-110",
        part_name: price.item_name,
        product_price: String(price.price),
        product_total: String(Math.round(price.price * 2)),
        product_quantity: "2",
        cart_session_id: expect.any(String),
      },
    ]);
    // Counts pieces, not lines: one line of 2 gives 2.
    expect(cart.cart_quantity).toBe(2);
    expect(cart.country.currency).toBe("KES");
    expect(cart.user).toEqual({
      location_code: "NRB-IND",
      location_name: "Nairobi Industrial Area",
      location_id: 1,
      location_lat: "-1.3074",
      location_lng: "36.8512",
    });
    // Another user's cart is their own.
    expect((await extranet("get_cart", me(joseph))).items).toEqual([]);
  });

  it("updates a line's quantity when the price comes back as it was given, and refuses a rounded one", async () => {
    await addLine(amina, "ZNK3-08", 1);
    const [line] = (await extranet("get_cart", me())).items;
    // The test needs a price with decimals. 1234.5 rounds to 1235 and is refused, but a whole
    // price would round to itself and be accepted.
    expect(line.product_price).toMatch(/\.\d/);
    const rounded = String(Math.round(Number(line.product_price)));
    const refused = await extranet("update_cart_product", [
      ["product_quantity", "3"],
      ["part_no", line.part_no],
      ["product_price", rounded],
      ...me(),
    ]);
    expect(refused.cart_status).toBe(false);
    const done = await extranet("update_cart_product", [
      ["product_quantity", "3"],
      ["part_no", line.part_no],
      ["product_price", line.product_price],
      ...me(),
    ]);
    expect(done).toEqual({ cart_status: true, cart_message: expect.stringContaining("updated to 3") });
    // The cart is read again because the edit's answer carries only a message; the stored line and
    // the count must both have moved from 1 to 3.
    const after = await extranet("get_cart", me());
    expect(after.items[0].product_quantity).toBe("3");
    expect(after.cart_quantity).toBe(3);
  });

  it("deletes a line by its id and part number", async () => {
    await addLine(amina, "AD4-110", 1);
    await addLine(amina, "EPC-10", 1);
    const [first, second] = (await extranet("get_cart", me())).items;
    const del = (item: typeof first) =>
      extranet("delete_cart_product", [
        ["item_id", String(item.item_id)],
        ["part_no", item.part_no],
        ["part_name", item.part_name],
        ...me(),
      ]);
    expect((await del(first)).cart_status).toBe(true);
    // The same id and part number no longer match a line, so the repeat is refused and the second
    // line stays.
    expect((await del(first)).cart_status).toBe(false);
    expect((await extranet("get_cart", me())).items.map((l: { part_no: string }) => l.part_no)).toEqual([
      second.part_no,
    ]);
  });

  it("writes the total with its kind", async () => {
    await addLine(amina, "ZNK3-08", 1);
    // Matched on the raw text: a total of 1500.0 passes and a bare 1500 fails, though both parse
    // to the same number.
    expect(await text("get_cart", me())).toMatch(/"cart_total":\d+\.\d+/);
  });
});

describe("placing an order", () => {
  it("turns the cart into the first open order once the phone check's token is the user's", async () => {
    await addLine();
    const placed = await extranet("create_order", order());
    expect(placed).toMatchObject({ status: true, sales_order_no: expect.stringMatching(/^SO26-/) });
    // Shows that the token was put to the emulator and not accepted on its form alone.
    expect(lookups.at(-1)).toContain("/identitytoolkit.googleapis.com/v1/accounts:lookup");
    const open = await extranet("get_sales_orders", me());
    // The new order is expected at the head of the list, before the account's existing ones.
    expect(open.orders[0]).toMatchObject({
      document_no: placed.sales_order_no,
      status: "Open",
      credit_status: "",
      account_number: "C01542",
    });
    expect((await extranet("get_cart", me())).items).toEqual([]);
    const lines = await extranet("get_sales_orders_lines", [
      ...me(),
      ["document_no", placed.sales_order_no],
      ["account_number", "C01542"],
    ]);
    expect(lines.lines).toEqual([expect.objectContaining({ item_no: "AD4-110", item_quantity: 2 })]);
  });

  // The third token is one the fake accepts, but it answers with Joseph's number, so the
  // comparison with Amina's fails. The token is checked before the cart is touched, which is why
  // the line survives.
  it.each([
    ["no token", ""],
    ["a token the emulator did not issue", "forged"],
    ["another user's token", `token-for-${joseph.phone_number}`],
  ])("refuses an order with %s and keeps the cart", async (_, token) => {
    await addLine();
    const answer = await extranet("create_order", order(amina, token));
    expect(answer).toEqual({ status: false, text: expect.any(String) });
    expect(answer.sales_order_no).toBeUndefined();
    expect((await extranet("get_cart", me())).items).toHaveLength(1);
  });

  // Amina's token passes and the empty cart stops her order; the unlinked user is turned away by
  // account status, before token or cart is looked at.
  it("refuses an empty cart and a user without a customer account", async () => {
    expect((await extranet("create_order", order())).status).toBe(false);
    expect((await extranet("create_order", order(unlinked))).status).toBe(false);
  });

  it("answers a request repeated with the same token with the order it placed, and places nothing new", async () => {
    await addLine();
    const before = (await extranet("get_sales_orders", me())).orders.length;
    // Both requests wait on the token check at once. After it, `create_order` looks up the token,
    // places the order, empties the cart and remembers the token without another await, so the
    // second request finds the first one's order. An await among those steps could let both
    // through.
    const [a, b] = await Promise.all([extranet("create_order", order()), extranet("create_order", order())]);
    expect(a).toMatchObject({ status: true, sales_order_no: expect.stringMatching(/^SO26-/) });
    expect(b).toEqual(a);
    // With a filled cart, a repeat that got past the token look-up would place a second order.
    // Three requests must add just one.
    await addLine();
    expect(await extranet("create_order", order())).toEqual(a);
    const numbers = (await extranet("get_sales_orders", me())).orders.map(
      (o: { document_no: string }) => o.document_no,
    );
    expect(numbers).toHaveLength(before + 1);
    // The cart filled since is still there, for an order of its own with a new check.
    expect((await extranet("get_cart", me())).items).toHaveLength(1);
  });

  it("places one order per cart: a request with a new token finds the cart empty", async () => {
    await addLine();
    expect((await extranet("create_order", order(amina, `token-for-${amina.phone_number}`))).status).toBe(
      true,
    );
    // The suffix makes a token with no order behind it, though it proves the same number, so the
    // request reaches the cart check and stops there.
    const again = await extranet("create_order", order(amina, `token-for-${amina.phone_number}-2`));
    expect(again).toEqual({ status: false, text: "Your cart is empty." });
  });
});

describe("the account's lists", () => {
  it("gives invoices and open orders with amounts in their kind", async () => {
    const invoices = await text("get_orders", me());
    // Whole amounts stay bare and decimal ones keep their point, within the same list, so the text
    // is compared before any parsing.
    expect(invoices).toContain('"amount":12500,"remaining_amount":2500');
    expect(invoices).toContain('"amount":850.0,"remaining_amount":350.0');
    const open = await text("get_sales_orders", me());
    expect(open).toContain('"document_no":"SO26-01852"');
    expect(open).toContain('"amount":850.0');
    expect(JSON.parse(open).country.currency).toBe("KES");
  });

  it("gives an order's lines only for the user's own account", async () => {
    const own = await extranet("get_sales_orders_lines", [
      ...me(),
      ["document_no", "SO26-01873"],
      ["account_number", "C01542"],
    ]);
    expect(own.lines).toHaveLength(2);
    // The account number differs from Amina's, so the request is refused without searching for the
    // document.
    const other = await extranet("get_sales_orders_lines", [
      ...me(),
      ["document_no", "SO26-U0412"],
      ["account_number", "U00317"],
    ]);
    expect(other.status).toBe(false);
  });
});
