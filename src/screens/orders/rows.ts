// What one card of the orders list and of the open-orders list shows, and the route maps a tap
// hands on. Amounts follow `formatAmount` after the currency code; dates "yyyy-MM-dd" show as
// "dd/MM/yy".

import { Decimal, isNum, type JsonValue, numValue, textForm } from "../../services/numbers";
import type { JsonObject } from "../../services/shape";
import { isolated } from "../../ui/bidi";
import { formatAmount, withCurrency } from "../../ui/finance/amounts";
import { SHORT_DATE, serviceDate } from "../../ui/finance/dates";

/** The currency code right before `formatAmount` of the value. */
export function amountText(currency: string, value: unknown): string {
  return withCurrency(currency, formatAmount(value));
}

/** A service's "yyyy-MM-dd" day as the order lists show it, "dd/MM/yy". */
export function listDate(value: JsonValue | undefined): string {
  return serviceDate(value, SHORT_DATE);
}

// --- the orders (invoices) ----------------------------------------------------------------

function num(value: JsonValue | undefined): number | undefined {
  return isNum(value) ? numValue(value) : undefined;
}

/** amount - remaining_amount, keeping the kind: a decimal if either is one. */
function paidOf(record: JsonObject): JsonValue | undefined {
  const amount = record.amount;
  const remaining = record.remaining_amount;
  if (!isNum(amount) || !isNum(remaining)) return undefined;
  const value = numValue(amount) - numValue(remaining);
  return amount instanceof Decimal || remaining instanceof Decimal ? new Decimal(value) : value;
}

export function orderTitle(currency: string, record: JsonObject): string {
  return (
    `INV-No.${isolated(record.document_no)} - Paid: ${amountText(currency, paidOf(record))}` +
    ` / Pending: ${amountText(currency, record.remaining_amount)}`
  );
}

export function orderSubtitle(record: JsonObject): string {
  return `Due: ${listDate(record.due_date)} / Posted on: ${listDate(record.posting_date)}`;
}

/**
 * The orange (pending) share of an order's circle, 0 to 1. An order of amount 0 or less, or one
 * whose figures are not numbers, has nothing pending to draw: all green.
 */
export function pendingShare(record: JsonObject): number {
  const amount = num(record.amount);
  const remaining = num(record.remaining_amount);
  if (amount === undefined || remaining === undefined || amount <= 0) return 0;
  return Math.min(1, Math.max(0, remaining / amount));
}

// --- the open orders ----------------------------------------------------------------------

/** Values compared as received: a number never equals a text, 5 never equals 5.0. */
export function sameValue(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  if (a instanceof Decimal || b instanceof Decimal)
    return a instanceof Decimal && b instanceof Decimal && a.value === b.value;
  return a === b;
}

/** A record is new when its `document_no` equals the `sales_order` checkout handed on. */
export function isNewOrder(record: JsonObject, salesOrder: JsonValue | undefined): boolean {
  return sameValue(record.document_no, salesOrder);
}

/** No credit remark: an empty or all-blank text (or no value at all). */
export function creditBlank(creditStatus: JsonValue | undefined): boolean {
  if (creditStatus === undefined || creditStatus === null) return true;
  return textForm(creditStatus).trim() === "";
}

export type OrderMark = "new-badge" | "tick" | "new-text" | "info";

/** The trailing mark of an open order, by its credit remark and whether it is the new one. */
export function orderMark(creditStatus: JsonValue | undefined, isNew: boolean): OrderMark {
  if (creditBlank(creditStatus)) return isNew ? "new-badge" : "tick";
  return isNew ? "new-text" : "info";
}

export function openOrderTitle(record: JsonObject): string {
  return `${isolated(record.document_no)} - Posted: ${listDate(record.posting_date)}`;
}

export function openOrderSubtitle(currency: string, record: JsonObject): string {
  const credit = creditBlank(record.credit_status) ? "" : ` / ${isolated(record.credit_status)}`;
  return `Status: ${isolated(record.status)}${credit} / Amount: ${amountText(currency, record.amount)}`;
}

/** The order lines' route map, built from the tapped record and the list's currency. */
export function orderDetailsArguments(currency: string, record: JsonObject) {
  return {
    document_no: record.document_no,
    document_type: record.document_type,
    status: record.status,
    location_name: record.location_name,
    amount: record.amount,
    amount_formatted: formatAmount(record.amount),
    credit_status: record.credit_status,
    posting_date: record.posting_date,
    currency,
    account_number: record.account_number,
  };
}
