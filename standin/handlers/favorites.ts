// The signed-in user's favourite products, as the favourites screen reads them. The marks are
// set on the product page (`set_favorite`); both keep them in the "favorites" bucket: for each
// user_uniqueid the product ids (as texts) in the order they were marked.

import { catalogueProduct, findProduct } from "../data/catalogue";
import { absoluteFiles } from "../data/files";
import { bucket } from "../state";
import { type HandlerTable, json } from "../types";

export const favorites = () => bucket("favorites", () => new Map<string, Set<string>>());

export const handlers: HandlerTable = {
  // The session check has already tied user_uniqueid to its phone number.
  "extranet:get_favorites": (req) => {
    const ids = favorites().get(req.field("user_uniqueid") ?? "") ?? new Set<string>();
    const products = [...ids].flatMap((id) => {
      const found = findProduct(id);
      if (!found || String(found.id) !== id) return [];
      const { product_id, product_qrcode, ...rest } = catalogueProduct(found);
      return [{ product: { product_id_id: product_id, product_qrcode_code: product_qrcode, ...rest } }];
    });
    return json(absoluteFiles({ products }, req.origin));
  },
};
