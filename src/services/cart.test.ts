/*
 * Checks a cart line from the price look-up to the server's verdict. The first groups call the
 * field builders and answer readers directly, with no request sent. The last group runs
 * sendSheetCartLine against faked services: where a request is expected, a case seeds a session
 * and sets the cart_add answer, then looks at the hooks, the sheet or the button. That group
 * shares its services and cart line, while each case makes its own button, because a button
 * remembers whether a press is still running.
 */
import { describe, expect, it, vi } from "vitest";
import { seedStore } from "../test/render";
import { fakeServices } from "../test/services";
import { addedToCartText, sendSheetCartLine } from "../ui/cartLine";
import {
  CART_FAILED_TEXT,
  cartAddFields,
  cartLineFromPrice,
  priceLookupFields,
  readCartAnswer,
} from "./cart";
import { RequestFailed } from "./http";
import { decimal, parseAnswerJson } from "./numbers";
import type { JsonObject } from "./shape";

/**
 * Order matters: the first two entries are sent as user_uniqueid and phone_number.
 */
const SESSION = ["u-1", "254700000001", "a@b.example", "Ana Wekesa", "1"];

describe("get_product_price fields", () => {
  // The signed-in row passes +254 as well, to show that a session wins over a stored guest
  // country.
  it.each([
    {
      who: "a signed-in user (empty country, whatever is stored)",
      session: SESSION,
      guestCountry: "+254",
      fields: [
        ["user_uniqueid", "u-1"],
        ["phone_number", "254700000001"],
        ["part_number", "SP-100"],
        ["country_code", ""],
      ],
    },
    {
      who: "a guest with a stored country",
      session: undefined,
      guestCountry: "+254",
      fields: [
        ["user_uniqueid", "0"],
        ["phone_number", "0"],
        ["part_number", "SP-100"],
        ["country_code", "+254"],
      ],
    },
    {
      who: "a guest without one",
      session: undefined,
      guestCountry: undefined,
      fields: [
        ["user_uniqueid", "0"],
        ["phone_number", "0"],
        ["part_number", "SP-100"],
        ["country_code", ""],
      ],
    },
  ])("for $who", ({ session, guestCountry, fields }) => {
    expect(priceLookupFields(session, "SP-100", guestCountry)).toEqual(fields);
  });

  // An undefined guest country still sends country_code as an empty text; only false as the fourth
  // argument drops the field.
  it("can leave the country out", () => {
    expect(priceLookupFields(SESSION, "SP-100", undefined, false).map(([n]) => n)).not.toContain(
      "country_code",
    );
  });
});

describe("cart_add fields", () => {
  // The numbers are put in as JSON text because 1500.0 and 1500 are the same value as TypeScript
  // numbers; parseAnswerJson keeps the difference.
  const answer = (price: string, unit = "1293.1") =>
    parseAnswerJson(
      `{"item_name":"Pump","item_part_no":"SP-100","price":${price},"unit_price":${unit},"vat":"VAT16","item_discount_group":"PUMPS"}`,
    ) as JsonObject;

  // The price's kind carries into the total: 1500.5 times 2 is sent as 3001.0, with its decimal,
  // while 1200 times 3 is sent as 3600.
  it.each([
    { price: "1500.0", quantity: 3, productPrice: "1500.0", total: "4500.0" },
    { price: "1500", quantity: 3, productPrice: "1500", total: "4500" },
    { price: "1200", quantity: 3, productPrice: "1200", total: "3600" },
    { price: "1500.5", quantity: 2, productPrice: "1500.5", total: "3001.0" },
    { price: "700", quantity: 1, productPrice: "700", total: "700" },
  ])(
    "price $price x $quantity sends $productPrice and $total",
    ({ price, quantity, productPrice, total }) => {
      expect(cartAddFields(SESSION, cartLineFromPrice(answer(price)), quantity)).toEqual([
        ["user_uniqueid", "u-1"],
        ["phone_number", "254700000001"],
        ["part_name", "Pump"],
        ["vat", "VAT16"],
        ["unit_price", "1293.1"],
        ["product_price", productPrice],
        ["quantity", String(quantity)],
        ["total_cost", total],
        ["part_no", "SP-100"],
        ["item_discount_group", "PUMPS"],
      ]);
    },
  );

  it("keeps a decimal unit price written whole as '850.0'", () => {
    const fields = cartAddFields(SESSION, cartLineFromPrice(answer("850", "850.0")), 1);
    expect(fields.find(([n]) => n === "unit_price")?.[1]).toBe("850.0");
  });

  it("leaves the user fields absent without a session, so nothing is sent", () => {
    const fields = cartAddFields(undefined, cartLineFromPrice(answer("5")), 1);
    // Both names keep their places with undefined as value, so the later fields do not shift.
    expect(fields.slice(0, 2)).toEqual([
      ["user_uniqueid", undefined],
      ["phone_number", undefined],
    ]);
  });

  it("refuses an answer without a numeric price", () => {
    // The object has no price key, and cartLineFromPrice throws instead of building a line without
    // a price.
    expect(() => cartLineFromPrice({ item_name: "Pump" })).toThrow(RequestFailed);
  });
});

describe("reading the cart_add answer", () => {
  // The count and the verdict are read apart: a cart_items of "4" or a decimal 4 is dropped, yet
  // the line still counts as added. Only a JSON true adds, so the text "true" is a refusal, and an
  // empty or absent message gives way to CART_FAILED_TEXT.
  it.each([
    [
      { cart_status: true, cart_items: 4 },
      { added: true, cartItems: 4 },
    ],
    [{ cart_status: true }, { added: true }],
    [{ cart_status: true, cart_items: "4" }, { added: true }],
    [{ cart_status: true, cart_items: decimal(4) }, { added: true }],
    [
      { cart_status: false, cart_message: "The item is out of stock" },
      { added: false, message: "The item is out of stock" },
    ],
    [{ cart_status: false }, { added: false, message: CART_FAILED_TEXT }],
    [
      { cart_status: "true", cart_message: "" },
      { added: false, message: CART_FAILED_TEXT },
    ],
    [{ status: true }, { added: false, message: CART_FAILED_TEXT }],
    [[], { added: false, message: CART_FAILED_TEXT }],
  ])("%j reads as %j", (answer, outcome) => {
    expect(readCartAnswer(answer as never)).toEqual(outcome);
  });

  it("runs the quantity straight into 'No. '", () => {
    expect(addedToCartText(3, "Pump")).toBe("3No. Pump successfully added to your order");
  });
});

describe("a sheet's cart line", () => {
  const services = fakeServices();
  const line = cartLineFromPrice({
    item_name: "Pump",
    item_part_no: "P",
    price: 10,
    unit_price: 10,
  } as JsonObject);

  // A minimal button that keeps two things apart: running, which begin and end switch, and looks,
  // the history of what the user would see. The cases below rely on that split, as a failed
  // request ends the run without a new look.
  function button() {
    let running = false;
    return {
      looks: [] as string[],
      begin() {
        // A press during a run is turned away before a look is recorded.
        if (running) return false;
        running = true;
        this.looks.push("busy");
        return true;
      },
      end() {
        running = false;
      },
      setLook(look: string) {
        this.looks.push(look);
      },
    };
  }

  it.each([
    { answer: { cart_status: true, cart_items: 2 }, closed: true, added: 1 },
    { answer: { cart_status: false, cart_message: "No" }, closed: false, added: 0 },
  ])("closes the sheet only when the server took the line ($answer)", async ({ answer, closed, added }) => {
    seedStore({ session: SESSION });
    services.answer("extranet:cart_add", () => answer);
    const sheet = { close: vi.fn(() => true) };
    const onAdded = vi.fn();
    const b = button();
    await sendSheetCartLine({
      button: b,
      line,
      quantity: 2,
      sheet,
      alive: () => true,
      gotocart: () => {},
      onAdded,
    });
    expect(sheet.close).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(onAdded).toHaveBeenCalledTimes(added);
    // A refusal also brings the look back to ready, although the sheet stays open.
    expect(b.looks).toEqual(["busy", "ready"]);
  });

  it.each([
    { answer: { cart_status: true, cart_items: 2 }, calls: ["sending", "sent", "added"] },
    { answer: { cart_status: false, cart_message: "No" }, calls: ["sending", "sent", "refused"] },
  ])(
    "runs the sending hook before the request and the refusal hook only for a refusal ($answer)",
    async ({ answer, calls }) => {
      seedStore({ session: SESSION });
      // The server and the hooks write to one list, so their relative order is checked as well as
      // whether they ran.
      const seen: string[] = [];
      services.answer("extranet:cart_add", () => {
        seen.push("sent");
        return answer;
      });
      await sendSheetCartLine({
        button: button(),
        line,
        quantity: 2,
        sheet: { close: () => true },
        alive: () => true,
        gotocart: () => {},
        onSending: () => seen.push("sending"),
        onAdded: () => seen.push("added"),
        onRefused: () => seen.push("refused"),
      });
      expect(seen).toEqual(calls);
    },
  );

  it("runs no hook for a press ignored while a line is on its way", async () => {
    const b = button();
    // Takes the button first, so the press made by sendSheetCartLine is refused and it has to stop
    // before the hook and the request.
    b.begin();
    const onSending = vi.fn();
    await sendSheetCartLine({
      button: b,
      line,
      quantity: 1,
      sheet: { close: () => true },
      alive: () => true,
      gotocart: () => {},
      onSending,
    });
    expect(onSending).not.toHaveBeenCalled();
    expect(services.count("extranet:cart_add")).toBe(0);
  });

  it("ignores a second press while the first line is on its way, and counts presses again after", async () => {
    seedStore({ session: SESSION });
    services.answer("extranet:cart_add", () => ({ cart_status: true, cart_items: 1 }));
    const b = button();
    const request = {
      button: b,
      line,
      quantity: 1,
      sheet: { close: () => true },
      alive: () => true,
      gotocart() {},
    };
    // Both calls start before either answer arrives, so the second finds the button running. Once
    // both have settled the button is free, and the next press brings the count from 1 to 2.
    await Promise.all([sendSheetCartLine(request), sendSheetCartLine(request)]);
    expect(services.count("extranet:cart_add")).toBe(1);
    await sendSheetCartLine(request);
    expect(services.count("extranet:cart_add")).toBe(2);
  });

  it("keeps the busy look when the request fails, but lets a later press through", async () => {
    seedStore({ session: SESSION });
    services.answer("extranet:cart_add", () => "network-error");
    const b = button();
    const request = {
      button: b,
      line,
      quantity: 1,
      sheet: { close: vi.fn(() => true) },
      alive: () => true,
      gotocart() {},
    };
    await expect(sendSheetCartLine(request)).rejects.toThrow(RequestFailed);
    expect(b.looks).toEqual(["busy"]);
    expect(request.sheet.close).not.toHaveBeenCalled();
    // A true here shows that the run was ended despite the rejection; otherwise the button would
    // refuse later presses.
    expect(b.begin()).toBe(true);
  });
});
