// A cart line sent from a price-and-stock sheet: the add button's single-flight and busy look,
// and the snack bars that tell the line's outcome.

import { showSnackBar } from "../navigation/snackbar";
import { addCartLine, type CartLine } from "../services/cart";
import type { JsonValue } from "../services/numbers";
import { textForm } from "../services/numbers";
import { colors } from "../theme";
import { isolate } from "./bidi";
import { oneLine } from "./snackText";

/** Green 700 of the toolkit's palette: the added-to-cart snack bar. */
export const ADDED_TO_CART_GREEN = colors.green700;
export const ADDED_TO_CART_MS = 7000;

/** The add button of a sheet, as a cart line drives it (the screen's `SingleFlight`). */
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
  return `${quantity}No. ${isolate(textForm(itemName))} successfully added to your order`;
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
  showSnackBar({
    text: oneLine(message),
    background: colors.noticeRed,
    floating: true,
    centered: true,
    fontSize: 16,
  });
}
