// The route map a catalogue list passes for a sample product (its tile's record), with the
// product's files on the given origin. Shared by the end-to-end tests and the bench.

import { catalogueProduct, findProduct } from "../standin/data/catalogue";
import { absoluteFiles } from "../standin/data/files";

export function productRouteMap(id: number, origin: string): Record<string, unknown> {
  const product = findProduct(id);
  if (!product) throw new Error(`sample product ${id} missing`);
  const record = absoluteFiles(catalogueProduct(product), origin);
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
