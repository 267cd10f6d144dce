// The three entries the app keeps in the device's preferences store, and their readers. Every
// operation that needs the session reads it again just before its request; nothing caches it.

import { getString, getStringList, removeKey, setString, setStringList } from "../platform/preferences";
import type { FormField } from "./http";

/** The signed-in user: [user_uniqueid, phone_number, email_address, name, profile_complete]. */
export const PREF_USER_SESSION = "usersession";
/** The guest country: a dial code with its "+" (e.g. "+254"). */
export const PREF_GUEST_COUNTRY = "sessioncountrycode";
/** The first-run mark: one text, the local time the welcome pages were left. */
export const PREF_INITIAL_INSTALL = "initialinstall";

/** Positions in the stored session list. */
export const SESSION = {
  userUniqueId: 0,
  phoneNumber: 1,
  emailAddress: 2,
  name: 3,
  profileComplete: 4,
} as const;

export type UserSession = string[];

/**
 * The two fields by which the customer data service knows the signed-in user, in the order the
 * operations send them; without a session both are absent, which stops the request.
 */
export function sessionFields(session: UserSession | undefined): [FormField, FormField] {
  return [
    ["user_uniqueid", session?.[SESSION.userUniqueId]],
    ["phone_number", session?.[SESSION.phoneNumber]],
  ];
}

/** The stored session as a new list, or undefined when nobody is signed in. */
export async function getusersession(): Promise<UserSession | undefined> {
  return getStringList(PREF_USER_SESSION);
}

/** The stored guest country's dial code, or undefined. */
export async function getcountrycode(): Promise<string | undefined> {
  return getString(PREF_GUEST_COUNTRY);
}

export async function setusersession(session: readonly string[]): Promise<void> {
  await setStringList(PREF_USER_SESSION, session);
}

export async function removeusersession(): Promise<void> {
  await removeKey(PREF_USER_SESSION);
}

/**
 * Logout and account deletion: the session and then the guest country are removed, each removal
 * finished before the next, before anything navigates.
 */
export async function signoutdevice(): Promise<void> {
  await removeusersession();
  await removecountrycode();
}

export async function setcountrycode(dialCode: string): Promise<void> {
  await setString(PREF_GUEST_COUNTRY, dialCode);
}

export async function removecountrycode(): Promise<void> {
  await removeKey(PREF_GUEST_COUNTRY);
}

/**
 * The first-run mark's text: local date and time as "yyyy-MM-dd HH:mm:ss.mmm", followed by three
 * digits of microseconds when these are not zero (a browser clock has none).
 */
export function initialInstallStamp(now: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, "0");
  return (
    `${p(now.getFullYear(), 4)}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  );
}

export async function setinitialinstall(now: Date = new Date()): Promise<void> {
  await setStringList(PREF_INITIAL_INSTALL, [initialInstallStamp(now)]);
}
