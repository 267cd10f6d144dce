// Route maps built from the stand-in's sample catalogue, as the screens that open them would build them.

import { origin } from "./harness";
import { productRouteMap } from "./productRoute";

/** The route map a catalogue list passes for a sample product (its tile's record). */
export function productArguments(id: number): Record<string, unknown> {
  return productRouteMap(id, origin());
}
