// The catalogue service: every read of the product catalogue, one POST form to the API host's root
// with the query option/ctrl/format/run (in that order) and the operation's form fields.

import { settings } from "../settings";
import { buildAddress, type FormFields, postForm } from "./http";
import type { JsonValue } from "./numbers";

export type CatalogueOperation =
  | "categories"
  | "products"
  | "productsaz"
  | "newupdated"
  | "appsearch"
  | "searchbypart"
  | "item"
  | "related"
  | "pumpcategories"
  | "vantor";

export function catalogueAddress(run: CatalogueOperation): string {
  return buildAddress(settings.apiBaseUrl, "", [
    ["option", "com_hikashop"],
    ["ctrl", "productinfo"],
    ["format", "raw"],
    ["run", run],
  ]);
}

export const CatalogueService = {
  /** Sends one operation; resolves to the decoded JSON value (list, map or null). */
  async request(run: CatalogueOperation, fields: FormFields = []): Promise<JsonValue> {
    const answer = await postForm(catalogueAddress(run), fields, { label: `catalogue ${run}` });
    return answer.json;
  },
};
