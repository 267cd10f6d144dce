// The cart the customer data service keeps for the signed-in user: `get_cart` and the two edits
// of one line (`update_cart_product`, `delete_cart_product`). The answer is kept whole; this
// module reads from it only what the cart screen draws and what checkout is handed.

import { ExtranetService } from "./extranet";
import type { FormFields } from "./http";
import { RequestFailed } from "./http";
import { type JsonValue, type Num, numValue, readNum, shownText, textForm } from "./numbers";
import { getusersession, sessionFields, type UserSession } from "./session";
import { asList, asObject, asText, isObject, isTrue, type JsonObject } from "./shape";

/** The collection point as the cart answer's `user` record gives it, values as received. */
export interface CollectionLocation {
  location_code: JsonValue;
  location_name: JsonValue;
  location_id: JsonValue;
  location_lat: JsonValue;
  location_lng: JsonValue;
}

/** One cart line with the values its row and edit sheet draw, read once from the answer. */
export interface CartRow {
  /** The line as received (`item_id`, `part_no`, `part_name`, `product_price`, ...). */
  line: JsonObject;
  partName: string;
  /** `product_total` read as a whole number. */
  amount: number;
  /** `product_price` as received: sent back unrounded with an update. */
  price: Num;
  /** `product_quantity` read as a whole number. */
  quantity: number;
}

/** What the cart page draws from a `get_cart` answer. */
export interface CartPage {
  /** The answer, kept whole. */
  cartDetails: JsonObject;
  currency: string;
  cartTotal: Num;
  cartQuantity: JsonValue;
  rows: CartRow[];
  itemCount: number;
  collectionLocation: CollectionLocation;
}

function wholeNumber(value: unknown, what: string): number {
  const num = readNum(value);
  if (num === undefined || !Number.isInteger(numValue(num)))
    throw new RequestFailed(`${what} is not a whole number`);
  return numValue(num);
}

function readRow(value: JsonValue, index: number): CartRow {
  const line = asObject(value, `items[${index}]`);
  const price = readNum(line.product_price);
  if (price === undefined) throw new RequestFailed(`items[${index}].product_price is not a number`);
  return {
    line,
    partName: asText(line.part_name, `items[${index}].part_name`),
    amount: wholeNumber(line.product_total, `items[${index}].product_total`),
    price,
    quantity: wholeNumber(line.product_quantity, `items[${index}].product_quantity`),
  };
}

/**
 * Reads a `get_cart` answer; an answer of another shape (no `user` record, no `items` list, a line
 * whose numbers do not read) ends the load.
 */
export function readCartPage(answer: JsonValue): CartPage {
  const cartDetails = asObject(answer, "get_cart answer");
  if (!isObject(cartDetails.user)) throw new RequestFailed("get_cart answer has no user record");
  const user = cartDetails.user;
  const items = asList(cartDetails.items, "get_cart items");
  const country = asObject(cartDetails.country, "get_cart country");
  const cartTotal = readNum(cartDetails.cart_total);
  if (cartTotal === undefined || typeof cartDetails.cart_total === "string")
    throw new RequestFailed("get_cart cart_total is not a number");
  return {
    cartDetails,
    currency: asText(country.currency, "get_cart country.currency"),
    cartTotal,
    cartQuantity: cartDetails.cart_quantity,
    rows: items.map(readRow),
    itemCount: items.length,
    collectionLocation: {
      location_code: user.location_code,
      location_name: user.location_name,
      location_id: user.location_id,
      location_lat: user.location_lat,
      location_lng: user.location_lng,
    },
  };
}

export function getCartFields(session: UserSession | undefined): FormFields {
  return sessionFields(session);
}

/** The new quantity in digits and the line's price exactly as received (never the rounded one). */
export function updateCartFields(
  session: UserSession | undefined,
  quantity: number,
  row: CartRow,
): FormFields {
  return [
    ["product_quantity", String(quantity)],
    ["part_no", textForm(row.line.part_no)],
    ["product_price", textForm(row.line.product_price)],
    ...sessionFields(session),
  ];
}

export function deleteCartFields(session: UserSession | undefined, row: CartRow): FormFields {
  return [
    ["item_id", textForm(row.line.item_id)],
    ["part_no", textForm(row.line.part_no)],
    ["part_name", textForm(row.line.part_name)],
    ...sessionFields(session),
  ];
}

/** The outcome of an edit: done only when `cart_status` is JSON true; the message is shown either way. */
export interface CartEditOutcome {
  done: boolean;
  message: string;
}

export function readCartEdit(answer: JsonValue, action: string): CartEditOutcome {
  const object = asObject(answer, `${action} answer`);
  const message = object.cart_message;
  return {
    done: isTrue(object.cart_status),
    message: shownText(message),
  };
}

/** Reads the session and loads the server cart. */
export async function getCart(): Promise<CartPage> {
  const session = await getusersession();
  return readCartPage(await ExtranetService.send("get_cart", getCartFields(session)));
}

export async function updateCartProduct(quantity: number, row: CartRow): Promise<CartEditOutcome> {
  const session = await getusersession();
  const answer = await ExtranetService.send("update_cart_product", updateCartFields(session, quantity, row));
  return readCartEdit(answer, "update_cart_product");
}

export async function deleteCartProduct(row: CartRow): Promise<CartEditOutcome> {
  const session = await getusersession();
  const answer = await ExtranetService.send("delete_cart_product", deleteCartFields(session, row));
  return readCartEdit(answer, "delete_cart_product");
}
