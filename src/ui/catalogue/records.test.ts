/*
 * Checks how a decoded catalogue record turns into navigation arguments, a badge and a category
 * destination. Records go through the services' own JSON reader, so numbers arrive in the form the
 * rules meet at run time. Much of the checking is about types: the number 2 and the text "2", or 0
 * and "0", lead to different results, and values must reach the route map unconverted.
 */
import { describe, expect, it } from "vitest";
import { parseAnswerJson } from "../../services/numbers";
import type { JsonObject } from "../../services/shape";
import {
  badgeFor,
  categoryArguments,
  categoryTarget,
  favoriteProductArguments,
  isCatalogueRoot,
  jsonText,
  productArguments,
} from "./records";

/**
 * JSON.parse would turn 5.0 into 5; this reader keeps the decimal form, which the expected image
 * text below depends on. The cast is unchecked, so pass only object texts.
 */
const decoded = (text: string) => parseAnswerJson(text) as JsonObject;

describe("the product page's route map from a list record", () => {
  const record = decoded(`{
    "product_id": 57, "product_name": "Borehole pump KVT 4", "product_image": "https://img/p.png",
    "product_thumbnail": "https://img/t.png",
    "product_images": [{"image": "https://img/1.png", "file_id": 5.0, "file_name": "1.png", "part_number": "KVT4"}],
    "product_qrcode": "QR57", "product_update": "1", "product_alias": "kvt-4",
    "first_category": {"category_name": "Pumps"}, "product_categories": {"category_name": "Borehole"}
  }`);

  it("has exactly the seven keys, in order, with the thumbnail as the page's picture", () => {
    const args = productArguments(record);
    // toEqual ignores the order of an object's keys, so the order is checked on the key list.
    expect(Object.keys(args)).toEqual([
      "product_id",
      "product_name",
      "product_image",
      "product_images",
      "product_qrcode",
      "product_update",
      "product_alias",
    ]);
    // The images travel as one JSON text, not an array, with file_id still written 5.0. The two
    // category objects of the record are left out.
    expect(args).toEqual({
      product_id: 57,
      product_name: "Borehole pump KVT 4",
      product_image: "https://img/t.png",
      product_images:
        '[{"image":"https://img/1.png","file_id":5.0,"file_name":"1.png","part_number":"KVT4"}]',
      product_qrcode: "QR57",
      product_update: "1",
      product_alias: "kvt-4",
    });
  });

  it("passes values as received (a text id stays a text) and a missing image list as the text null", () => {
    // An undefined value and, further down, an absent key must both give the four-letter text
    // "null".
    const args = productArguments({ ...record, product_id: "57", product_images: undefined as never });
    expect(args.product_id).toBe("57");
    expect(args.product_images).toBe("null");
    const { product_images: _gone, ...noImages } = record;
    expect(productArguments(noImages).product_images).toBe("null");
  });

  it("takes the favourite form's _id_id and _qrcode_code as product_id and product_qrcode", () => {
    const favourite = decoded(`{
      "product_id_id": "88", "product_qrcode_code": "QR88", "product_name": "Solar kit",
      "product_image": "https://img/big.png", "product_thumbnail": "https://img/small.png",
      "product_images": [], "product_update": "0", "product_alias": "solar-kit"
    }`);
    expect(favoriteProductArguments(favourite)).toEqual({
      product_id: "88",
      product_name: "Solar kit",
      product_image: "https://img/small.png",
      product_images: "[]",
      product_qrcode: "QR88",
      product_update: "0",
      product_alias: "solar-kit",
    });
  });

  it("writes the image list's JSON text keeping decimals and escaping texts", () => {
    // The value's decimal form is kept, not its spelling: 2.50 comes out as 2.5, while 3.0 stays
    // 3.0.
    expect(jsonText(parseAnswerJson('[{"a":1,"b":2.50,"c":"say \\"hi\\"","d":null,"e":[true]}]'))).toBe(
      '[{"a":1,"b":2.5,"c":"say \\"hi\\"","d":null,"e":[true]}]',
    );
    expect(jsonText(parseAnswerJson("3.0"))).toBe("3.0");
  });
});

describe("the NEW/UPDATED badge", () => {
  it.each([
    ["the text 0", "0", undefined],
    ["the text 1", "1", "NEW"],
    ["the text 2", "2", "UPDATED"],
    ["the empty text", "", "UPDATED"],
    ["the number 0", 0, "UPDATED"],
    ["the number 1", 1, "UPDATED"],
    ["a missing value", undefined, "UPDATED"],
  ])("%s gives %s", (_name, value, badge) => {
    // The comparison is with texts only, so the number 0 does not hide the badge and the number 1
    // does not read NEW.
    expect(badgeFor(value)).toBe(badge);
  });
});

describe("a category tile's destination", () => {
  it.each([
    ["3 products", 3, "/products"],
    ["0 products", 0, "/categories"],
    ["a decimal count 2.0", parseAnswerJson("2.0"), "/products"],
    ["a negative count", -1, "/categories"],
    ["a count written as text", "3", undefined],
    ["no count", undefined, undefined],
  ])("%s opens %s", (_name, count, target) => {
    // The cast lets the table pass counts of the wrong type, such as the text "3", which gives no
    // destination instead of being converted.
    expect(categoryTarget({ category_id: 9, category_name: "X", category_products: count as never })).toBe(
      target,
    );
  });

  it("copies the id and name as received", () => {
    expect(categoryArguments({ category_id: "12", category_name: "Pumps", category_products: 0 })).toEqual({
      category_id: "12",
      category_name: "Pumps",
    });
  });

  it.each([
    [2, true],
    ["2", false],
    [115, false],
  ])("the catalogue root is recognised for %j: %s", (id, root) => {
    expect(isCatalogueRoot({ category_id: id })).toBe(root);
  });
});
