// Checks the Firebase ID token that an order carries: the phone check the app made just before
// placing it. The stand-in asks the Auth emulator who the token belongs to (accounts:lookup, which
// also rejects a token the emulator did not issue or that has expired) and accepts the order only
// when that is the ordering user's own phone number.

let emulatorHost = "";

/** "host:port" of the Auth emulator; "" leaves every token unverified (refused). */
export function setAuthEmulator(host: string | undefined): void {
  emulatorHost = host ?? "";
}

/** The project the emulator runs; its lookups accept any API key. */
const LOOKUP_KEY = "standin";

/** The phone number ("+" and digits) that a token was issued for, or undefined. */
export async function phoneOfIdToken(idToken: string): Promise<string | undefined> {
  if (!emulatorHost || idToken.trim() === "") return undefined;
  try {
    const res = await fetch(
      `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${LOOKUP_KEY}`,
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ idToken }),
      },
    );
    if (!res.ok) return undefined;
    const answer = (await res.json()) as { users?: Array<{ phoneNumber?: string }> };
    return answer.users?.[0]?.phoneNumber;
  } catch {
    return undefined;
  }
}

/** Whether the token proves a phone check of this number (international digits without "+"). */
export async function tokenBelongsTo(idToken: string, phoneDigits: string): Promise<boolean> {
  const phone = await phoneOfIdToken(idToken);
  return phone !== undefined && phone === `+${phoneDigits}`;
}
