// The one builder of the "/product" route map. Every opener of the product page (catalogue lists,
// favourites, a scanned code, a part-number search, a pump sizing result) gives the product's
// values as it read them; the picture list goes in as JSON text with decimals keeping their point.

import { type JsonValue, jsonText } from "../services/numbers";
import type { ProductArguments } from "./routeMaps";

export interface ProductMapFields {
  id: unknown;
  name: unknown;
  thumbnail: unknown;
  /** The decoded picture list; written as JSON text ("null" when absent). */
  images: JsonValue | undefined;
  qrcode: unknown;
  update: unknown;
  alias: unknown;
  /** Given by a scanned code: the product page opens this part's price sheet. */
  partNo?: unknown;
  /** Given by a pump sizing result: the pump's part number and the duty it was sized for. */
  sizing?: { partNo: unknown; flow: unknown; head: unknown };
}

/** The map's keys in the order the product page's openers have always written them. */
export function productMap(fields: ProductMapFields): ProductArguments {
  const map: ProductArguments = {
    product_id: fields.id,
    product_name: fields.name,
    product_image: fields.thumbnail,
    product_images: jsonText(fields.images),
    product_qrcode: fields.qrcode,
    product_update: fields.update,
    product_alias: fields.alias,
  };
  if ("partNo" in fields) map.product_part_no = fields.partNo;
  if (fields.sizing) {
    map.part_no = fields.sizing.partNo;
    map.sizing = true;
    map.flow = fields.sizing.flow;
    map.head = fields.sizing.head;
  }
  return map;
}
