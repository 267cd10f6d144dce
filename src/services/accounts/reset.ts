// The password reset: the request (`forgot`), the new password's rule and `complete_reset`.

import type { FormFields } from "../http";
import { type JsonValue, textForm } from "../numbers";
import { asObject, asText, isObject, isTrue } from "../shape";

export function forgotFields(clientToken: string, dialCode: string, phoneNumber: string): FormFields {
  return [
    ["forgot_request", clientToken],
    ["country_code", dialCode],
    ["phone_number", phoneNumber],
  ];
}

export interface ForgotOutcome {
  text: string;
  accepted: boolean;
  /** `data.forgot_request`; absent when the answer has none. */
  resetRequest?: string;
}

/** Reads a `forgot` answer; one that is not a JSON object ends the operation (throws). */
export function readForgotAnswer(answer: JsonValue): ForgotOutcome {
  const body = asObject(answer, "forgot answer");
  const request = isObject(body.data) ? body.data.forgot_request : undefined;
  return {
    text: textForm(body.text),
    accepted: isTrue(body.status),
    resetRequest: typeof request === "string" ? request : undefined,
  };
}

export interface ResetMap {
  password_reset_request: unknown;
  phone_number: unknown;
  verification_id: unknown;
}

/**
 * `complete_reset`: the reset request, the verified number without any "+", the verification,
 * the new password, and the Firebase ID token of the code check, by which the service checks the
 * number for itself.
 */
export function completeResetFields(map: ResetMap, newPassword: string, firebaseIdToken: string): FormFields {
  return [
    ["password_reset_request", textForm(map.password_reset_request)],
    ["phone_number", textForm(map.phone_number).replaceAll("+", "")],
    ["verification_id", textForm(map.verification_id)],
    ["new_password", newPassword],
    ["firebase_id_token", firebaseIdToken],
  ];
}

export interface ResetOutcome {
  text: string;
  accepted: boolean;
  buttonText: string;
}

/** A `complete_reset` answer must be an object with a text `button_text` (else it throws). */
export function readResetAnswer(answer: JsonValue): ResetOutcome {
  const body = asObject(answer, "complete_reset answer");
  return {
    buttonText: asText(body.button_text, "complete_reset button_text"),
    text: textForm(body.text),
    accepted: isTrue(body.status),
  };
}
