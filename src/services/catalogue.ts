// The catalogue service: every read of the product catalogue, one POST form to the API host's root
// with the query option/ctrl/format/run (in that order) and the operation's form fields.

import { settings } from "../settings";
import { buildAddress, type FormFields, postForm, postFormInTwo } from "./http";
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
  /**
   * The same for an operation that may answer a long list: its first `headCount` records at once
   * (undefined when there is no such head) and the whole answer when `whole()` is called.
   */
  async requestInTwo(
    run: CatalogueOperation,
    fields: FormFields,
    headCount: number,
  ): Promise<{ head: JsonValue[] | undefined; whole(): JsonValue }> {
    const answer = await postFormInTwo(catalogueAddress(run), fields, headCount, {
      label: `catalogue ${run}`,
    });
    return { head: answer.head, whole: () => answer.whole().json };
  },
};
