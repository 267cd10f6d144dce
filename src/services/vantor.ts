// The pump-selection service: POST to "data.php" on the pump-selection host with the query field
// `action`.

import { settings } from "../settings";
import { buildAddress, type FormFields, postForm } from "./http";
import type { JsonValue } from "./numbers";

export type VantorAction = "getproductbypartnumber" | "getproductcurve";

export function vantorAddress(action: VantorAction): string {
  return buildAddress(settings.pumpSelectionBaseUrl, "data.php", [["action", action]]);
}

export const VantorService = {
  async send(action: VantorAction, fields: FormFields): Promise<JsonValue> {
    return (await postForm(vantorAddress(action), fields, { label: `vantor ${action}` })).json;
  },
};
