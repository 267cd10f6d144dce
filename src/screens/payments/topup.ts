// The mobile-money top-up's rules: the methods of the payment-method sheet, the amount field's
// check, what a push answer and a status answer mean, and the receipt's route map. The service
// reports success as the number 1 (1.0 counts; the text "1" does not).

import { isNum, type JsonValue, numValue, textForm } from "../../services/numbers";
import { isObject, type JsonObject } from "../../services/shape";

export const POLL_INTERVAL_MS = 3000;

export interface PaymentMethod {
  option: number;
  text: string;
}

/** The top-up methods, in the sheet's order; only the first two lead anywhere. */
export const paymentMethods: readonly PaymentMethod[] = [
  { option: 1, text: "MPESA" },
  { option: 2, text: "MPESA STK Push" },
  { option: 3, text: "VISA" },
  { option: 4, text: "MasterCard" },
  { option: 5, text: "Account" },
];

export const PAYBILL_OPTION = 1;
export const STK_PUSH_OPTION = 2;

/** The text of a method, by its option. */
export function methodText(option: number): string {
  return paymentMethods[option - 1]?.text ?? "";
}

export const AMOUNT_MESSAGE = "Please enter a valid amount";

/**
 * The amount field's check: a whole number of at least 1, digits only (blanks around them
 * allowed). Gives the message to show, or undefined when the text passes.
 */
export function amountError(text: string): string | undefined {
  return topUpAmountOf(text) === undefined ? AMOUNT_MESSAGE : undefined;
}

/** The amount a text stands for, or undefined when the check refuses it. */
export function topUpAmountOf(text: string): number | undefined {
  const digits = text.trim();
  if (!/^\d+$/.test(digits)) return undefined;
  const amount = Number(digits);
  return Number.isSafeInteger(amount) && amount >= 1 ? amount : undefined;
}

function isOne(value: JsonValue | undefined): boolean {
  return isNum(value) && numValue(value) === 1;
}

function isZero(value: JsonValue | undefined): boolean {
  return isNum(value) && numValue(value) === 0;
}

/** The three identifiers a poll sends, taken from the push answer in their text forms. */
export interface PromptIds {
  merchart_request_id: string;
  checkout_request_id: string;
  order_id: string;
}

export type PushOutcome =
  | { kind: "sent"; response: JsonValue | undefined; ids: PromptIds }
  | { kind: "refused"; response: JsonValue | undefined };

/** What a push answer means: the prompt was sent (status 1) or refused (anything else). */
export function pushOutcome(answer: JsonObject): PushOutcome {
  if (!isOne(answer.status)) return { kind: "refused", response: answer.response };
  return {
    kind: "sent",
    response: answer.response,
    ids: {
      merchart_request_id: textForm(answer.merchart_request_id),
      checkout_request_id: textForm(answer.checkout_request_id),
      order_id: textForm(answer.reference),
    },
  };
}

export type PollOutcome =
  | { kind: "failed"; text: JsonValue | undefined }
  | { kind: "paid"; item: JsonObject }
  | {
      kind: "pending";
    };

/**
 * What a status answer means. `error` 1 is a failure whatever `status` says; `status` 1 with
 * `error` 0 is paid; anything else (a text "1", a missing `error`) is no outcome yet. A paid
 * answer without an `item` object is taken as no outcome too: there would be no receipt to show.
 */
export function pollOutcome(answer: JsonObject): PollOutcome {
  if (isOne(answer.error)) return { kind: "failed", text: answer.text };
  if (isOne(answer.status) && isZero(answer.error) && isObject(answer.item)) {
    return { kind: "paid", item: answer.item };
  }
  return { kind: "pending" };
}

/** The receipt's route map for the new payments screen, keys in their order. */
export function receiptArguments(item: JsonObject) {
  return {
    receipt_number: item.receipt_number,
    amount: item.amount,
    date_time: item.date_modified,
    phone_number: item.phone_number,
    display: true,
  };
}
