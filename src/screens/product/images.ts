// The product page's pictures and texts taken from its route map.

import { debugPrint } from "../../debug";
import { parseAnswerJson, textForm } from "../../services/numbers";
import { isObject, type JsonObject } from "../../services/shape";
import { settings } from "../../settings";

/** One picture of a product: `image` (address), `file_id`, `file_name`, `part_number`. */
export type ProductImage = JsonObject;

/** A route-map or answer value as shown on screen (absent values show as nothing). */
export function shown(value: unknown): string {
  return value === undefined || value === null ? "" : textForm(value);
}

/**
 * The pictures of the route map. A record without pictures is passed on as the text "null" by the
 * catalogue lists: that, or any text that is not a JSON list, opens the page without pictures.
 */
export function decodeImages(text: unknown): { images: ProductImage[]; text: string } {
  if (typeof text === "string") {
    try {
      const decoded = parseAnswerJson(text);
      if (Array.isArray(decoded)) return { images: decoded.filter(isObject), text };
    } catch {
      // not JSON: no pictures
    }
  }
  debugPrint("product_images is not a list of pictures:", text);
  return { images: [], text: "[]" };
}

/** The text shared for a product: its name and its page on the maker's web site. */
export function productShareText(name: unknown, alias: unknown): string {
  return `Get more information about the *${shown(name)}* here ${settings.webBaseUrl}products-and-solutions/product/${shown(alias)}`;
}
