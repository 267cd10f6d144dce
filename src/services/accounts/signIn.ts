// The sign-in operation `login`: its form and the rules its answer is read by.

import type { FormFields } from "../http";
import type { JsonValue } from "../numbers";
import { asObject, isObject, isTrue } from "../shape";
import { readSessionRecord, type SessionRecord } from "./records";

export interface LoginForm {
  /** With its "+", e.g. "+254". */
  dialCode: string;
  /** As typed, without the dial code. */
  phoneNumber: string;
  password: string;
  /** Absent until the push token has arrived: the request is then not sent. */
  pushToken: string | undefined;
}

/** The fields after `action`, in the order the service reads them. */
export function loginFields(form: LoginForm): FormFields {
  return [
    ["country_code", form.dialCode],
    ["phone_number", form.phoneNumber],
    ["password", form.password],
    ["firebase_token", form.pushToken],
  ];
}

export type LoginOutcome =
  /** No text to show: the button returns to idle and nothing else happens. */
  | { kind: "noText" }
  /** Refused: the text in red, nothing stored or removed. */
  | { kind: "refused"; text: string }
  /** Accepted, but the user must set a new password first: signed out, "/forgot" opens. */
  | { kind: "onboarded"; text: string; onboardedUser: JsonValue | undefined }
  /** Accepted: this record replaces the stored session and the dashboard opens. */
  | { kind: "signedIn"; text: string; onboardedUser: JsonValue | undefined; session: SessionRecord }
  /** Accepted without a readable user: signed out, the screen stays. */
  | { kind: "unreadableUser"; text: string };

/** Reads a `login` answer; an answer that is not a JSON object ends the operation (throws). */
export function readLoginAnswer(answer: JsonValue): LoginOutcome {
  const body = asObject(answer, "login answer");
  const text = body.text;
  if (typeof text !== "string") return { kind: "noText" };
  if (!isTrue(body.status)) return { kind: "refused", text };
  const user = body.user;
  if (!isObject(user)) return { kind: "unreadableUser", text };
  // Only the text "1" marks an onboarded user; the number 1 does not.
  if (user.onboarded_user === "1") return { kind: "onboarded", text, onboardedUser: user.onboarded_user };
  const session = readSessionRecord(user);
  if (!session) return { kind: "unreadableUser", text };
  return { kind: "signedIn", text, onboardedUser: user.onboarded_user, session };
}
