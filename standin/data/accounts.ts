// What the stand-in keeps of accounts between requests since the last reset: password hashes,
// the e-mail codes sent, verified phone numbers and open password-reset requests. Passwords are
// kept only as salted scrypt hashes; the sample users' seed passwords are in users.ts.

import { randomBytes, randomInt, scryptSync, timingSafeEqual } from "node:crypto";
import { bucket } from "../state";
import { findUser } from "./users";

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { salt, hash: scryptSync(password, salt, 32) };
}

const passwords = () => bucket("passwords", () => new Map<string, PasswordHash>());

export function setPassword(userUniqueId: string, password: string): void {
  passwords().set(userUniqueId, hashPassword(password));
}

export function passwordMatches(userUniqueId: string, password: string): boolean {
  let stored = passwords().get(userUniqueId);
  if (!stored) {
    const seed = findUser(userUniqueId)?.password;
    if (!seed) return false;
    stored = hashPassword(seed);
    passwords().set(userUniqueId, stored);
  }
  return timingSafeEqual(stored.hash, hashPassword(password, stored.salt).hash);
}

// --- e-mail codes --------------------------------------------------------------------------

const emailCodes = () => bucket("emailCodes", () => new Map<string, string>());

/** A new 6-digit code "sent" to the user's e-mail address (printed for a person at the console). */
export function sendEmailCode(userUniqueId: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  emailCodes().set(userUniqueId, code);
  const user = findUser(userUniqueId);
  if (user) console.log(`stand-in: e-mail code for ${user.email_address}: ${code}`);
  return code;
}

export function emailCodeMatches(userUniqueId: string, code: string | undefined): boolean {
  return code !== undefined && emailCodes().get(userUniqueId) === code;
}

/** The codes last sent, by e-mail address (the end-to-end tests read them). */
export function sentEmailCodes(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [id, code] of emailCodes()) {
    const user = findUser(id);
    if (user) out[user.email_address] = code;
  }
  return out;
}

// --- verified phone numbers ----------------------------------------------------------------

const verifiedPhones = () => bucket("verifiedPhones", () => new Set<string>());

export function markPhoneVerified(userUniqueId: string): void {
  verifiedPhones().add(userUniqueId);
}

/** Sample users with a complete profile verified their number long ago. */
export function phoneVerified(userUniqueId: string): boolean {
  return verifiedPhones().has(userUniqueId) || findUser(userUniqueId)?.profile_complete === "1";
}

// --- password-reset requests ---------------------------------------------------------------

export interface ResetRequest {
  id: string;
  userUniqueId: string;
  /** The ClientToken the app made for the request. */
  clientToken: string;
  /** When the request was opened, ms since 1970. */
  openedAtMs: number;
}

const resetRequests = () => bucket("resetRequests", () => new Map<string, ResetRequest>());
/** The ID tokens that completed a reset: each proves one request only. */
const resetTokens = () => bucket("resetTokens", () => new Set<string>());

export function openResetRequest(
  userUniqueId: string,
  clientToken: string,
  openedAtMs: number = Date.now(),
): ResetRequest {
  const request = {
    id: `RST-${randomBytes(12).toString("base64url")}`,
    userUniqueId,
    clientToken,
    openedAtMs,
  };
  resetRequests().set(request.id, request);
  return request;
}

/**
 * Whether a phone check signed in at `authTimeSec` (seconds, as ID tokens give it) may complete
 * this request: only one made at or after the request was opened, with a token that has not
 * completed another request.
 */
export function tokenMayComplete(
  request: ResetRequest,
  idToken: string,
  authTimeSec: number | undefined,
): boolean {
  if (authTimeSec === undefined || resetTokens().has(idToken)) return false;
  return authTimeSec >= Math.floor(request.openedAtMs / 1000);
}

/** The reset is done: the request is closed and its token cannot complete another. */
export function completeResetRequest(request: ResetRequest, idToken: string): void {
  resetTokens().add(idToken);
  resetRequests().delete(request.id);
}

export function findResetRequest(id: string | undefined): ResetRequest | undefined {
  return id === undefined ? undefined : resetRequests().get(id);
}

/** A lasting identifier for a newly registered user. */
export function newUserUniqueId(): string {
  return randomBytes(30).toString("base64url");
}
