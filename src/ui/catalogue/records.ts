// The catalogue's records as its list operations send them, and the rules every catalogue list
// shares: the route map that opens a category, the route map that opens the product page from a
// list record, the NEW/UPDATED badge and where a category tile leads. Records stay the decoded
// answer objects, read by the service's field names.

import { productMap } from "../../navigation/productMap";
import type { CategoryArguments, ProductArguments } from "../../navigation/routeMaps";
import { isNum, type JsonValue, numValue } from "../../services/numbers";
import { asObjectList, isObject, type JsonObject } from "../../services/shape";

export { jsonText } from "../../services/numbers";

/** One element of the `categories` answer. */
export type CatalogueCategory = JsonObject;
/** One product as the catalogue lists it (list form, letter/search form or the favourite form). */
export type CatalogueProduct = JsonObject;

/** The catalogue tree's root; recognised by its id being the number 2. */
export const CATALOGUE_ROOT_ID = 2;
/** The map "/categories" opens the catalogue with, from the menu, home and "Products & Solutions". */
export const CATALOGUE_ROOT: CategoryArguments = {
  category_id: CATALOGUE_ROOT_ID,
  category_name: "Products & Solutions",
};
/** The category tree's shortcut to the applications branch. */
export const APPLICATIONS_ROOT: CategoryArguments = {
  category_id: 115,
  category_name: "Products By Application",
};

function field(record: JsonObject, name: string): JsonValue {
  return record[name] ?? null;
}

function buildArguments(record: JsonObject, idKey: string, qrcodeKey: string): ProductArguments {
  return productMap({
    id: field(record, idKey),
    name: field(record, "product_name"),
    // Lists show `product_image`, but the product page is given the thumbnail.
    thumbnail: field(record, "product_thumbnail"),
    images: record.product_images,
    qrcode: field(record, qrcodeKey),
    update: field(record, "product_update"),
    alias: field(record, "product_alias"),
  });
}

/** The product page's route map for a record of a catalogue list (list, letter or search form). */
export function productArguments(record: CatalogueProduct): ProductArguments {
  return buildArguments(record, "product_id", "product_qrcode");
}

/** The same for the favourite form, which names the two identifiers `_id_id` and `_qrcode_code`. */
export function favoriteProductArguments(record: CatalogueProduct): ProductArguments {
  return buildArguments(record, "product_id_id", "product_qrcode_code");
}

export type Badge = "NEW" | "UPDATED" | undefined;

/** The badge of a product tile: only the text "0" hides it, only the text "1" reads NEW. */
export function badgeFor(productUpdate: unknown): Badge {
  if (productUpdate === "0") return undefined;
  return productUpdate === "1" ? "NEW" : "UPDATED";
}

/**
 * Where a category tile leads: its products when `category_products` is a number above 0, the
 * next level of the tree otherwise; nowhere when the count is not a number.
 */
export function categoryTarget(record: CatalogueCategory): "/products" | "/categories" | undefined {
  const count = record.category_products;
  if (!isNum(count)) return undefined;
  return numValue(count) > 0 ? "/products" : "/categories";
}

/** The route map a category tile opens: the record's id and name as received. */
export function categoryArguments(record: CatalogueCategory): CategoryArguments {
  return { category_id: field(record, "category_id"), category_name: field(record, "category_name") };
}

/** True for the catalogue root's route map (the number 2, not the text "2"). */
export function isCatalogueRoot(args: { category_id?: unknown }): boolean {
  return isNum(args.category_id) && numValue(args.category_id) === CATALOGUE_ROOT_ID;
}

/** A text field of a record for display; anything else shows as nothing. */
export function shownText(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The `category_name` of one of a row's category objects. */
export function categoryNameOf(value: unknown): string {
  return isObject(value) ? shownText(value.category_name) : "";
}

/**
 * A list answer's records. The value null is taken as an empty list (the catalogue's way of
 * saying "none"); any other value that is not a list of objects ends the load.
 */
export function recordsOf(answer: JsonValue, what: string): JsonObject[] {
  return answer === null ? [] : asObjectList(answer, what);
}
