// What the account screens print: a session by its items' names, so that the debug printer masks
// the identifier like every other credential, and the route map a code screen was opened with.

import { useEffect } from "react";
import { debugPrint } from "../../debug";
import { useOnReturn } from "../../navigation/hooks";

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

/** Prints the screen's route map when it opens, when the map changes and each time the user comes back. */
export function usePrintRouteMap(args: unknown): void {
  useEffect(() => {
    debugPrint("Route map:", args);
  }, [args]);
  useOnReturn(() => debugPrint("Route map:", args));
}
