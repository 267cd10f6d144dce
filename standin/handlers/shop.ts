// The e-shop service: one level of its category tree, and the products of one category. Both
// take `category_id`; an unknown one has no categories and no products.

import { eshopChildren, eshopProductsOf } from "../data/shop";
import { type HandlerTable, json, type StandinRequest } from "../types";

/**
 * Only digits are accepted. Without the pattern an empty text would become category 0, since
 * Number("") is 0. Callers compare with undefined, not for truth, so that "0" remains a usable id.
 */
function categoryId(req: StandinRequest): number | undefined {
  const text = req.field("category_id");
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

export const handlers: HandlerTable = {
  "shop:product/category/getcategories": (req) => {
    const id = categoryId(req);
    // An unusable id gives an empty list instead of an error. The two counts in each record are
    // looked up afresh for that child, so the app can tell whether it has products or further
    // categories.
    const children = id === undefined ? [] : eshopChildren(id);
    return json({
      categories: children.map((c) => ({
        category_id: c.category_id,
        category_name: c.category_name,
        category_image: req.origin + c.category_image,
        category_products: eshopProductsOf(c.category_id).length,
        category_categories: eshopChildren(c.category_id).length,
      })),
    });
  },

  "shop:product/category/getcategoryproducts": (req) => {
    const id = categoryId(req);
    // The stored image path is put after the request's origin, so the address works on whichever
    // host served the request.
    return json(
      (id === undefined ? [] : eshopProductsOf(id)).map((p) => ({
        product_id: p.product_id,
        name: p.name,
        image: req.origin + p.image,
        currency: p.currency,
        sku: p.sku,
        controller: {
          price_noformat: p.price,
          special_noformat: p.special,
          special_discount: p.discount,
          quantity: p.quantity,
        },
      })),
    );
  },
};
