// The customer data service: accounts, favourites, prices, the cart, orders and finance. One POST
// form to "extranet/api/data?" (empty query) on the API host; `action` is always the first field.
// The signed-in user travels as fields (user_uniqueid, phone_number) read from the stored session
// just before each request.

import { settings } from "../settings";
import { type Answer, buildAddress, type FormFields, postForm } from "./http";
import type { JsonValue } from "./numbers";

export const EXTRANET_PATH = "extranet/api/data";

export function extranetAddress(): string {
  return buildAddress(settings.apiBaseUrl, EXTRANET_PATH, []);
}

export const ExtranetService = {
  /** Sends `action` and the operation's fields in order; resolves to the decoded answer. */
  async send(
    action: string,
    fields: FormFields = [],
    options: { printAnswer?: boolean } = {},
  ): Promise<JsonValue> {
    return (await ExtranetService.sendForAnswer(action, fields, options)).json;
  },
  /** Like `send`, also giving the answer's text (some screens print or keep it). */
  async sendForAnswer(
    action: string,
    fields: FormFields = [],
    options: { printAnswer?: boolean } = {},
  ): Promise<Answer> {
    return postForm(extranetAddress(), [["action", action], ...fields], {
      label: `extranet ${action}`,
      printAnswer: options.printAnswer,
    });
  },
};
