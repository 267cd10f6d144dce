/*
 * Pins down what the finance and payment services put on the wire and how they treat the answers.
 * The fake server stores each request's address and ordered form fields in `seen` and answers with
 * whatever `reply` builds at that moment, so a test changes `reply` before it calls a service.
 * Fields are compared as lists of pairs, which makes their order part of the check. The debug
 * output and the extraction of the nested invoice list are covered as well, the latter without any
 * request.
 */
import { HttpResponse } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { setDebugSink } from "../debug";
import { settings } from "../settings";
import { makerFake } from "../test/services";
import { FinanceService, invoicesOf, type UserFields } from "./finance";
import { parseAnswerJson } from "./numbers";
import { PaymentPushService } from "./payment";
import type { JsonObject } from "./shape";

interface Seen {
  url: string;
  fields: [string, string][];
}

const seen: Seen[] = [];
/**
 * Has the `invoices` key because `getInvoices` rejects an object without it; the other finance
 * operations accept any JSON object.
 */
const defaultReply = () => HttpResponse.json({ status: true, invoices: { invoices: [] } });
let reply: () => Response = defaultReply;
makerFake(
  (request) => {
    seen.push({ url: request.url.href, fields: request.fields });
    return reply();
  },
  () => {
    // Emptied in place because `seen` is a constant that the request callback also writes to.
    seen.length = 0;
    reply = defaultReply;
  },
);
// Puts a silent sink back, so that the collecting sink of one test does not receive the output of
// later ones.
afterEach(() => setDebugSink(() => {}));

/**
 * The order matters: `confirmReceiptStatus` takes the user's id by position, as the first of the
 * two.
 */
const user: UserFields = [
  ["user_uniqueid", "u-1"],
  ["phone_number", "254711200301"],
];
/**
 * The "?" stays although the query is empty; the recorded address is compared with it included.
 */
const extranet = `${settings.apiBaseUrl}extranet/api/data?`;

describe("the finance operations on the wire", () => {
  it.each([
    {
      name: "get_invoices",
      send: () => FinanceService.getInvoices(user),
      fields: [
        ["action", "get_invoices"],
        ["user_uniqueid", "u-1"],
        ["phone_number", "254711200301"],
      ],
    },
    {
      name: "get_invoice",
      send: () => FinanceService.getInvoice(user, "INV-104"),
      fields: [
        ["action", "get_invoice"],
        ["user_uniqueid", "u-1"],
        ["phone_number", "254711200301"],
        ["document_no", "INV-104"],
      ],
    },
    {
      name: "confirm_receipt_status (no phone number)",
      // The one finance operation that sends only `user[0]`, so the phone number must be absent
      // even though the caller supplies it.
      send: () => FinanceService.confirmReceiptStatus(user, "INV-104"),
      fields: [
        ["action", "confirm_receipt_status"],
        ["user_uniqueid", "u-1"],
        ["document_no", "INV-104"],
      ],
    },
    {
      name: "confirm_receipt",
      // The number 4 has to arrive as the text "4", and the blank comment as its two spaces: it is
      // neither trimmed nor left out.
      send: () =>
        FinanceService.confirmReceipt(user, {
          user_name: "Amina Njeri Odhiambo",
          rating: 4,
          delivery_experience: "  ",
          document_no: "INV-104",
          invoice_date: "2024-03-01",
        }),
      fields: [
        ["action", "confirm_receipt"],
        ["user_uniqueid", "u-1"],
        ["phone_number", "254711200301"],
        ["user_name", "Amina Njeri Odhiambo"],
        ["rating", "4"],
        ["delivery_experience", "  "],
        ["document_no", "INV-104"],
        ["invoice_date", "2024-03-01"],
      ],
    },
    ...(["get_payments", "get_statement", "get_incentive"] as const).map((action) => ({
      name: action,
      // The methods are looked up by action and called detached from `FinanceService`, which works
      // only as long as they do not use `this`.
      send: () =>
        ({
          get_payments: FinanceService.getPayments,
          get_statement: FinanceService.getStatement,
          get_incentive: FinanceService.getIncentive,
        })[action](user),
      fields: [["action", action], ...user],
    })),
  ])("$name sends its fields in order", async ({ send, fields }) => {
    await send();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(seen).toEqual([{ url: extranet, fields }]);
  });

  // An undefined field means there is no session value. The form is refused before sending, so the
  // service never sees a request without a user.
  it("sends nothing without a session", async () => {
    await expect(
      FinanceService.getStatement([
        ["user_uniqueid", undefined],
        ["phone_number", undefined],
      ]),
    ).rejects.toThrow(/no value/);
    expect(seen).toEqual([]);
  });

  it.each([
    ["an HTML error page", () => new HttpResponse("<html>500</html>", { status: 500 })],
    ["a JSON list", () => HttpResponse.json([1, 2])],
    ["an answer without invoices", () => HttpResponse.json({ status: true })],
  ])("ends on %s", async (_, answer) => {
    // The three answers fail at different steps: the first is not JSON, the second is JSON but no
    // object, and the third is an object that lacks the `invoices` key.
    reply = answer;
    await expect(FinanceService.getInvoices(user)).rejects.toMatchObject({ name: "RequestFailed" });
  });

  it("prints the nested invoice list, not the whole answer", async () => {
    const printed: string[] = [];
    // Joins the parts of each print with a space, so the label and the list can be matched as one
    // text.
    setDebugSink((...parts) => printed.push(parts.join(" ")));
    reply = () =>
      HttpResponse.json({ status: true, secret_field: "x", invoices: { invoices: [{ No: "1" }] } });
    await FinanceService.getInvoices(user);
    expect(printed.join("\n")).toContain("invoices: [{No: 1}]");
    expect(printed.join("\n")).not.toContain("secret_field");
  });
});

describe("the invoice list of an answer", () => {
  // A missing or null list counts as empty, and an entry that is not an object is skipped: of
  // `{"No":"A"}` and 7 only "A" remains.
  it.each([
    ['{"invoices":{"invoices":[{"No":"A"},{"No":"B"}]}}', ["A", "B"]],
    ['{"invoices":{"invoices":[]}}', []],
    ['{"invoices":{}}', []],
    ['{"invoices":null}', []],
    ['{"invoices":{"invoices":[{"No":"A"},7]}}', ["A"]],
  ])("%s lists %j", (text, numbers) => {
    expect(invoicesOf(parseAnswerJson(text) as JsonObject).map((i) => i.No)).toEqual(numbers);
  });
});

// Unlike the customer data service, these operations carry the action in the address's query, so
// it must not appear among the form fields.
describe("the payment service", () => {
  it("sends a prompt with the stored phone number, the amount and the account", async () => {
    reply = () => HttpResponse.json({ status: 1 });
    await PaymentPushService.pushStkMpesa({
      phone_number: "254711200301",
      amount: 250,
      account_number: "C01542",
    });
    expect(seen).toEqual([
      {
        url: `${settings.paymentBaseUrl}push?action=push_stk_mpesa`,
        fields: [
          ["phone_number", "254711200301"],
          ["amount", "250"],
          ["account_number", "C01542"],
        ],
      },
    ]);
  });

  it("checks a prompt by its three identifiers", async () => {
    reply = () => HttpResponse.json({ error: 0, status: 0 });
    // The field names are part of the wire format and are checked exactly as spelt here,
    // `merchart_request_id` included.
    await PaymentPushService.checkPushStkMpesa({
      merchart_request_id: "29115-3462",
      checkout_request_id: "ws_CO_0101",
      order_id: "TOP-77",
    });
    expect(seen).toEqual([
      {
        url: `${settings.paymentBaseUrl}push?action=check_push_stk_mpesa`,
        fields: [
          ["merchart_request_id", "29115-3462"],
          ["checkout_request_id", "ws_CO_0101"],
          ["order_id", "TOP-77"],
        ],
      },
    ]);
  });

  it("ends on an answer that is no JSON object", async () => {
    // A JSON string parses without trouble, so it is the check for an object that has to reject
    // it.
    reply = () => HttpResponse.json("queued");
    await expect(
      PaymentPushService.checkPushStkMpesa({
        merchart_request_id: "1",
        checkout_request_id: "2",
        order_id: "3",
      }),
    ).rejects.toMatchObject({ name: "RequestFailed" });
  });
});
