// Reads the text of a product QR code. The maker prints codes whose text holds, after its first
// "=", the product identifier, the product name and the part number separated by dots
// (e.g. "https://…/?content=4512.Solar Pump.SP-40"). A name may itself hold dots, so the part
// number given to the product page is the last piece and the name is everything between.

import { productMap } from "../navigation/productMap";
import type { ProductArguments } from "../navigation/routeMaps";
import type { FormFields } from "../services/http";
import { SESSION } from "../services/session";
import type { JsonObject } from "../services/shape";

export { jsonText } from "../services/numbers";

/** Marks every product code's text holds (anywhere, in any order). */
const PRODUCT_MARKS = ["?", "content", "=", "."] as const;

/** Fewer pieces than identifier, name and part number cannot name a product. */
const MIN_PARTS = 3;

export function hasProductMarks(text: string): boolean {
  return PRODUCT_MARKS.every((mark) => text.includes(mark));
}

/** The piece between the first "=" and the next one (or the end), split at every ".". */
export function payloadParts(text: string): string[] {
  const start = text.indexOf("=");
  if (start < 0) return [];
  const rest = text.slice(start + 1);
  const end = rest.indexOf("=");
  return (end < 0 ? rest : rest.slice(0, end)).split(".");
}

export interface ProductCode {
  /** p[0]: the catalogue's product identifier. */
  productId: string;
  /** p[1]: the name's first dot-free piece, sent to the catalogue and shown while loading. */
  name: string;
  /** p[2]: sent to the catalogue as the part number. */
  partNo: string;
  /** p[1] … p[n−2] joined again with "." and trimmed: the product page's title. */
  pageName: string;
  /** p[n−1]: the part whose price sheet the product page opens. */
  pagePartNo: string;
}

export type CodeReading =
  | { kind: "product"; code: ProductCode }
  /** The text lacks one of the marks: not a product code at all. */
  | { kind: "notProduct"; text: string }
  /** The text has the marks but too few pieces to name a product. */
  | { kind: "tooShort"; text: string };

/** Reads a scanned code's text; an absent text reads "null". */
export function readProductCode(scanned: string | undefined): CodeReading {
  const text = scanned ?? "null";
  if (!hasProductMarks(text)) return { kind: "notProduct", text };
  const p = payloadParts(text);
  if (p.length < MIN_PARTS) return { kind: "tooShort", text };
  return {
    kind: "product",
    code: {
      productId: p[0],
      name: p[1],
      partNo: p[2],
      pageName: p.slice(1, -1).join(".").trim(),
      pagePartNo: p[p.length - 1],
    },
  };
}

/** The catalogue `item` request of a scanned product; a session adds the user's name and e-mail. */
export function itemFields(code: ProductCode, session: readonly string[] | undefined): FormFields {
  return [
    ["product_id", code.productId],
    ["product_part_no", code.partNo],
    ["product_name", code.name],
    ["user_name", session?.[SESSION.name] ?? ""],
    ["user_email", session?.[SESSION.emailAddress] ?? ""],
  ];
}

/**
 * The product page's route map for a scanned product: the product as the catalogue answered it
 * (its own identifier serves as the page's catalogue identifier too), the name and part number
 * as the code gives them. The part number makes the page open that part's price sheet.
 */
export function scannedProductArguments(code: ProductCode, item: JsonObject): ProductArguments {
  return productMap({
    id: item.product_id,
    name: code.pageName,
    thumbnail: item.product_thumbnail,
    images: item.product_images,
    qrcode: item.product_id,
    update: item.product_update,
    alias: item.product_alias,
    partNo: code.pagePartNo,
  });
}
