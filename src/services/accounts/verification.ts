// The verification operations: `verifyphone` (after the SMS code passed Firebase),
// `verifyemail` and `resend_emailcode`, their forms and the rules their answers are read by.

import type { FormFields } from "../http";
import { type JsonValue, textForm } from "../numbers";
import { asObject, asText, isTrue } from "../shape";
import type { SessionRecord } from "./records";

type Session = readonly string[];

/**
 * `verifyphone`: the session, the verification and its code, and the Firebase ID token of the
 * sign-in that passed, by which the service checks the phone number for itself.
 */
export function verifyPhoneFields(
  session: Session,
  verificationId: string,
  smsCode: string,
  firebaseIdToken: string,
): FormFields {
  return [
    ["user_uniqueid", session[0]],
    ["phone_number", session[1]],
    ["phone_verification_id", verificationId],
    ["sms_code", smsCode],
    ["firebase_id_token", firebaseIdToken],
  ];
}

export interface StatusText {
  text: string;
  accepted: boolean;
}

/** A `verifyphone` answer must be an object with a text `text` (else it throws, as a failed check). */
export function readVerifyPhoneAnswer(answer: JsonValue): StatusText {
  const body = asObject(answer, "verifyphone answer");
  return { text: asText(body.text, "verifyphone text"), accepted: isTrue(body.status) };
}

export function verifyEmailFields(session: Session, emailCode: string): FormFields {
  return [
    ["user_uniqueid", session[0]],
    ["phone_number", session[1]],
    ["email_code", emailCode],
  ];
}

export interface VerifyEmailOutcome {
  accepted: boolean;
  /** The session to store in place of the old one when the profile is now complete. */
  completedSession?: SessionRecord;
  /** The text to show; absent when the answer has none. */
  text?: string;
}

/** Reads a `verifyemail` answer against the session it was sent for. */
export function readVerifyEmailAnswer(answer: JsonValue, session: Session): VerifyEmailOutcome {
  const body = asObject(answer, "verifyemail answer");
  const accepted = isTrue(body.status);
  // Only the text "1" completes the profile, and only with a true status.
  const complete = accepted && body.profile_complete === "1";
  return {
    accepted,
    completedSession: complete
      ? [session[0], session[1], session[2], session[3], body.profile_complete as string]
      : undefined,
    text: typeof body.text === "string" ? body.text : undefined,
  };
}

export function resendEmailFields(session: Session): FormFields {
  return [
    ["user_uniqueid", session[0]],
    ["phone_number", session[1]],
  ];
}

/** A `resend_emailcode` answer: its text shown in its text form, whatever its kind. */
export function readResendEmailAnswer(answer: JsonValue): StatusText {
  const body = asObject(answer, "resend_emailcode answer");
  return { text: textForm(body.text), accepted: isTrue(body.status) };
}
