// What the account screens print of a session: its items by name, so that the debug printer
// masks the identifier like every other credential.

import { debugPrint } from "../../debug";

export function printSession(label: string, session: readonly string[] | undefined): void {
  debugPrint(
    label,
    session
      ? {
          user_uniqueid: session[0],
          phone_number: session[1],
          email_address: session[2],
          name: session[3],
          profile_complete: session[4],
        }
      : null,
  );
}
