// Handing addresses to the system's URL launcher, the one way screens open links. The app's own
// links (settings, whatsapp:, tel:, mailto:) go as they are; an address that came in a service
// answer (a document, a datasheet, a video page) is handed on only with the http or https
// scheme, so an answer cannot make the phone open an arbitrary app or scheme.

import { debugPrint } from "../debug";
import { isWebAddress, type LaunchMode, launchUrl } from "../platform/launcher";

/** Opens one of the app's own links; prints "Cannot launch" when the system does not open it. */
export async function launch(address: string, mode: LaunchMode = "default"): Promise<boolean> {
  const opened = await launchUrl(address, mode);
  if (!opened) debugPrint("Cannot launch");
  return opened;
}

/** Opens an address taken from a service answer: http and https only, anything else refused. */
export async function launchFromAnswer(address: string, mode: LaunchMode = "default"): Promise<boolean> {
  if (!isWebAddress(address)) {
    debugPrint("Cannot launch");
    return false;
  }
  return launch(address, mode);
}
