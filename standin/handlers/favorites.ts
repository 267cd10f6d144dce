// The signed-in user's favourite products, as the favourites screen reads them: the marks the
// product page sets (`set_favorite`), in the order they were set.

import { bigLetterProduct } from "../data/bigLetter";
import { type CatalogueProduct, catalogueProduct, findProduct } from "../data/catalogue";
import { favoritesOf } from "../data/favorites";
import { absoluteFiles } from "../data/files";
import { type HandlerTable, json } from "../types";

export const handlers: HandlerTable = {
  // The session check has already tied user_uniqueid to its phone number.
  "extranet:get_favorites": (req) => {
    const ids = favoritesOf(req.field("user_uniqueid") ?? "");
    const products = [...ids].flatMap((id) => {
      const sample = findProduct(id);
      const generated = bigLetterProduct(id);
      let record: CatalogueProduct | undefined;
      if (sample && String(sample.id) === id) record = catalogueProduct(sample);
      else if (generated && String(generated.product_id) === id) {
        const { first_category: _, product_categories: __, ...product } = generated;
        record = product;
      }
      if (!record) return [];
      const { product_id, product_qrcode, ...rest } = record;
      return [{ product: { product_id_id: product_id, product_qrcode_code: product_qrcode, ...rest } }];
    });
    return json(absoluteFiles({ products }, req.origin));
  },
};
