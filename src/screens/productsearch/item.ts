// What product search makes of one result row (a `StockItem` of the business system) and of its
// `get_product_details` answer: the request fields, the sheet's content, the cart line and the
// route maps of stock by location and of the product page.

import { productMap } from "../../navigation/productMap";
import type { InventoryArguments, ProductArguments } from "../../navigation/routeMaps";
import type { CartLine } from "../../services/cart";
import { type FormFields, RequestFailed } from "../../services/http";
import { numValue, readNum, textForm } from "../../services/numbers";
import { SESSION, type UserSession } from "../../services/session";
import { isObject, type JsonObject } from "../../services/shape";
import type { PriceStockItem } from "../../ui/PriceStockSheet";

/** One row of the search answer: `No`, `Description`, `Inventory`, `Unit_Price`, ... */
export type StockItem = JsonObject;
/** The `get_product_details` answer: `price`, `country`, `location_name`, `location_code`, ... */
export type ItemDetails = JsonObject;

/** Above 0: in stock countrywide. A missing or non-numeric count is no stock. */
export function rowInStock(row: StockItem): boolean {
  const inventory = readNum(row.Inventory);
  return inventory !== undefined && numValue(inventory) > 0;
}

/** The `get_product_details` fields, after the action; it sends no phone number. */
export function detailsFields(session: UserSession | undefined, row: StockItem): FormFields {
  return [
    ["user_uniqueid", session?.[SESSION.userUniqueId]],
    ["part_name", textForm(row.Description)],
    ["vat", textForm(row.VAT_Prod_Posting_Group)],
    ["unit_price", textForm(row.Unit_Price)],
    ["part_no", textForm(row.No)],
    ["item_discount_group", textForm(row.Item_Disc_Group)],
  ];
}

function priceOf(details: ItemDetails) {
  const price = readNum(details.price);
  if (price === undefined) throw new RequestFailed("get_product_details answer has no price");
  return price;
}

/**
 * The sheet's content: name, part number and countrywide stock from the row; price, currency and
 * the branch from the answer (the branch's name is at the answer's top level). The operation
 * ends when the answer lacks what the sheet draws.
 */
export function itemSheetItem(row: StockItem, details: ItemDetails): PriceStockItem {
  const country = details.country;
  const location = details.location_information;
  if (!isObject(country) || country.currency === undefined)
    throw new RequestFailed("get_product_details answer has no country");
  if (!isObject(location)) throw new RequestFailed("get_product_details answer has no location_information");
  let branch: PriceStockItem["branch"];
  if (location.status === true) {
    const there = readNum(location.location_inventory);
    if (there === undefined) throw new RequestFailed("get_product_details answer has no location_inventory");
    branch = { name: textForm(details.location_name), inStock: numValue(there) > 0 };
  }
  return {
    name: textForm(row.Description),
    partNumber: textForm(row.No),
    inStock: rowInStock(row),
    branch,
    currency: textForm(country.currency),
    price: priceOf(details),
  };
}

/** The cart line: the row's fields with the answer's price. */
export function cartLineFromRow(row: StockItem, details: ItemDetails): CartLine {
  return {
    partName: row.Description,
    vat: row.VAT_Prod_Posting_Group,
    unitPrice: row.Unit_Price,
    price: priceOf(details),
    partNo: row.No,
    discountGroup: row.Item_Disc_Group,
  };
}

/** The map of "/productinventory", keys in the order the screen's contract gives them. */
export function inventoryArguments(row: StockItem, details: ItemDetails): InventoryArguments {
  const country = isObject(details.country) ? details.country : {};
  return {
    product_name: row.Description,
    product_partnumber: row.No,
    product_quantity: row.Inventory,
    product_currency: country.currency,
    product_currentlocation: details.location_name,
    product_location_code: details.location_code,
    product_country: country.name,
  };
}

/**
 * The product page's map from a `searchbypart` answer. It carries no part number and no sizing
 * flag, so the product page opens without a price sheet of its own.
 */
export function productArgumentsOf(answer: JsonObject): ProductArguments {
  return productMap({
    id: answer.product_id_id,
    name: answer.product_name,
    thumbnail: answer.product_thumbnail,
    images: Array.isArray(answer.product_images) ? answer.product_images : null,
    qrcode: answer.product_qrcode_code,
    update: answer.product_update,
    alias: answer.product_alias,
  });
}
