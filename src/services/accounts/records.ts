// Reading the user records of the account answers: the stored session is written only from
// texts, exactly as the service sends them.

import type { JsonValue } from "../numbers";
import { isObject } from "../shape";

/** The stored session: [user_uniqueid, phone_number, email_address, name, profile_complete]. */
export type SessionRecord = [string, string, string, string, string];

const IDENTITY_KEYS = ["user_uniqueid", "phone_number", "email_address", "name"] as const;

/** The texts of `keys` of a `user` object, or undefined when it is missing or one is not a text. */
export function readTexts(user: JsonValue | undefined, keys: readonly string[]): string[] | undefined {
  if (!isObject(user)) return undefined;
  const values = keys.map((key) => user[key]);
  return values.every((v): v is string => typeof v === "string") ? values : undefined;
}

/** The four identity texts of a `user` object (the session without its profile flag). */
export function readIdentity(user: JsonValue | undefined): [string, string, string, string] | undefined {
  return readTexts(user, IDENTITY_KEYS) as [string, string, string, string] | undefined;
}

/** The whole session record of a `user` object, profile flag included. */
export function readSessionRecord(user: JsonValue | undefined): SessionRecord | undefined {
  return readTexts(user, [...IDENTITY_KEYS, "profile_complete"]) as SessionRecord | undefined;
}
