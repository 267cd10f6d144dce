// The mobile-money payment service: POST to "push" on the payment host with the query field
// `action`.

import { settings } from "../settings";
import { buildAddress, type FormFields, postForm } from "./http";
import type { JsonValue } from "./numbers";

export type PaymentAction = "push_stk_mpesa" | "check_push_stk_mpesa";

export function paymentAddress(action: PaymentAction): string {
  return buildAddress(settings.paymentBaseUrl, "push", [["action", action]]);
}

export const PaymentPushService = {
  async send(action: PaymentAction, fields: FormFields): Promise<JsonValue> {
    return (await postForm(paymentAddress(action), fields, { label: `payment ${action}` })).json;
  },
};
