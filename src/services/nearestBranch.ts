// The nearest-branch service: POST to "pooltool/data" on the web host with the query field
// `action` = "branchesnearest" and the form field `latlng`.

import { settings } from "../settings";
import { buildAddress, type FormFields, postForm } from "./http";
import type { JsonValue } from "./numbers";

export function nearestBranchAddress(): string {
  return buildAddress(settings.webBaseUrl, "pooltool/data", [["action", "branchesnearest"]]);
}

export const NearestBranchService = {
  async send(fields: FormFields): Promise<JsonValue> {
    return (await postForm(nearestBranchAddress(), fields, { label: "nearest branches" })).json;
  },
};
