// The price look-up and the cart line request that every price-and-stock sheet sends
// (`get_product_price`, `cart_add`), and the reading of their answers (also the sheet's content). What the user is told of
// a cart line is in ui/cartLine.ts.

import { ExtranetService } from "./extranet";
import { type FormField, type FormFields, RequestFailed } from "./http";
import { isNum, type JsonValue, type Num, numValue, readNum, textForm, times } from "./numbers";
import { getcountrycode, getusersession, sessionFields, type UserSession } from "./session";
import { asObject, isObject, isTrue, type JsonObject } from "./shape";

export const CART_FAILED_TEXT = "Sorry, the item could not be added to your cart. Please try again.";

// --- the price look-up -------------------------------------------------------------------

/** Who a price look-up is for: the session it read (absent for a guest) and the values it sent. */
export interface PriceLookup {
  session: UserSession | undefined;
  /** The `get_product_price` answer (`PriceDetails`), a JSON object. */
  answer: JsonObject;
}

/**
 * The `get_product_price` fields: a signed-in user sends the session and an empty country; a
 * guest sends "0" twice and the stored guest country (or an empty text). `countryCode` undefined
 * leaves the field out (search history sends none).
 */
export function priceLookupFields(
  session: UserSession | undefined,
  partNumber: string,
  guestCountry: string | undefined,
  withCountry = true,
): FormFields {
  const fields: FormField[] = session
    ? [...sessionFields(session), ["part_number", partNumber]]
    : [
        ["user_uniqueid", "0"],
        ["phone_number", "0"],
        ["part_number", partNumber],
      ];
  if (withCountry) fields.push(["country_code", session ? "" : (guestCountry ?? "")]);
  return fields;
}

/** Asks the price and stock of one part number for a session read by the caller (or a guest). */
export async function lookUpPriceFor(
  session: UserSession | undefined,
  partNumber: string,
): Promise<PriceLookup> {
  const guestCountry = session ? undefined : await getcountrycode();
  const answer = await ExtranetService.send(
    "get_product_price",
    priceLookupFields(session, partNumber, guestCountry),
  );
  return { session, answer: asObject(answer, "get_product_price answer") };
}

/** Reads the session (and a guest's country), then asks the price and stock of one part number. */
export async function lookUpPrice(partNumber: string): Promise<PriceLookup> {
  return lookUpPriceFor(await getusersession(), partNumber);
}

// --- the cart line -----------------------------------------------------------------------

/** What a cart line is made of, as the answer or row that the sheet was filled from holds it. */
export interface CartLine {
  partName: JsonValue;
  vat: JsonValue;
  unitPrice: JsonValue;
  price: Num;
  partNo: JsonValue;
  discountGroup: JsonValue;
}

/** The cart line of a `get_product_price` answer; the operation ends when it has no numeric price. */
export function cartLineFromPrice(details: JsonObject): CartLine {
  const price = readNum(details.price);
  if (price === undefined) throw new RequestFailed("get_product_price answer has no price");
  return {
    partName: details.item_name,
    vat: details.vat,
    unitPrice: details.unit_price,
    price,
    partNo: details.item_part_no,
    discountGroup: details.item_discount_group,
  };
}

/**
 * The `cart_add` fields in the service's order. Values keep their text forms: a price of 1500.0
 * times 3 is sent as "4500.0", 1500 times 3 as "4500".
 */
export function cartAddFields(
  session: UserSession | undefined,
  line: CartLine,
  quantity: number,
): FormFields {
  return [
    ...sessionFields(session),
    ["part_name", textForm(line.partName)],
    ["vat", textForm(line.vat)],
    ["unit_price", textForm(line.unitPrice)],
    ["product_price", textForm(line.price)],
    ["quantity", String(quantity)],
    ["total_cost", textForm(times(line.price, quantity))],
    ["part_no", textForm(line.partNo)],
    ["item_discount_group", textForm(line.discountGroup)],
  ];
}

export type CartOutcome =
  | {
      added: true /** The server's new count of cart items, when the answer gives a whole number. */;
      cartItems?: number;
    }
  | { added: false; message: string };

/** Reads a `cart_add` answer: added only when `cart_status` is JSON true. */
export function readCartAnswer(answer: JsonValue): CartOutcome {
  if (!isObject(answer)) return { added: false, message: CART_FAILED_TEXT };
  if (isTrue(answer.cart_status)) {
    const items = answer.cart_items;
    return isNum(items) && typeof items === "number" && Number.isInteger(items)
      ? { added: true, cartItems: items }
      : { added: true };
  }
  const message = answer.cart_message;
  return {
    added: false,
    message: typeof message === "string" && message.trim() !== "" ? message : CART_FAILED_TEXT,
  };
}

/** Reads the session again and sends the cart line; resolves to what the answer says. */
export async function addCartLine(line: CartLine, quantity: number): Promise<CartOutcome> {
  const session = await getusersession();
  const answer = await ExtranetService.send("cart_add", cartAddFields(session, line, quantity));
  return readCartAnswer(answer);
}

// --- the price-and-stock sheet's content ---------------------------------------------------

export interface PriceStockItem {
  name: string;
  partNumber: string;
  /** In stock countrywide: the stepper and ADD TO CART show. */
  inStock: boolean;
  /** The user's branch, when the service tells it. */
  branch?: { name: string; inStock: boolean };
  currency: string;
  price: Num;
}

function need<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new RequestFailed(`price answer: ${what} missing`);
  return value;
}

/**
 * The sheet's content from a `get_product_price` answer (`PriceDetails`); the operation ends
 * when the answer lacks what the sheet draws.
 */
export function priceStockItem(details: JsonObject): PriceStockItem {
  const inventory = need(readNum(details.item_inventory), "item_inventory");
  const location = details.location_information;
  const country = details.country;
  if (!isObject(location)) throw new RequestFailed("price answer: location_information missing");
  if (!isObject(country) || country.currency === undefined)
    throw new RequestFailed("price answer: country missing");
  if (details.item_name === undefined || details.item_part_no === undefined)
    throw new RequestFailed("price answer: item missing");
  return {
    name: textForm(details.item_name),
    partNumber: textForm(details.item_part_no),
    inStock: numValue(inventory) > 0,
    branch:
      location.status === true
        ? {
            name: textForm(location.location_name),
            inStock: numValue(need(readNum(location.location_inventory), "location_inventory")) > 0,
          }
        : undefined,
    currency: textForm(country.currency),
    price: need(readNum(details.price), "price"),
  };
}
