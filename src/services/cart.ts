// The price look-up and the cart line request that every price-and-stock sheet sends
// (`get_product_price`, `cart_add`), and the snack bars that tell a cart line's outcome.

import { showSnackBar } from "../navigation/snackbar";
import { oneLine } from "../ui/snackText";
import { ExtranetService } from "./extranet";
import { type FormField, type FormFields, RequestFailed } from "./http";
import { isNum, type JsonValue, type Num, readNum, textForm, times } from "./numbers";
import { getcountrycode, getusersession, sessionFields, type UserSession } from "./session";
import { asObject, isObject, isTrue, type JsonObject } from "./shape";

/** Green 700 of the toolkit's palette: the added-to-cart snack bar. */
export const ADDED_TO_CART_GREEN = "#388E3C";
export const ADDED_TO_CART_MS = 7000;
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

/** The add button of a sheet, as a cart line drives it (see `AddButtonState`). */
export interface CartButton {
  /** False while an earlier cart line is still running: the press is ignored. */
  begin(): boolean;
  end(): void;
  setLook(look: "ready" | "busy"): void;
}

export interface SheetCartLine {
  button: CartButton;
  line: CartLine;
  quantity: number;
  /** The sheet the line was added from: closed once the server has taken the line. */
  sheet: { close(): boolean };
  /** Whether the screen is still open (a late answer of a closed screen tells nothing). */
  alive: () => boolean;
  /** The snack bar's "Cart" action. */
  gotocart: () => void;
  /** Runs after a line the server took, e.g. to show its new count of cart items. */
  onAdded?: (cartItems: number | undefined) => void;
  /** Runs once the press counts, just before the line is sent (e.g. to raise a cart badge). */
  onSending?: () => void;
  /** Runs after a line the server refused, once its reason is shown (e.g. to take a badge back). */
  onRefused?: () => void;
}

/**
 * ADD TO CART of a price-and-stock sheet: ignored while an earlier line is on its way; the button
 * turns busy, the line is sent, and only a `cart_status` of true closes the sheet and shows the
 * green snack bar. A refused line keeps the sheet open and shows the server's reason in red. A
 * failed request ends here with the busy look, as every failed operation does.
 */
export async function sendSheetCartLine(request: SheetCartLine): Promise<void> {
  const { button } = request;
  if (!button.begin()) return;
  try {
    request.onSending?.();
    const outcome = await addCartLine(request.line, request.quantity);
    if (!request.alive()) return;
    if (outcome.added) {
      request.sheet.close();
      showAddedToCart(request.quantity, request.line.partName, request.gotocart);
      request.onAdded?.(outcome.cartItems);
    } else {
      showCartFailed(outcome.message);
      request.onRefused?.();
    }
    button.setLook("ready");
  } finally {
    button.end();
  }
}

// --- what the user is told -----------------------------------------------------------------

/** The text of the added-to-cart snack bar: the quantity runs straight into "No. ". */
export function addedToCartText(quantity: number, itemName: JsonValue): string {
  return `${quantity}No. ${textForm(itemName)} successfully added to your order`;
}

/** The green snack bar with the "Cart" action (`gotocart`). */
export function showAddedToCart(quantity: number, itemName: JsonValue, gotocart: () => void): void {
  showSnackBar({
    text: oneLine(addedToCartText(quantity, itemName)),
    background: ADDED_TO_CART_GREEN,
    floating: true,
    durationMs: ADDED_TO_CART_MS,
    centered: true,
    fontSize: 16,
    action: { label: "Cart", onPress: gotocart, color: "#fff" },
  });
}

/** The red snack bar of a cart line the server did not take. */
export function showCartFailed(message: string): void {
  showSnackBar({ text: oneLine(message), background: "red", floating: true, centered: true, fontSize: 16 });
}
