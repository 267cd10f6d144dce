// The customer data service's answer about a signed-in user's profile: whether it is complete and
// verified, and which customer account (if any) it is linked to. The session check has already
// refused an id that does not belong with the phone number sent.

import { type Amount, accountProfile, findUser } from "../data/users";
import { dec } from "../json";
import { type HandlerTable, json } from "../types";

/** Written as the business system writes it: decimals with their point. */
function amount(value: Amount): number | ReturnType<typeof dec> {
  return value.decimal ? dec(value.value) : value.value;
}

export const handlers: HandlerTable = {
  "extranet:isprofilecomplete": (req) => {
    const user = findUser(req.field("user_uniqueid") ?? "");
    if (!user) return json({ status: false, text: "Your session is not valid. Please log in again." });
    const profile = accountProfile(user);
    return json({
      ...profile,
      customer: {
        SalesLCY: amount(profile.customer.SalesLCY),
        CreditLimitLCY: amount(profile.customer.CreditLimitLCY),
        PaymentsLCY: amount(profile.customer.PaymentsLCY),
      },
    });
  },
};
