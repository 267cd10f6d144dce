// The registration operation `register`: its form and the rules its answer is read by.

import type { FormFields } from "../http";
import type { JsonValue } from "../numbers";
import { asObject, asText, isTrue } from "../shape";
import { readIdentity, type SessionRecord } from "./records";

export interface RegisterForm {
  /** A fresh ClientToken, sent as `user_uniqueid`. */
  clientToken: string;
  fullName: string;
  dialCode: string;
  phoneNumber: string;
  emailAddress: string;
  password: string;
  agreed: boolean;
  pushToken: string | undefined;
}

export function registerFields(form: RegisterForm): FormFields {
  return [
    ["user_uniqueid", form.clientToken],
    ["name", form.fullName],
    ["country_code", form.dialCode],
    ["phone_number", form.phoneNumber],
    ["email_address", form.emailAddress],
    ["password", form.password],
    ["agree", form.agreed ? "1" : "0"],
    ["firebase_token", form.pushToken],
  ];
}

export interface RegisterOutcome {
  text: string;
  accepted: boolean;
  /** The new user's record with the profile marked incomplete; absent when refused or unreadable. */
  session?: SessionRecord;
}

/**
 * Reads a `register` answer. An answer that is not a JSON object, or without a text `text`,
 * ends the operation (throws) before anything is removed.
 */
export function readRegisterAnswer(answer: JsonValue): RegisterOutcome {
  const body = asObject(answer, "register answer");
  const text = asText(body.text, "register text");
  if (!isTrue(body.status)) return { text, accepted: false };
  const identity = readIdentity(body.user);
  // Whatever the answer says of the profile, a new user's is incomplete until both checks pass.
  return { text, accepted: true, session: identity ? [...identity, "0"] : undefined };
}
