// The mobile-money payment service: POST to "push" on the payment host with the query field
// `action`. `push_stk_mpesa` sends an M-Pesa payment prompt to the user's phone;
// `check_push_stk_mpesa` asks for that prompt's outcome. Answers are JSON objects; the HTTP
// status is not looked at.

import { settings } from "../settings";
import { buildAddress, type FormFields, postForm } from "./http";
import type { JsonValue } from "./numbers";
import { asObject, type JsonObject } from "./shape";

export type PaymentAction = "push_stk_mpesa" | "check_push_stk_mpesa";

export function paymentAddress(action: PaymentAction): string {
  return buildAddress(settings.paymentBaseUrl, "push", [["action", action]]);
}

export interface PushRequest {
  /** International digits without "+", as the session stores them. */
  phone_number: string | undefined;
  /** A whole number of at least 1. */
  amount: number;
  account_number: string;
}

/** The identifiers of a sent prompt, as the status check sends them. */
export interface PromptCheck {
  merchart_request_id: string;
  checkout_request_id: string;
  order_id: string;
}

export const PaymentPushService = {
  async send(action: PaymentAction, fields: FormFields): Promise<JsonValue> {
    return (await postForm(paymentAddress(action), fields, { label: `payment ${action}` })).json;
  },

  /** Sends the payment prompt; resolves to the answer object. */
  async pushStkMpesa(request: PushRequest): Promise<JsonObject> {
    const answer = await PaymentPushService.send("push_stk_mpesa", [
      ["phone_number", request.phone_number],
      ["amount", String(request.amount)],
      ["account_number", request.account_number],
    ]);
    return asObject(answer, "push_stk_mpesa answer");
  },

  /** Asks for the prompt's outcome; resolves to the answer object. */
  async checkPushStkMpesa(check: PromptCheck): Promise<JsonObject> {
    // "merchart" is the service's own spelling.
    const answer = await PaymentPushService.send("check_push_stk_mpesa", [
      ["merchart_request_id", check.merchart_request_id],
      ["checkout_request_id", check.checkout_request_id],
      ["order_id", check.order_id],
    ]);
    return asObject(answer, "check_push_stk_mpesa answer");
  },
};
