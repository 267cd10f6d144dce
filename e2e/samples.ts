// Route maps built from the stand-in's sample catalogue, as the screens that open them would build them.

import { catalogueProduct, findProduct } from "../standin/data/catalogue";
import { absoluteFiles } from "../standin/data/files";
import { origin } from "./harness";

/** The route map a catalogue list passes for a sample product (its tile's record). */
export function productArguments(id: number): Record<string, unknown> {
  const product = findProduct(id);
  if (!product) throw new Error(`sample product ${id} missing`);
  const record = absoluteFiles(catalogueProduct(product), origin());
  return {
    product_id: record.product_id,
    product_name: record.product_name,
    product_image: record.product_thumbnail,
    product_images: JSON.stringify(record.product_images),
    product_qrcode: record.product_qrcode,
    product_update: record.product_update,
    product_alias: record.product_alias,
  };
}
