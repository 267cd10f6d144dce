// The customer data service's own check of a phone verification: the app sends the Firebase ID
// token of the sign-in that passed the SMS code, and the stand-in asks the Auth emulator which
// phone number that token belongs to. Without an emulator nothing can be proven.

let emulatorHost: string | undefined;

/** "host:port" of the Auth emulator the app verifies against (set when the stand-in starts). */
export function setAuthEmulatorHost(host: string | undefined): void {
  emulatorHost = host && host.trim() !== "" ? host.trim() : undefined;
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
