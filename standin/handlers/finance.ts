// The customer data service's finance operations (invoices and their receipt, payments, the
// statement, the sales incentive) and the mobile-money payment service's prompt and status check.
// The session check has already refused an id that does not belong with the phone number sent.
//
// The M-Pesa prompt: a push is refused for a number outside Kenya, an amount that is not a whole
// number of at least 1, an amount above the per-transaction limit, or a missing account number.
// A sent prompt answers "pending" to its first checks and is then paid, which adds the payment to
// the account's list; a prompt of exactly KES 1 fails instead, as if the balance were short.

import {
  type ConfirmedReceipt,
  confirmedReceipts,
  financeOf,
  findInvoice,
  MPESA_PAYBILL,
  type Payment,
  paidTopUps,
  paymentsOf,
  receiptKey,
} from "../data/finance";
import { type Amount, findUser, type SampleUser, whole } from "../data/users";
import { dec } from "../json";
import { bucket } from "../state";
import { type HandlerTable, json, type Reply, type StandinRequest } from "../types";

/** Checks a sent prompt answers "pending" to before its outcome. */
export const PENDING_CHECKS = 2;
/** The amount whose prompt fails. */
export const FAILING_AMOUNT = 1;
/** M-Pesa's limit per transaction, in KES. */
export const MPESA_LIMIT = 250000;

/**
 * One reply object is shared by linkedUser and the receipt status check, so the wording for an
 * unlinked customer stays the same in both.
 */
const NOT_LINKED = { status: false, text: "Your sign-in is not linked to a customer account." };

/**
 * The stored figure decides how it is written: one marked decimal goes through dec and keeps its
 * decimal form in the reply, and another goes out as a plain number. Sending value.value directly
 * would lose that difference.
 */
function amount(value: Amount): number | ReturnType<typeof dec> {
  return value.decimal ? dec(value.value) : value.value;
}

/** The signed-in user with a linked account, or the reply that refuses the request. */
function linkedUser(req: StandinRequest): { user: SampleUser } | { refused: Reply } {
  // A missing field becomes an empty string, so the lookup decides the answer and no separate
  // check for absence is needed.
  const user = findUser(req.field("user_uniqueid") ?? "");
  if (!user)
    return { refused: json({ status: false, text: "Your session is not valid. Please log in again." }) };
  // This comes after the session check, so an unknown user is told to log in again and a known one
  // learns about the missing link. Both the status "2" and an account number are required, which
  // is why handlers can use user.account_number straight away.
  if (user.customer_account_status !== "2" || !user.account_number) return { refused: json(NOT_LINKED) };
  return { user };
}

/**
 * pad(7) gives "07" and pad(7, 6) gives "000007". A number already longer than the width is kept
 * whole, not cut.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, "0");
/**
 * getMonth counts from 0, hence the + 1. The parts are read in the server's local time zone, so
 * near midnight the day can differ from the UTC day.
 */
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const localTime = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** Days from a "yyyy-MM-dd" day to today. */
function ageInDays(day: string, today: Date): number {
  // Both days are turned into UTC midnights, so every day between them is exactly 86,400,000 ms
  // and a daylight saving change cannot shift the count. From "2026-01-31" to 1 March 2026 gives
  // 29. A day later than today gives a negative number.
  const [y, m, d] = day.split("-").map(Number);
  const start = Date.UTC(y, m - 1, d);
  const end = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.floor((end - start) / 86_400_000);
}

/** Growth of a figure over last year's, in percent with two decimals (0 when last year had none). */
function growth(now: number, last: number): number | ReturnType<typeof dec> {
  // Without this line a zero figure for last year would divide by zero and give Infinity or NaN,
  // neither of which JSON can hold.
  if (last === 0) return 0;
  // Multiplying by 10000 before rounding and dividing by 100 after keeps two decimals of the
  // percentage. Sales of 1234 against 1000 give 0.234, then 2340, then 23.4; a fall gives a
  // negative figure.
  return dec(Math.round((now / last - 1) * 10000) / 100);
}

/**
 * A receipt confirmed during the run wins over the one in the sample invoice. The two fields are
 * picked by hand, so the rating and the delivery experience stay out of the reply. The result is
 * undefined when the invoice is unknown or has no receipt, and callers test for that.
 */
function receiptOf(accountNumber: string, documentNo: string) {
  const confirmed = confirmedReceipts().get(receiptKey(accountNumber, documentNo));
  if (confirmed) return { receipt_date: confirmed.receipt_date, receipt_user: confirmed.receipt_user };
  return findInvoice(accountNumber, documentNo)?.receipt;
}

// --- the payment prompt ------------------------------------------------------------------

interface Prompt {
  merchart_request_id: string;
  checkout_request_id: string;
  reference: string;
  phone_number: string;
  amount: number;
  account_number: string;
  checks: number;
  /** The prompt's number in the run. */
  n: number;
  /** The outcome once reached, answered to every later check. */
  outcome?: unknown;
}

/**
 * push and check must see the same object: push advances next and fills byCheckout, and check
 * looks the prompt up there. The function given to bucket supplies the starting state, with
 * numbering from 1.
 */
const prompts = () => bucket("mpesaPrompts", () => ({ next: 1, byCheckout: new Map<string, Prompt>() }));

/**
 * The refusal text travels in "response" with a numeric status 0, unlike the customer data
 * operations, which use a boolean status and "text".
 */
function refusedPush(response: string): Reply {
  return json({ status: 0, response });
}

/**
 * Validates the fields in a fixed order, then stores a prompt and returns its three identifiers.
 * The caller has to send these back to check, which is where the payment is actually made; nothing
 * is added to the account here.
 */
function push(req: StandinRequest): Reply {
  const phone = req.field("phone_number") ?? "";
  const amountText = req.field("amount") ?? "";
  const account = req.field("account_number") ?? "";
  // The number must be 254 and nine more digits, twelve in all. A leading plus sign, spaces or the
  // local form starting with 0 do not match.
  if (!/^254\d{9}$/.test(phone))
    return refusedPush("M-Pesa prompts can only be sent to Kenyan (+254) numbers.");
  // The pattern turns away an empty value, "10.5", "-5" and "1e3", which Number alone would partly
  // accept. "0" passes the pattern and is stopped by the second test.
  if (!/^\d+$/.test(amountText) || Number(amountText) < 1) return refusedPush("Please enter a valid amount.");
  const value = Number(amountText);
  // The limit itself is allowed: 250000 goes through and 250001 is refused.
  if (value > MPESA_LIMIT)
    return refusedPush(`The amount is above the M-Pesa limit of KES ${MPESA_LIMIT} per transaction.`);
  if (!account) return refusedPush("Your customer account is not known yet. Please try again.");
  const state = prompts();
  // The number is taken after the checks, so a refused push does not use one up. The ids, the
  // reference and later the receipt number are all built from it, which keeps them distinct within
  // a run. The first prompt has n = 1, giving reference "TOP-000001".
  const n = state.next++;
  const prompt: Prompt = {
    merchart_request_id: `29115-${34620560 + n}-1`,
    checkout_request_id: `ws_CO_${localDay(new Date()).replace(/-/g, "")}${pad(n, 6)}`,
    reference: `TOP-${pad(n, 6)}`,
    phone_number: phone,
    amount: value,
    account_number: account,
    checks: 0,
    n,
  };
  // The checkout id is the map's key, so the prompt has to be stored before the reply hands that
  // id to the caller.
  state.byCheckout.set(prompt.checkout_request_id, prompt);
  return json({
    status: 1,
    response: `We have sent a payment prompt for KES ${value} to ${phone}. Enter your M-Pesa PIN on your phone to pay.`,
    merchart_request_id: prompt.merchart_request_id,
    checkout_request_id: prompt.checkout_request_id,
    reference: prompt.reference,
  });
}

/**
 * Moves a prompt forward one step per call: there is no timer, so the number of checks alone
 * decides when the outcome arrives. With PENDING_CHECKS at 2, calls one and two answer pending,
 * the third settles the prompt, and later calls repeat that answer.
 */
function check(req: StandinRequest): Reply {
  const prompt = prompts().byCheckout.get(req.field("checkout_request_id") ?? "");
  // All three identifiers must belong to the same prompt; order_id is compared with the reference
  // that push returned. A mismatch in one of them gets the same answer as an unknown id and does
  // not count as a check.
  if (
    !prompt ||
    prompt.merchart_request_id !== req.field("merchart_request_id") ||
    prompt.reference !== req.field("order_id")
  )
    return json({ error: 1, status: 0, text: "The payment request was not found." });
  // This must stay ahead of the counter and the payment below. Otherwise a further check on a paid
  // prompt would add the same payment to the account again.
  if (prompt.outcome) return json(prompt.outcome);
  prompt.checks += 1;
  if (prompt.checks <= PENDING_CHECKS)
    return json({
      error: 0,
      status: 0,
      text: "The payment is being processed. Please enter your M-Pesa PIN.",
    });
  // A failed prompt stores its outcome and returns before a payment is built, so the account's
  // list is unchanged. An amount of 2 already takes the paid path.
  if (prompt.amount === FAILING_AMOUNT) {
    prompt.outcome = { error: 1, status: 0, text: "The balance is insufficient for the transaction." };
    return json(prompt.outcome);
  }
  // One moment is used for both the posting date and date_modified, so the two cannot fall on
  // different days.
  const now = new Date();
  // Prompt 1 gets receipt "RKT4000001". The number is stored as the payment's Document_No and sent
  // in the outcome, so the caller can match the two.
  const receiptNumber = `RKT4${pad(prompt.n, 6)}`;
  const payment: Payment = {
    Document_No: receiptNumber,
    Credit_Amount: whole(prompt.amount),
    Posting_Date: localDay(now),
    Bal_Account_Type: "Bank Account",
    Payment_Method_Code: "MPESA",
  };
  const topUps = paidTopUps();
  // The new payment goes in front of the account's earlier top-ups, so the newest comes first. An
  // account without top-ups starts from an empty list.
  topUps.set(prompt.account_number, [payment, ...(topUps.get(prompt.account_number) ?? [])]);
  prompt.outcome = {
    error: 0,
    status: 1,
    text: "The payment has been received.",
    item: {
      receipt_number: receiptNumber,
      amount: String(prompt.amount),
      date_modified: `${localDay(now)} ${localTime(now)}`,
      phone_number: prompt.phone_number,
    },
  };
  return json(prompt.outcome);
}

// --- the customer data operations --------------------------------------------------------

export const handlers: HandlerTable = {
  "extranet:get_invoices": (req) => {
    const found = linkedUser(req);
    // linkedUser returns either a user or a finished reply. Testing for the "refused" key tells
    // them apart and lets TypeScript accept found.user afterwards.
    if ("refused" in found) return found.refused;
    // An account without finance data gets a count of 0 and an empty list, not an error.
    const invoices = financeOf(found.user.account_number)?.invoices ?? [];
    return json({
      status: true,
      invoices: {
        count: invoices.length,
        invoices: invoices.map((i) => ({
          No: i.document_no,
          Posting_Date: i.posting_date,
          Due_Date: i.due_date,
        })),
      },
    });
  },

  "extranet:get_invoice": (req) => {
    const found = linkedUser(req);
    if ("refused" in found) return found.refused;
    const { user } = found;
    const invoice = findInvoice(user.account_number, req.field("document_no") ?? "");
    if (!invoice) return json({ status: false, text: "The invoice was not found.", country: user.country });
    // The total is sent as text with two decimals, so 850 becomes "850.00", while each line_total
    // goes through amount and stays a number. The spread comes first in each product so that
    // line_total replaces the stored amount object.
    return json({
      status: true,
      invoice: {
        document_no: invoice.document_no,
        posting_date: invoice.posting_date,
        due_date: invoice.due_date,
        responsibility_center: invoice.responsibility_center,
        amount_vat: invoice.amount.value.toFixed(2),
        products: invoice.lines.map((l) => ({ ...l, line_total: amount(l.line_total) })),
      },
      country: { currency: user.country.currency, name: user.country.name },
    });
  },

  "extranet:confirm_receipt_status": (req) => {
    const user = findUser(req.field("user_uniqueid") ?? "");
    if (!user?.account_number) return json(NOT_LINKED);
    const receipt = receiptOf(user.account_number, req.field("document_no") ?? "");
    // A missing receipt is a normal answer here: status false without a text. An unknown document
    // number gives the same answer.
    return json(receipt ? { status: true, receipt } : { status: false });
  },

  "extranet:confirm_receipt": (req) => {
    const found = linkedUser(req);
    if ("refused" in found) return found.refused;
    const { user } = found;
    const documentNo = req.field("document_no") ?? "";
    const invoice = findInvoice(user.account_number, documentNo);
    // The date sent must equal the stored posting date character for character. A wrong date and
    // an unknown number get the same reply.
    if (!invoice || invoice.posting_date !== req.field("invoice_date"))
      return json({ status: false, text: "The invoice was not found." });
    const rating = req.field("rating") ?? "";
    // Exactly one digit from 0 to 5 is accepted. The test works on the text, so a rating of 0
    // counts as given while an empty field is refused.
    if (!/^[0-5]$/.test(rating))
      return json({ status: false, text: "Please rate the delivery from 0 to 5." });
    const experience = req.field("delivery_experience") ?? "";
    if (experience === "") return json({ status: false, text: "Please rate your delivery experience." });
    // receiptOf looks at receipts confirmed in this run and at those in the sample data, so either
    // kind blocks a second confirmation. It runs before the write below, which would otherwise
    // replace the first receipt.
    if (receiptOf(user.account_number, documentNo))
      return json({ status: false, text: `The receipt of invoice ${documentNo} was already confirmed.` });
    const now = new Date();
    // The name uses || and not ??, so an empty user_name also falls back to the user's own name.
    const confirmed: ConfirmedReceipt = {
      receipt_date: `${localDay(now)}T${localTime(now)}`,
      receipt_user: req.field("user_name") || user.name,
      rating: Number(rating),
      delivery_experience: experience,
    };
    // Stored under the same key that receiptOf reads, so the next status check returns this
    // receipt.
    confirmedReceipts().set(receiptKey(user.account_number, documentNo), confirmed);
    return json({ status: true, text: `Thank you. The receipt of invoice ${documentNo} has been recorded.` });
  },

  "extranet:get_payments": (req) => {
    const found = linkedUser(req);
    if ("refused" in found) return found.refused;
    const { user } = found;
    // Credit_Amount comes after the spread so that the written number replaces the stored amount
    // object.
    const payments = paymentsOf(user.account_number).map((p) => ({
      ...p,
      Credit_Amount: amount(p.Credit_Amount),
    }));
    return json({
      status: true,
      payments: { count: payments.length, payments },
      mpesa_paybill: MPESA_PAYBILL,
      user: { account_number: user.account_number, account_name: user.account_name },
      country: { currency: user.country.currency, name: user.country.name },
    });
  },

  "extranet:get_statement": (req) => {
    const found = linkedUser(req);
    if ("refused" in found) return found.refused;
    const { user } = found;
    const invoices = financeOf(user.account_number)?.invoices ?? [];
    const today = new Date();
    // Four sums of unpaid amounts by age: up to 30 days, 31 to 60, 61 to 90, and older.
    const ageing = [0, 0, 0, 0];
    let balance = 0;
    for (const invoice of invoices) {
      const due = invoice.remaining_amount.value;
      balance += due;
      // Age runs from the posting date, not the due date. An invoice posted 30 days ago falls in
      // the first group, 31 days in the second and 91 in the last; one dated in the future has a
      // negative age and joins the first.
      const days = ageInDays(invoice.posting_date, today);
      ageing[days <= 30 ? 0 : days <= 60 ? 1 : days <= 90 ? 2 : 3] += due;
    }
    // Rounding is done once on the finished sums, to two decimals, which removes binary leftovers:
    // 0.1 + 0.2 adds up to 0.30000000000000004 and is sent as 0.3.
    const round = (v: number) => Math.round(v * 100) / 100;
    return json({
      status: true,
      amount: dec(round(balance)),
      one_month: dec(round(ageing[0])),
      two_months: dec(round(ageing[1])),
      three_months: dec(round(ageing[2])),
      three_months_plus: dec(round(ageing[3])),
      user: { account_name: user.account_name, account_number: user.account_number },
      country: { currency: user.country.currency, name: user.country.name },
      invoices: invoices.map((i) => ({
        document_no: i.document_no,
        amount: amount(i.amount),
        remaining_amount: amount(i.remaining_amount),
        due_date: i.due_date,
        posting_date: i.posting_date,
      })),
    });
  },

  "extranet:get_incentive": (req) => {
    const found = linkedUser(req);
    if ("refused" in found) return found.refused;
    const { user } = found;
    const figures = financeOf(user.account_number)?.incentive;
    if (!figures) return json({ status: false, text: "There is no incentive scheme for this account." });
    // The figures are matched by position: total, quilby, other, special. This year's and last
    // year's arrays must keep the same order, or the growth lines would compare different groups.
    const [sales, quilby, other, special] = figures.sales;
    const [last, lastQuilby, lastOther, lastSpecial] = figures.salesLast;
    // In this reply status carries the account's scheme value; the refusal above uses false.
    return json({
      status: figures.scheme,
      country: { currency: user.country.currency, name: user.country.name },
      details: {
        year: new Date().getFullYear(),
        sales,
        sales_quilby: quilby,
        sales_other: other,
        sales_special: special,
        sales_last: last,
        sales_last_quilby: lastQuilby,
        sales_last_other: lastOther,
        sales_last_special: lastSpecial,
        growth: growth(sales, last),
        growth_quilby: growth(quilby, lastQuilby),
        growth_other: growth(other, lastOther),
        growth_special: growth(special, lastSpecial),
        commission: amount(figures.commission),
      },
    });
  },

  "payment:push_stk_mpesa": push,
  "payment:check_push_stk_mpesa": check,
};
