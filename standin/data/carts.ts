// The server carts of the stand-in: one per user, filled by `cart_add` (the product page and
// product search), read and edited by the cart screen, and emptied when an order is placed. Kept
// in a state bucket, so a reset empties them.

import { bucket } from "../state";
import type { Amount } from "./users";

export interface CartLine {
  /** The line's id in the business system; the cart names a line by it when deleting. */
  item_id: number;
  part_no: string;
  part_name: string;
  vat: string;
  unit_price: Amount;
  product_price: Amount;
  quantity: number;
  total_cost: Amount;
  item_discount_group: string;
}

const carts = () => bucket("carts", () => new Map<string, CartLine[]>());
const lastItemId = () => bucket("cart-item-ids", () => ({ value: 4100 }));

/** A fresh id for a new cart line. */
export function nextItemId(): number {
  const counter = lastItemId();
  counter.value += 1;
  return counter.value;
}

/** The user's cart lines (a new cart is empty); the list may be changed in place. */
export function cartOf(userUniqueId: string): CartLine[] {
  const all = carts();
  let lines = all.get(userUniqueId);
  if (!lines) {
    lines = [];
    all.set(userUniqueId, lines);
  }
  return lines;
}

/** The number of items in the cart: the quantities of its lines added up. */
export function cartItemCount(userUniqueId: string): number {
  return cartOf(userUniqueId).reduce((sum, line) => sum + line.quantity, 0);
}

/** price x quantity, a decimal when the price is one. */
export function lineTotal(price: Amount, quantity: number): Amount {
  return { value: Math.round(price.value * quantity * 100) / 100, decimal: price.decimal };
}

/** The cart's total: its lines' totals added up, a decimal when any of them is one. */
export function cartTotal(lines: readonly CartLine[]): Amount {
  const cents = lines.reduce((sum, line) => sum + Math.round(line.total_cost.value * 100), 0);
  return { value: cents / 100, decimal: lines.some((line) => line.total_cost.decimal) };
}

/** Empties the user's cart (after an order took its lines). */
export function emptyCart(userUniqueId: string): void {
  cartOf(userUniqueId).length = 0;
}
