/*
 * These tests fix how a scanned text becomes a product code, how that code becomes the catalogue
 * request and the product page's route map, and how answer values are written as JSON text. The
 * reading cases run from raw text to the finished result. The request and route map cases start
 * from one hand-built code instead, so they do not depend on the reading.
 */
import { describe, expect, it } from "vitest";
import { Decimal, parseAnswerJson } from "../services/numbers";
import type { JsonObject } from "../services/shape";
import {
  itemFields,
  jsonText,
  type ProductCode,
  readProductCode,
  scannedProductArguments,
} from "./qrPayload";

describe("reading a scanned text", () => {
  it.each([
    {
      case: "three parts",
      text: "https://pa.example/p?content=4512.Solar Pump.SP-40",
      code: {
        productId: "4512",
        name: "Solar Pump",
        partNo: "SP-40",
        pageName: "Solar Pump",
        pagePartNo: "SP-40",
      },
    },
    {
      case: "a name with one dot makes four parts",
      text: "https://pa.example/p?content=77.Pump 1.5 HP.KVT-15",
      code: {
        productId: "77",
        name: "Pump 1",
        partNo: "5 HP",
        pageName: "Pump 1.5 HP",
        pagePartNo: "KVT-15",
      },
    },
    {
      case: "only the piece up to a second = counts",
      text: "https://pa.example/p?content=9.Valve.V-2&utm=a.b.c.d",
      code: { productId: "9", name: "Valve", partNo: "V-2&utm", pageName: "Valve", pagePartNo: "V-2&utm" },
    },
    {
      case: "the page's name is trimmed, the loading name is not",
      text: "x?content= 5. Booster .B-1",
      code: { productId: " 5", name: " Booster ", partNo: "B-1", pageName: "Booster", pagePartNo: "B-1" },
    },
    {
      case: "the marks may stand in any order",
      text: "content.b=1.Tank.T-9?",
      code: { productId: "1", name: "Tank", partNo: "T-9?", pageName: "Tank", pagePartNo: "T-9?" },
    },
  ])("$case", ({ text, code }) => {
    // In the utm case the payload stops at the second "=", and "&" does not separate anything, so
    // the last piece is "V-2&utm". In the last case the "?" comes after the payload has begun: it
    // satisfies the mark check and stays in the part number.
    expect(readProductCode(text)).toEqual({ kind: "product", code });
  });

  // The marks are looked for in the whole text before the pieces are counted, which decides
  // between the two refusals. "pa.example?content=12" has its dot in front of the payload, so it
  // passes the marks and then fails with one piece.
  it.each([
    { case: "no ?", text: "https://pa.example/p#content=1.Pump.P-1", kind: "notProduct" },
    { case: "no content", text: "https://pa.example/p?id=1.Pump.P-1", kind: "notProduct" },
    { case: "no =", text: "https://pa.example/p?content:1.Pump.P-1", kind: "notProduct" },
    { case: "no dot anywhere", text: "pa?content=1,Pump,P-1", kind: "notProduct" },
    { case: "a payload of one part (the dot is elsewhere)", text: "pa.example?content=12", kind: "tooShort" },
    { case: "a payload of two parts", text: "pa?content=12.Pump", kind: "tooShort" },
    { case: "the dots after a second = do not count", text: "pa?content=12=a.b.c", kind: "tooShort" },
  ])("refuses $case", ({ text, kind }) => {
    expect(readProductCode(text)).toEqual({ kind, text });
  });

  it("reads an absent text as null, which is no product code", () => {
    // The absent text is replaced by the word "null" before the marks are checked, and that word
    // holds none of them.
    expect(readProductCode(undefined)).toEqual({ kind: "notProduct", text: "null" });
  });
});

/**
 * Equals what "4512.Solar.Pump.SP-40" would give. The dotted name makes partNo and pagePartNo
 * differ, so a test fails if the two are mixed up.
 */
const code: ProductCode = {
  productId: "4512",
  name: "Solar",
  partNo: "Pump",
  pageName: "Solar.Pump",
  pagePartNo: "SP-40",
};

describe("the catalogue request of a scanned product", () => {
  it("sends identifier, part number and name, then the user's name and e-mail", () => {
    // The session is read by position: the e-mail stands at index 2 and the name at index 3, the
    // reverse of the order in which they are sent.
    const session = ["u-1", "254700000001", "jane@example.com", "Jane Wanjiru", "1"];
    expect(itemFields(code, session)).toEqual([
      ["product_id", "4512"],
      ["product_part_no", "Pump"],
      ["product_name", "Solar"],
      ["user_name", "Jane Wanjiru"],
      ["user_email", "jane@example.com"],
    ]);
  });

  it("sends empty texts for the user without a session", () => {
    // Skips the three product fields. Both user fields must still be present, as empty texts
    // rather than left out.
    expect(itemFields(code, undefined).slice(3)).toEqual([
      ["user_name", ""],
      ["user_email", ""],
    ]);
  });
});

describe("the product page's route map", () => {
  it("takes the product from the answer and the name and part number from the code", () => {
    // Going through the answer parser gives the item the value types a real answer would have,
    // which matters for the numbers inside the image list.
    const item = parseAnswerJson(
      JSON.stringify({
        product_id: 880,
        product_qrcode: "QR-880",
        product_name: "Catalogue name",
        product_thumbnail: "/t.png",
        product_image: "/big.png",
        product_images: [{ image: "/1.png", file_id: 3, file_name: "1.png", part_number: "SP-40" }],
        product_update: "1",
        product_alias: "solar-pump",
      }),
    ) as JsonObject;
    // The item also carries product_name, product_image and product_qrcode with values of their
    // own, so the expected map shows that none of these three is used.
    const args = scannedProductArguments(code, item);
    expect(args).toEqual({
      product_id: 880,
      product_name: "Solar.Pump",
      product_image: "/t.png",
      product_images: '[{"image":"/1.png","file_id":3,"file_name":"1.png","part_number":"SP-40"}]',
      // The catalogue's own identifier, not the answer's product_qrcode nor a value of the code.
      product_qrcode: 880,
      product_update: "1",
      product_alias: "solar-pump",
      product_part_no: "SP-40",
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(args)).toEqual([
      "product_id",
      "product_name",
      "product_image",
      "product_images",
      "product_qrcode",
      "product_update",
      "product_alias",
      "product_part_no",
    ]);
  });

  it("writes a missing image list as null", () => {
    // The expected value is the four-letter text "null", not the value null, since the list
    // travels as JSON text.
    expect(scannedProductArguments(code, { product_id: "1" }).product_images).toBe("null");
  });
});

describe("JSON text of answer values", () => {
  // A Decimal keeps a fraction even when whole, so 850 is written "850.0", while a plain number
  // stays "850". An undefined value must give the text "null"; JSON.stringify would return
  // undefined for it.
  it.each([
    { value: [{ w: new Decimal(850) }], text: '[{"w":850.0}]' },
    { value: { n: 850, s: 'a"b', t: true, z: null }, text: '{"n":850,"s":"a\\"b","t":true,"z":null}' },
    { value: undefined, text: "null" },
  ])("writes $text", ({ value, text }) => {
    expect(jsonText(value)).toBe(text);
  });
});
