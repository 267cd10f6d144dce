// Runs one operation of a screen (a load or an action). A failed request, an answer of another
// shape or a device directory that cannot be reached ends it where it stands: the reason is printed, nothing is shown, and whatever the screen
// showed (usually its busy state) stays. An answer read with a field of another kind than
// expected throws a TypeError deep in a screen's code; it ends the operation the same way, but is
// reported on the console because it may also be a bug of ours.

import { debugPrint } from "../debug";
import { FileAccessFailed } from "../platform/fileAccess";
import { RequestFailed } from "./http";

export async function runOperation(name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    if (error instanceof RequestFailed || error instanceof FileAccessFailed) {
      debugPrint(`${name} ended:`, error.message);
      return;
    }
    console.error(`${name} ended by an unexpected error`, error);
  }
}
