// The account dashboard's `isprofilecomplete` answer (`AccountProfile`) and the rules by which
// the dashboard chooses what it shows. Every field is compared as a text: the number 1 is not "1".

import type { FormFields } from "../http";
import type { JsonValue } from "../numbers";
import { asObject, isObject, type JsonObject } from "../shape";

type Session = readonly string[];

export function profileFields(session: Session): FormFields {
  return [
    ["user_uniqueid", session[0]],
    ["phone_number", session[1]],
  ];
}

/** The lower panel: one of four views once the answer is in (the busy logo before). */
export type DashboardView = "incomplete" | "linked" | "review" | "offer";

export interface DashboardState {
  profileComplete: boolean;
  accountLinked: boolean;
  underReview: boolean;
  isAdmin: boolean;
  /** The green mark: e-mail verified and profile complete. */
  verified: boolean;
  /** The red banner of the linked view: no preferred branch chosen. */
  needsBranch: boolean;
  view: DashboardView;
}

function sub(profile: JsonObject, key: string): JsonObject {
  const value = profile[key];
  return isObject(value) ? value : {};
}

/** Reads an `AccountProfile`; an answer that is not a JSON object ends the load (throws). */
export function readProfile(answer: JsonValue): JsonObject {
  return asObject(answer, "isprofilecomplete answer");
}

export function dashboardState(profile: JsonObject): DashboardState {
  const profileComplete = profile.profile_complete === "1";
  const status = profile.customer_account_status;
  const accountLinked = status === "2";
  const underReview = status !== "0";
  const view: DashboardView = !profileComplete
    ? "incomplete"
    : accountLinked
      ? "linked"
      : underReview
        ? "review"
        : "offer";
  return {
    profileComplete,
    accountLinked,
    underReview,
    isAdmin: sub(profile, "user").is_admin === "1",
    verified: profile.verified_email_address === "1" && profileComplete,
    needsBranch: sub(profile, "user").location_code === "",
    view,
  };
}

/** The three summary tiles of a linked account: label and the amount as the service sent it. */
export function summaryTiles(profile: JsonObject): Array<{ text: string; value: JsonValue | undefined }> {
  const customer = sub(profile, "customer");
  return [
    { text: "Sales", value: customer.SalesLCY },
    { text: "Credit Limit", value: customer.CreditLimitLCY },
    { text: "Payments", value: customer.PaymentsLCY },
  ];
}

/**
 * The badge: the first characters of the stored name's first two words (split at each single
 * blank). A name without a second word, or with an empty first or second word (leading or
 * doubled blanks), gives what it has: the one initial, or nothing.
 */
export function initialsOf(name: string): string {
  const words = name.split(" ");
  return `${words[0]?.charAt(0) ?? ""}${words[1]?.charAt(0) ?? ""}`;
}
