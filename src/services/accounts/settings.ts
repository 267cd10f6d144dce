// The account's users (`get_users`) and the account's deletion (`archive_account`).

import type { FormFields } from "../http";
import { isNum, type JsonValue, numValue } from "../numbers";
import { asObject, asText } from "../shape";

type Session = readonly string[];

export function usersFields(session: Session): FormFields {
  return [
    ["user_uniqueid", session[0]],
    ["phone_number", session[1]],
  ];
}

export function archiveFields(session: Session): FormFields {
  return [
    ["user_uniqueid", session[0]],
    ["phone_number", session[1]],
    ["email_address", session[2]],
  ];
}

export interface ArchiveOutcome {
  text: string;
  /** Only the number 1 (written 1 or 1.0) reports a deletion, not the text "1" nor true. */
  deleted: boolean;
}

/** An `archive_account` answer; not an object, or without a text `text`, ends the action (throws). */
export function readArchiveAnswer(answer: JsonValue): ArchiveOutcome {
  const body = asObject(answer, "archive_account answer");
  const status = body.status;
  return {
    text: asText(body.text, "archive_account text"),
    deleted: isNum(status) && numValue(status) === 1,
  };
}
