/*
 * Feeds typed texts and service answers to the top-up rules and checks what they decide, with no
 * screen or timer involved. Answers are written as JSON text and go through the app's own parser
 * before they reach the rules. The cases sit mostly at the edges: numbers against texts, missing
 * fields, and amounts that only look valid.
 */
import { describe, expect, it } from "vitest";
import { decimal, parseAnswerJson } from "../../services/numbers";
import type { JsonObject } from "../../services/shape";
import { amountError, methodText, pollOutcome, pushOutcome, receiptArguments, topUpAmountOf } from "./topup";

/**
 * Parsing real JSON text keeps the difference between 1, 1.0 and "1" under test. The cast holds
 * because each text here is an object.
 */
const answer = (text: string) => parseAnswerJson(text) as JsonObject;

describe("the top-up amount", () => {
  it.each([
    ["250", 250],
    ["1", 1],
    [" 40 ", 40],
    ["007", 7],
  ])("%j is sent as %s", (text, amount) => {
    expect(topUpAmountOf(text)).toBe(amount);
    expect(amountError(text)).toBeUndefined();
  });

  // "1e3" would be 1000 to Number, but the digits-only check stops it first. The twenty nines pass
  // that check and fail as too large for a safe integer.
  it.each(["", "0", "00", "-5", "2.5", "1e3", "12abc", "abc", " ", "99999999999999999999"])(
    "%j is refused with the message",
    (text) => {
      expect(topUpAmountOf(text)).toBeUndefined();
      expect(amountError(text)).toBe("Please enter a valid amount");
    },
  );
});

it("names the methods by option", () => {
  expect([1, 2, 3, 4, 5].map(methodText)).toEqual([
    "MPESA",
    "MPESA STK Push",
    "VISA",
    "MasterCard",
    "Account",
  ]);
  // Option 0 looks up index -1, which holds nothing, so the empty text is returned.
  expect(methodText(0)).toBe("");
});

describe("a push answer", () => {
  it("is sent on the number 1, with the identifiers in their text forms", () => {
    const sent = pushOutcome(
      answer(
        '{"status":1.0,"response":"Check your phone.","merchart_request_id":2954,"checkout_request_id":"ws_CO_1","reference":"TOP-77"}',
      ),
    );
    expect(sent).toEqual({
      kind: "sent",
      response: "Check your phone.",
      ids: { merchart_request_id: "2954", checkout_request_id: "ws_CO_1", order_id: "TOP-77" },
    });
  });

  it.each([
    '{"status":0,"response":"Refused"}',
    '{"status":"1","response":"Refused"}',
    '{"response":"Refused"}',
  ])("is refused otherwise: %s", (text) => {
    expect(pushOutcome(answer(text))).toEqual({ kind: "refused", response: "Refused" });
  });
});

describe("a status answer", () => {
  const item =
    '{"receipt_number":"RKT1","amount":"250","date_modified":"2023-01-05 10:22:33","phone_number":"254711200301"}';
  // The second row pins the order of the checks: with both error and status at 1, failure wins.
  // The tenth has the paid numbers but no item, so it stays pending.
  it.each([
    ['{"error":1,"status":0,"text":"Cancelled by the user"}', "failed"],
    ['{"error":1,"status":1,"text":"Cancelled by the user"}', "failed"],
    ['{"error":1.0,"text":"Cancelled by the user"}', "failed"],
    [`{"error":0,"status":1,"text":"Paid","item":${item}}`, "paid"],
    [`{"error":0.0,"status":1.0,"text":"Paid","item":${item}}`, "paid"],
    [`{"error":0,"status":"1","item":${item}}`, "pending"],
    [`{"status":1,"item":${item}}`, "pending"],
    [`{"error":"1","status":0}`, "pending"],
    ['{"error":0,"status":0,"text":"Waiting"}', "pending"],
    ['{"error":0,"status":1,"text":"Paid"}', "pending"],
    ["{}", "pending"],
  ])("%s is %s", (text, kind) => {
    expect(pollOutcome(answer(text)).kind).toBe(kind);
  });

  it("gives the failure's text and the paid item", () => {
    expect(pollOutcome(answer('{"error":1,"text":"Insufficient funds"}'))).toEqual({
      kind: "failed",
      text: "Insufficient funds",
    });
    const paid = pollOutcome(answer(`{"error":0,"status":1,"item":${item}}`));
    // The kind test narrows the type; any other kind makes the expression false, which then fails
    // the comparison.
    expect(paid.kind === "paid" && receiptArguments(paid.item)).toEqual({
      receipt_number: "RKT1",
      amount: "250",
      date_time: "2023-01-05 10:22:33",
      phone_number: "254711200301",
      display: true,
    });
  });

  it("keeps the receipt map's keys in their order", () => {
    // toEqual ignores the order of keys, so the names are compared as a list. Absent fields keep
    // their key, with undefined as value.
    expect(Object.keys(receiptArguments({ amount: decimal(1) }))).toEqual([
      "receipt_number",
      "amount",
      "date_time",
      "phone_number",
      "display",
    ]);
  });
});
