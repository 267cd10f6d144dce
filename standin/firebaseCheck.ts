// The customer data service's own check of a phone verification: the app sends the Firebase ID
// token of the sign-in that passed the SMS code, and the stand-in asks the Auth emulator which
// phone number that token belongs to, and reads when that sign-in was made from the token the
// emulator accepted. Without an emulator nothing can be proven.

let emulatorHost: string | undefined;

/** "host:port" of the Auth emulator the app verifies against (set when the stand-in starts). */
export function setAuthEmulatorHost(host: string | undefined): void {
  emulatorHost = host && host.trim() !== "" ? host.trim() : undefined;
}

/** What an ID token proves: the phone number it was issued for and when that sign-in was made. */
export interface TokenProof {
  /** "+" and digits. */
  phone: string;
  /** The token's `auth_time` in seconds since 1970; undefined when the token carries none. */
  authTimeSec?: number;
}

/** The `auth_time` claim of a JWT's payload, read without a check of its own (the emulator checked it). */
function authTimeOf(idToken: string): number | undefined {
  const payload = idToken.split(".")[1];
  if (!payload) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as { auth_time?: unknown };
    return typeof claims.auth_time === "number" && Number.isFinite(claims.auth_time)
      ? claims.auth_time
      : undefined;
  } catch {
    return undefined;
  }
}

/** What the ID token proves, or undefined when the emulator does not accept it. */
export async function proofOfIdToken(idToken: string | undefined): Promise<TokenProof | undefined> {
  const phone = await phoneOfIdToken(idToken);
  return phone === undefined || idToken === undefined
    ? undefined
    : { phone, authTimeSec: authTimeOf(idToken) };
}

/** The phone number ("+" and digits) the ID token was issued for, or undefined if it proves none. */
export async function phoneOfIdToken(idToken: string | undefined): Promise<string | undefined> {
  if (!emulatorHost || !idToken) return undefined;
  try {
    const res = await fetch(
      `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=standin`,
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ idToken }),
      },
    );
    if (!res.ok) return undefined;
    const body = (await res.json()) as { users?: Array<{ phoneNumber?: unknown }> };
    const phone = body.users?.[0]?.phoneNumber;
    return typeof phone === "string" ? phone : undefined;
  } catch {
    return undefined;
  }
}

/** True when the token proves the phone number `digits` (international digits without "+"). */
export async function idTokenProvesPhone(idToken: string | undefined, digits: string): Promise<boolean> {
  return (await phoneOfIdToken(idToken)) === `+${digits}`;
}
