// The public data service: branches, newsletters and stockists; no sign-in. POST forms to two
// scripts on the API host, each address with an empty query ("...php?").

import { settings } from "../settings";
import { buildAddress, type FormFields, postForm } from "./http";
import type { JsonValue } from "./numbers";

/** apiPublic: `branches`, `boundbranches`, `newsletters`; apiKE: `search_stockists`. */
export type PublicApiScript = "apiPublic" | "apiKE";

export function publicApiAddress(script: PublicApiScript): string {
  return buildAddress(settings.apiBaseUrl, `pelto-api/${script}.php`, []);
}

export const PublicApiService = {
  async send(script: PublicApiScript, action: string, fields: FormFields = []): Promise<JsonValue> {
    const answer = await postForm(publicApiAddress(script), [["action", action], ...fields], {
      label: `public ${action}`,
    });
    return answer.json;
  },
};
