// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { USERS } from "../data/users";
import { reset } from "../state";
import { serveStandinForTests } from "../testServer";
import { PENDING_CHECKS } from "./finance";

const standin = serveStandinForTests();
// Receipts and payments are recorded as the tests run, so each test starts from the initial state.
// The receipt test, for one, needs its invoice unconfirmed at the start.
beforeEach(() => reset());

/**
 * The invoice numbers, amounts and account number expected below belong to this user, so they
 * depend on the order of USERS.
 */
const amina = USERS[0];
/**
 * Chosen by country, as the incentive and the M-Pesa tests both need a user from Uganda.
 */
const joseph = USERS.find((u) => u.country.code === "UG") ?? USERS[3];
/**
 * The status is a text, so it is compared with "0" and not with a number or a boolean.
 */
const unlinked = USERS.find((u) => u.customer_account_status === "0") ?? USERS[1];
type Fields = [string, string][];
/**
 * Keep the id first: the receipt status calls take me()[0] to send the id without the phone
 * number.
 */
const me = (user = amina): Fields => [
  ["user_uniqueid", user.user_uniqueid],
  ["phone_number", user.phone_number],
];

// The text is kept beside the parsed answer, to see where a decimal keeps its point.
async function post(path: string, fields: Fields) {
  const res = await standin.postForm(path, fields);
  const text = await res.text();
  return { text, json: JSON.parse(text) };
}
/**
 * The two services name their action differently: here it is a form field, while pay() puts it in
 * the address.
 */
const extranet = (action: string, fields: Fields) =>
  post("/api/extranet/api/data?", [["action", action], ...fields]);
const pay = (action: string, fields: Fields) => post(`/pay/push?action=${action}`, fields);

describe("invoices and their receipt", () => {
  it("lists the account's invoices nested under invoices.invoices", async () => {
    const { json } = await extranet("get_invoices", me());
    // toEqual makes this exact: a list row has these three keys and no amounts, which come with
    // the single invoice.
    expect(json.invoices.invoices[0]).toEqual({
      No: "SI26-04518",
      Posting_Date: "2026-12-02",
      Due_Date: "2027-01-01",
    });
    expect(json.invoices.invoices).toHaveLength(4);
  });

  it("gives one invoice with its lines, amounts as texts and line totals as numbers", async () => {
    const { text, json } = await extranet("get_invoice", [...me(), ["document_no", "SI26-04518"]]);
    expect(json.invoice.amount_vat).toBe("12500.00");
    expect(json.invoice.responsibility_center).toBe("NAIROBI IND");
    expect(json.country.currency).toBe("KES");
    expect(json.invoice.products[0]).toMatchObject({ no: "PS-2", quantity: "4", unit_price: "1250.00" });
    // Parsing turns 5000.0 into 5000, so the trailing ".0" can be checked in the raw text alone.
    // The figure is the line's quantity 4 times its unit price 1250.00.
    expect(text).toContain('"line_total":5000.0');
    // The line totals are numbers and can be added directly; their sum must agree with the
    // invoice's amount_vat text of "12500.00".
    const total = json.invoice.products.reduce((s: number, p: { line_total: number }) => s + p.line_total, 0);
    expect(total).toBe(12500);
  });

  it("records a confirmed receipt once, which the status then reports", async () => {
    // A function, so that the same question can be asked before and after the confirmation.
    const status = () => extranet("confirm_receipt_status", [me()[0], ["document_no", "SI26-04518"]]);
    // Before a confirmation the answer is the bare status, without a receipt key.
    expect((await status()).json).toEqual({ status: false });
    const confirm = () =>
      extranet("confirm_receipt", [
        ...me(),
        ["user_name", amina.name],
        ["rating", "4"],
        ["delivery_experience", "Delivered on time."],
        ["document_no", "SI26-04518"],
        ["invoice_date", "2026-12-02"],
      ]);
    const first = (await confirm()).json;
    expect(first.status).toBe(true);
    const after = (await status()).json;
    expect(after.status).toBe(true);
    expect(after.receipt.receipt_user).toBe(amina.name);
    // Date and time are joined by "T" and carry neither fractions of a second nor a time zone, so
    // a plain toISOString() text would not match.
    expect(after.receipt.receipt_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // Sends exactly the same fields again; the refusal is due to the receipt already recorded,
    // since the first call accepted them.
    expect((await confirm()).json.status).toBe(false);
  });

  // Each row spoils one field and leaves the other two acceptable. The date 2026-12-03 is a valid
  // day but not this invoice's posting date, 2026-12-02.
  it.each([
    ["a rating out of range", "6", "Fine", "2026-12-02"],
    ["an empty comment", "3", "", "2026-12-02"],
    ["another posting date", "3", "Fine", "2026-12-03"],
  ])("refuses %s", async (_, rating, comment, date) => {
    const { json } = await extranet("confirm_receipt", [
      ...me(),
      ["user_name", amina.name],
      ["rating", rating],
      ["delivery_experience", comment],
      ["document_no", "SI26-04518"],
      ["invoice_date", date],
    ]);
    expect(json.status).toBe(false);
  });

  it("has receipts recorded before the run", async () => {
    // This receipt is part of the starting data, so it must still be there after the reset that
    // runs before each test.
    const { json } = await extranet("confirm_receipt_status", [me()[0], ["document_no", "SI26-04471"]]);
    expect(json).toEqual({
      status: true,
      receipt: { receipt_date: "2026-11-27T14:30:00", receipt_user: "Daniel Mutua" },
    });
  });

  it("refuses a user without a linked account", async () => {
    expect((await extranet("get_invoices", me(unlinked))).json.status).toBe(false);
  });
});

describe("statement and incentive", () => {
  it("adds the invoices' remaining amounts up into the balance and its ageing", async () => {
    const { json } = await extranet("get_statement", me());
    // The ageing bands split the same balance by age, so their sum must come to the full amount
    // with nothing left out or counted twice.
    const ageing = json.one_month + json.two_months + json.three_months + json.three_months_plus;
    // One term per invoice, 1,208,150 in all. The 0 stands for the paid invoice, which adds
    // nothing but is still listed, as the check on invoices[2] shows.
    expect(json.amount).toBe(2500 + 1205300 + 0 + 350);
    expect(ageing).toBe(json.amount);
    expect(json.user.account_name).toBe(amina.account_name);
    expect(json.invoices[2]).toEqual({
      document_no: "SI26-04390",
      amount: 248650.5,
      remaining_amount: 0,
      due_date: "2026-12-10",
      posting_date: "2026-11-10",
    });
  });

  it("gives this year's scheme with its growth and commission", async () => {
    const { text, json } = await extranet("get_incentive", me());
    expect(json.status).toBe(true);
    // Read from the clock, so the expected year moves on with the calendar instead of being fixed
    // in the test.
    expect(json.details.year).toBe(new Date().getFullYear());
    expect(json.details.sales).toBe(
      json.details.sales_quilby + json.details.sales_other + json.details.sales_special,
    );
    // With two digits the value may differ from 5.36 by less than 0.005, which allows for an
    // unrounded percentage.
    expect(json.details.growth_quilby).toBeCloseTo(5.36, 2);
    expect(text).toContain('"commission":39500.0');
  });

  it("gives the figures without a scheme in Uganda", async () => {
    const { json } = await extranet("get_incentive", me(joseph));
    // A false status here means that there is no scheme; unlike a refusal, it still comes with the
    // sales figures in details.
    expect(json.status).toBe(false);
    expect(json.details.sales_last).toBeGreaterThan(0);
  });
});

describe("the M-Pesa prompt", () => {
  // The amount is passed as text so that the refusal cases can send values such as "2.5"
  // unchanged.
  async function sendPrompt(amount: string, user = amina) {
    return (
      await pay("push_stk_mpesa", [
        ["phone_number", user.phone_number],
        ["amount", amount],
        ["account_number", user.account_number],
      ])
    ).json;
  }
  // Returns a function so that one prompt can be checked repeatedly with the same three
  // identifiers. The reference from the first answer goes back as order_id, and
  // merchart_request_id must keep its spelling because the answer uses it too.
  const checkOf = (sent: Record<string, string>) => (): Promise<{ json: Record<string, unknown> }> =>
    pay("check_push_stk_mpesa", [
      ["merchart_request_id", sent.merchart_request_id],
      ["checkout_request_id", sent.checkout_request_id],
      ["order_id", sent.reference],
    ]);

  it("is pending for a few checks, then paid, and the payment joins the account's list", async () => {
    const sent = await sendPrompt("250");
    expect(sent.status).toBe(1);
    const check = checkOf(sent);
    // The outcome depends on the number of checks, not on time passed, so no waiting is needed.
    // Using the handler's own constant keeps this loop right if the number changes.
    for (let i = 0; i < PENDING_CHECKS; i++)
      expect((await check()).json).toMatchObject({ error: 0, status: 0 });
    const paid = (await check()).json as { item: Record<string, string> };
    expect(paid).toMatchObject({
      error: 0,
      status: 1,
      item: { amount: "250", phone_number: amina.phone_number },
    });
    expect(paid.item.date_modified).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Checking again after payment must repeat the same item, with the same receipt number and
    // time, rather than settle the prompt anew.
    expect((await check()).json).toEqual(paid);
    const { json } = await extranet("get_payments", me());
    // The new payment comes first in the list. Its receipt number reappears as Document_No, and
    // the amount sent as "250" is now the number 250.
    expect(json.payments.payments[0]).toMatchObject({
      Document_No: paid.item.receipt_number,
      Credit_Amount: 250,
    });
    expect(json.mpesa_paybill).toBe("880100");
    expect(json.user.account_number).toBe("C01542");
  });

  it("fails a prompt of KES 1 after the pending checks", async () => {
    // An amount of 1 is accepted when sent and fails later, unlike the amounts below, which are
    // refused at once.
    const check = checkOf(await sendPrompt("1"));
    // These answers are not examined; the checks just use up the pending phase so that the next
    // one gives the outcome.
    for (let i = 0; i < PENDING_CHECKS; i++) await check();
    expect((await check()).json).toMatchObject({
      error: 1,
      text: "The balance is insufficient for the transaction.",
    });
  });

  // The first three rows fail on the amount: zero, not whole, and too large. The last sends 250,
  // which the first test pays successfully, so there it is the user who is refused.
  it.each([
    ["0", amina],
    ["2.5", amina],
    ["250001", amina],
    ["250", joseph],
  ])("refuses an amount of %s for %s", async (amount, user) => {
    const refused = await sendPrompt(amount, user);
    // Here status is a number, 0 or 1, where the customer data service answers false or true.
    expect(refused.status).toBe(0);
    expect(typeof refused.response).toBe("string");
  });

  it("does not know a prompt by other identifiers", async () => {
    const sent = await sendPrompt("300");
    // Both request identifiers are right and just the reference is wrong, which shows that a
    // matching pair is not enough to find the prompt.
    const { json } = await checkOf({ ...sent, reference: "TOP-999999" })();
    expect(json).toMatchObject({ error: 1 });
  });
});
