// The server carts of the stand-in: one per user, filled by `cart_add` and read by the cart
// screens' operations. Kept in a state bucket, so a reset empties them.

import { bucket } from "../state";
import type { Amount } from "./users";

export interface CartLine {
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
