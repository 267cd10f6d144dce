/*
 * Checks the texts and figures of a cart row and its edit sheet without rendering anything. Each
 * line first goes through the real answer parser and cart reader, so the stepper functions get
 * rows in the form the page gives them. The update fields are checked here too, because they must
 * combine the stepped quantity with the price as received.
 */
import { describe, expect, it } from "vitest";
import { decimal, parseAnswerJson } from "../../services/numbers";
import { readCartPage, updateCartFields } from "../../services/serverCart";
import { openEdit, rowTotalText, sheetQuantityText, sheetTotalText, stepQuantity } from "./stepper";

/**
 * Price, total and quantity are passed as text, the way the service sends them. The cart-level
 * fields are only there to make a complete answer and do not affect the row.
 */
function rowOf(price: string, total: string, quantity: string) {
  const page = readCartPage(
    parseAnswerJson(
      JSON.stringify({
        items: [
          {
            item_id: 7,
            part_no: "KVT60-4",
            part_name: "Borehole pump",
            product_price: price,
            product_total: total,
            product_quantity: quantity,
          },
        ],
        cart_total: 0,
        cart_quantity: 1,
        country: { currency: "KES" },
        user: {},
      }),
    ),
  );
  return page.rows[0];
}

describe("a cart row", () => {
  // The total is the service's amount in each case: 99.4 and 99.5 both keep 199 while the unit
  // price goes to 99 and 100. The negative case fixes the direction of halves: −2.5 becomes −3,
  // where Math.round would give −2.
  it.each([
    ["1234.5", "2469", "2", "Total - KES2,469.00 @ KES1,235.00"],
    ["99.4", "199", "2", "Total - KES199.00 @ KES99.00"],
    ["99.5", "199", "2", "Total - KES199.00 @ KES100.00"],
    ["-2.5", "-5", "2", "Total - -KES5.00 @ -KES3.00"],
    ["1500", "1500", "1", "Total - KES1,500.00 @ KES1,500.00"],
  ])("price %s, total %s, quantity %s reads %s", (price, total, quantity, text) => {
    expect(rowTotalText("KES", rowOf(price, total, quantity))).toBe(text);
  });
});

describe("the edit sheet's stepper", () => {
  it("shows the service's amount until a press, then the rounded price times the quantity", () => {
    const row = rowOf("1234.5", "2469", "2");
    const opened = openEdit(row);
    expect(sheetQuantityText("KES", opened)).toBe("2No. @ KES1,235.00");
    expect(sheetTotalText("KES", opened)).toBe("Total : KES2,469.00");
    const plus = stepQuantity(opened, 1);
    expect(plus).toEqual({ editQuantity: 3, editUnitPrice: 1235, editTotal: 3705 });
    expect(sheetTotalText("KES", plus)).toBe("Total : KES3,705.00");
    // The update sends the new quantity with the price as received, not the rounded one.
    expect(updateCartFields(["u1", "2547"], plus.editQuantity, row)).toEqual([
      ["product_quantity", "3"],
      ["part_no", "KVT60-4"],
      ["product_price", "1234.5"],
      ["user_uniqueid", "u1"],
      ["phone_number", "2547"],
    ]);
  });

  // The limit applies at each press and not to the sum: from 1, the presses −1, −1, +1 go 1, 1, 2,
  // whereas adding them up first would end at 0.
  it.each([
    // [quantity at start, presses, quantity after, total after] with a unit price of 100
    [1, [-1], 1, 100],
    [1, [-1, -1, 1], 2, 200],
    [3, [-1], 2, 200],
    [2, [1, 1, 1], 5, 500],
    [999, [1], 1000, 100000],
  ] as const)("from %i, presses %j give %i at %i", (start, presses, quantity, total) => {
    // 99.5 rounds to the unit price of 100. The service total of 1 fits none of the expected
    // results, so a step that kept it would be noticed.
    let figures = openEdit(rowOf("99.5", "1", String(start)));
    for (const press of presses) figures = stepQuantity(figures, press);
    expect(figures.editQuantity).toBe(quantity);
    expect(figures.editTotal).toBe(total);
  });

  it("keeps the kind of a decimal price when it is sent back", () => {
    const row = { ...rowOf("1500.0", "1500", "1") };
    // The text "1500.0" is read as a decimal and not as a whole number, which is what lets the
    // next check get "1500.0" back instead of "1500".
    expect(row.price).toEqual(decimal(1500));
    expect(updateCartFields(["u", "p"], 1, row)[2]).toEqual(["product_price", "1500.0"]);
  });
});
