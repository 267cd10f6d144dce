/*
 * Pins down the texts, pie shares and marks of the order cards, and the route map a tapped open
 * order hands on, by calling the functions of `rows.ts` directly with no screen rendered. Records
 * are mostly parsed from JSON text, because the kind of a number (whole or decimal) changes both
 * how it is shown and whether two values count as equal. The expected strings are exact, so
 * spaces, separators and digit grouping are part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { decimal, type JsonValue, parseAnswerJson } from "../../services/numbers";
import type { JsonObject } from "../../services/shape";
import {
  isNewOrder,
  listDate,
  openOrderSubtitle,
  openOrderTitle,
  orderDetailsArguments,
  orderMark,
  orderSubtitle,
  orderTitle,
  pendingShare,
} from "./rows";

/**
 * Parsing keeps the difference between 650 and 650.0, which a TypeScript literal would lose. The
 * cast checks nothing at run time.
 */
const record = (json: string) => parseAnswerJson(json) as JsonObject;

describe("an order (invoice) card", () => {
  it("shows what is paid and pending, and the two dates", () => {
    const order = record(
      '{"document_no":"INV2024-0117","amount":12500,"remaining_amount":2500,"due_date":"2024-04-05","posting_date":"2024-03-05"}',
    );
    expect(orderTitle("KES", order)).toBe("INV-No.INV2024-0117 - Paid: KES10,000 / Pending: KES2,500");
    expect(orderSubtitle(order)).toBe("Due: 05/04/24 / Posted on: 05/03/24");
  });

  // One decimal figure is enough to make the paid amount a decimal: 1500 - 650.5 gives 849.5, and
  // 1500.0 - 650.0 shows as 850.0 rather than 850. Two whole figures stay whole.
  it.each([
    ['{"amount":1500.0,"remaining_amount":650.0}', "Paid: KES850.0 / Pending: KES650.0"],
    ['{"amount":1500,"remaining_amount":650.5}', "Paid: KES849.5 / Pending: KES650.5"],
    ['{"amount":2000,"remaining_amount":0}', "Paid: KES2,000 / Pending: KES0"],
  ])("%s", (json, part) => {
    // `slice(1)` drops the case's opening brace, so its fields continue the object begun with
    // `document_no`.
    expect(orderTitle("KES", record(`{"document_no":"1",${json.slice(1)}`))).toContain(part);
  });

  // 2500 / 12500 gives 0.2. An amount of 0 returns 0 before the division, so neither NaN nor
  // Infinity reaches the pie, and 1500 / 1000 = 1.5 is cut to 1.
  it.each([
    [12500, 2500, 0.2],
    [12500, 0, 0],
    [12500, 12500, 1],
    [0, 0, 0],
    [0, 500, 0],
    [1000, 1500, 1],
  ])("amount %s with %s remaining is %s orange", (amount, remaining, share) => {
    expect(pendingShare({ amount, remaining_amount: remaining })).toBe(share);
  });
});

describe("an open order's mark", () => {
  // Spaces, tabs, null and undefined all count as no remark, but the number 0 is a remark, since
  // its text is not blank.
  it.each<[JsonValue | undefined, boolean, string]>([
    ["", true, "new-badge"],
    ["", false, "tick"],
    ["   ", true, "new-badge"],
    ["\t ", false, "tick"],
    [undefined, false, "tick"],
    [null, true, "new-badge"],
    ["Over credit limit", true, "new-text"],
    ["Over credit limit", false, "info"],
    [0, false, "info"],
  ])("credit remark %j, new %s: %s", (credit, isNew, mark) => {
    expect(orderMark(credit, isNew)).toBe(mark);
  });

  // Kind matters as much as value: the text "42", the whole 42 and the decimal 42 are three
  // different documents. Without a sales order nothing is new.
  it.each<[JsonValue, JsonValue | undefined, boolean]>([
    ["SO24-00042", "SO24-00042", true],
    ["SO24-00042", "SO24-00041", false],
    ["42", 42, false],
    [42, 42, true],
    [42, decimal(42), false],
    ["SO24-00042", undefined, false],
  ])("document %j against sales order %j: new %s", (documentNo, salesOrder, isNew) => {
    expect(isNewOrder({ document_no: documentNo }, salesOrder)).toBe(isNew);
  });
});

describe("an open order card", () => {
  const order = record(
    '{"document_no":"SO24-00042","document_type":"Order","status":"Released","location_name":"Nairobi Industrial Area","amount":1234567.8,"credit_status":"  ","posting_date":"2024-03-05","account_number":"C01542"}',
  );

  it("leaves out a blank credit remark", () => {
    expect(openOrderTitle(order)).toBe("SO24-00042 - Posted: 05/03/24");
    expect(openOrderSubtitle("KES", order)).toBe("Status: Released / Amount: KES1,234,568");
  });

  it("shows a credit remark as received", () => {
    // Trimming only decides whether the remark is blank. The remark itself keeps its spaces, hence
    // the double ones around "On hold". The spread leaves the shared `order` unchanged.
    expect(openOrderSubtitle("KES", { ...order, credit_status: " On hold ", amount: -50 })).toBe(
      "Status: Released /  On hold  / Amount: KES-50",
    );
  });

  it("hands the order lines the record with its amount written once", () => {
    const args = orderDetailsArguments("KES", order);
    // Comparing the key list fixes the order of the keys as well as their names.
    expect(Object.keys(args)).toEqual([
      "document_no",
      "document_type",
      "status",
      "location_name",
      "amount",
      "amount_formatted",
      "credit_status",
      "posting_date",
      "currency",
      "account_number",
    ]);
    expect(args.amount_formatted).toBe("1,234,568");
    expect(args.currency).toBe("KES");
  });
});

describe("list dates", () => {
  // A text in another form than "yyyy-MM-dd" comes back unchanged.
  it.each([
    ["2024-03-05", "05/03/24"],
    ["2024-12-31", "31/12/24"],
    ["05.03.2024", "05.03.2024"],
  ])("%s shows as %s", (text, shown) => {
    expect(listDate(text)).toBe(shown);
  });
});
