// The e-shop service: POST to "shop/index.php" on the API host with the query field `route`
// naming the operation and the form field `category_id`.

import { settings } from "../settings";
import { buildAddress, type FormFields, postForm } from "./http";
import type { JsonValue } from "./numbers";

export type ShopRoute = "product/category/getcategories" | "product/category/getcategoryproducts";

export function shopAddress(route: ShopRoute): string {
  return buildAddress(settings.apiBaseUrl, "shop/index.php", [["route", route]]);
}

export const ShopService = {
  async request(route: ShopRoute, fields: FormFields): Promise<JsonValue> {
    return (await postForm(shopAddress(route), fields, { label: `shop ${route}` })).json;
  },
};
