// The cart and order operations of the customer data service: the user's server cart (the same
// one `cart_add` fills) and its two edits, placing an order from it, the account's orders (its
// posted invoices, from the finance data), its open sales orders and one order's lines. The
// session check has already matched the phone number to the user.

import { type CartLine, cartItemCount, cartOf, cartTotal, emptyCart, lineTotal } from "../data/carts";
import { financeOf } from "../data/finance";
import {
  findSalesOrder,
  orderAmount,
  orderOfToken,
  placeOrder,
  rememberOrderToken,
  type SalesOrder,
  salesOrdersOf,
} from "../data/orders";
import { findBranch } from "../data/stock";
import { type Amount, findUser, type SampleUser } from "../data/users";
import { idTokenProvesPhone } from "../firebaseCheck";
import { dec } from "../json";
import { type HandlerTable, json, type Reply, type StandinRequest } from "../types";

const NOT_SIGNED_IN = { status: false, text: "Your session is not valid. Please log in again." };

/**
 * A missing field becomes the empty string, so a request without a user id is looked up like an
 * unknown one. Callers must test for undefined before they touch a cart or an account.
 */
function userOf(req: StandinRequest): SampleUser | undefined {
  return findUser(req.field("user_uniqueid") ?? "");
}

/** Written as the business system writes it: decimals with their point. */
function written(value: Amount): number | ReturnType<typeof dec> {
  // A plain JavaScript number cannot remember that it was written 1500.0 and would print as 1500,
  // so decimal amounts go through dec and the others stay ordinary numbers.
  return value.decimal ? dec(value.value) : value.value;
}

/** The amount's text with its kind: "1234.5", "1500.0", "1500". */
function amountText(value: Amount): string {
  // String(1500) loses the point, so a decimal amount gets ".0" back. Text that already has a
  // point, such as "1234.5", is left alone, and so is an exponent form such as "1e+21", which a
  // suffix would spoil.
  const text = String(value.value);
  return value.decimal && !/[.eE]/.test(text) ? `${text}.0` : text;
}

/** A number as the app sent it, keeping its kind; undefined when it is not one. */
function amountOf(text: string | undefined): Amount | undefined {
  // The pattern wants digits on both sides of a point, so "1,500", ".5", "5." and "+5" all give
  // undefined. Spaces around the number are accepted, because Number ignores them too.
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text.trim())) return undefined;
  // "1500.0" becomes value 1500 with decimal true, and "1500" becomes the same value with decimal
  // false.
  return { value: Number(text), decimal: text.includes(".") };
}

/** The user's branch as the cart's `user` record gives it: the collection point of an order. */
function collectionPoint(user: SampleUser) {
  // When no branch has the user's location code, the record keeps its full shape with empty texts
  // and id 0, so the cart is still answered.
  const branch = findBranch(user.user.location_code);
  return {
    location_code: branch?.location_code ?? "",
    location_name: branch?.location_name ?? "",
    location_id: branch?.location_id ?? 0,
    location_lat: branch ? String(branch.lat) : "",
    location_lng: branch ? String(branch.lng) : "",
  };
}

/**
 * The price keeps its exact text because the app sends it back with a quantity change, where it
 * must equal the stored price. The line total is rounded to a whole number for the answer only:
 * 1234.5 is sent as "1235" while the stored total stays as it is. The session id is cut from the
 * user id, so it is the same on each line and in each answer.
 */
function cartLineRecord(user: SampleUser, line: CartLine) {
  return {
    item_id: line.item_id,
    part_no: line.part_no,
    part_name: line.part_name,
    product_price: amountText(line.product_price),
    product_total: String(Math.round(line.total_cost.value)),
    product_quantity: String(line.quantity),
    cart_session_id: `cs-${user.user_uniqueid.slice(0, 8)}`,
  };
}

/**
 * The total and the count are worked out from the stored cart on each call, so they follow any
 * edit made by the two handlers below.
 */
function cartAnswer(user: SampleUser) {
  const lines = cartOf(user.user_uniqueid);
  return {
    status: true,
    items: lines.map((line) => cartLineRecord(user, line)),
    cart_total: written(cartTotal(lines)),
    cart_quantity: cartItemCount(user.user_uniqueid),
    country: { currency: user.country.currency, name: user.country.name },
    user: collectionPoint(user),
  };
}

/**
 * Cart edits report through cart_status and cart_message, unlike the other answers here, which use
 * status and text.
 */
function refuseCart(cart_message: string): Reply {
  return json({ cart_status: false, cart_message });
}

/** The answer to a placed order; a repeat of its request gets it again. */
function orderPlaced(order: SalesOrder) {
  return {
    status: true,
    text: `Your order ${order.document_no} has been received.`,
    sales_order_no: order.document_no,
  };
}

function listCountry(user: SampleUser) {
  return { currency: user.country.currency, name: user.country.name };
}

export const handlers: HandlerTable = {
  "extranet:get_cart": (req) => {
    const user = userOf(req);
    return json(user ? cartAnswer(user) : NOT_SIGNED_IN);
  },

  "extranet:update_cart_product": (req) => {
    const user = userOf(req);
    if (!user) return refuseCart("Please log in to change your cart.");
    // The part number is enough to find the line, because cart_add merges repeated adds of a part
    // into one line. The object found is changed in place below, so the edit relies on cartOf
    // handing out the stored lines.
    const line = cartOf(user.user_uniqueid).find((l) => l.part_no === req.field("part_no"));
    if (!line) return refuseCart(`${req.field("part_no") ?? ""} is no longer in your cart.`);
    const quantity = Number(req.field("product_quantity"));
    // Number alone would accept "1e3" or "2.5" and turn an empty text into 0. The digits-only
    // pattern stops the first two and a missing field, and the comparison stops "0".
    if (!/^\d+$/.test(req.field("product_quantity") ?? "") || quantity < 1)
      return refuseCart("The quantity is not valid.");
    // The cart sends the line's price back as it received it: a rounded price is a changed one.
    const price = amountOf(req.field("product_price"));
    // Only the values are compared, so "47560.0" matches a stored 47560, but "1235" does not match
    // 1234.5.
    if (!price || price.value !== line.product_price.value)
      return refuseCart(`The price of ${line.part_name} has changed. Please add it to your cart again.`);
    // Nothing is written before all the checks have passed, so a refused request leaves the line
    // as it was. Quantity and total must change together, and the total is built from the stored
    // price, not from the request.
    line.quantity = quantity;
    line.total_cost = lineTotal(line.product_price, quantity);
    return json({ cart_status: true, cart_message: `${line.part_name} quantity updated to ${quantity}` });
  },

  "extranet:delete_cart_product": (req) => {
    const user = userOf(req);
    if (!user) return refuseCart("Please log in to change your cart.");
    const lines = cartOf(user.user_uniqueid);
    // Both the item id and the part number must match. The id is turned into text because form
    // fields are texts, and a missing field matches no line.
    const index = lines.findIndex(
      (l) => String(l.item_id) === req.field("item_id") && l.part_no === req.field("part_no"),
    );
    // This check must come before the splice, since splice(-1, 1) would remove the last line of
    // the cart.
    if (index < 0) return refuseCart(`${req.field("part_name") ?? "The item"} is no longer in your cart.`);
    const [removed] = lines.splice(index, 1);
    return json({ cart_status: true, cart_message: `${removed.part_name} removed from your cart` });
  },

  "extranet:create_order": async (req) => {
    const user = userOf(req);
    if (!user) return json(NOT_SIGNED_IN);
    if (user.customer_account_status !== "2")
      return json({ status: false, text: "Please link your customer account to place orders." });
    const idToken = req.field("firebase_id_token") ?? "";
    if (!(await idTokenProvesPhone(idToken, user.phone_number)))
      return json({ status: false, text: "Your phone number could not be verified. Please retry." });
    // One phone check places one order: a request repeated with its token (an answer that got
    // lost on the way back) is answered with the order that token placed.
    const already = orderOfToken(idToken, user);
    if (already) return json(orderPlaced(already));
    const cart = cartOf(user.user_uniqueid);
    if (cart.length === 0) return json({ status: false, text: "Your cart is empty." });
    const collection = req.field("collection") === "0" ? "0" : "1";
    const order = placeOrder(user, cart, {
      collection,
      instruction: req.field("instruction") ?? "",
      lpo_number: req.field("lpo_number") ?? "",
    });
    emptyCart(user.user_uniqueid);
    rememberOrderToken(idToken, user, order);
    return json(orderPlaced(order));
  },

  "extranet:get_orders": (req) => {
    const user = userOf(req);
    if (!user) return json(NOT_SIGNED_IN);
    // These are the account's invoices. An account with no finance record gets an empty list with
    // status true, not a refusal.
    return json({
      status: true,
      orders: (financeOf(user.account_number)?.invoices ?? []).map((inv) => ({
        document_no: inv.document_no,
        amount: written(inv.amount),
        remaining_amount: written(inv.remaining_amount),
        due_date: inv.due_date,
        posting_date: inv.posting_date,
      })),
      country: listCountry(user),
    });
  },

  "extranet:get_sales_orders": (req) => {
    const user = userOf(req);
    if (!user) return json(NOT_SIGNED_IN);
    // The amount is worked out from the order by orderAmount, then written with its kind kept.
    return json({
      status: true,
      orders: salesOrdersOf(user).map((order) => ({
        document_no: order.document_no,
        document_type: order.document_type,
        status: order.status,
        location_name: order.location_name,
        amount: written(orderAmount(order)),
        credit_status: order.credit_status,
        posting_date: order.posting_date,
        account_number: order.account_number,
      })),
      country: listCountry(user),
    });
  },

  "extranet:get_sales_orders_lines": (req) => {
    const user = userOf(req);
    if (!user) return json(NOT_SIGNED_IN);
    // Only the orders of the user's own account.
    const order =
      req.field("account_number") === user.account_number
        ? findSalesOrder(user, req.field("document_no") ?? "")
        : undefined;
    // Another account's number and an unknown document number end in the same answer, so the text
    // does not tell the two cases apart.
    if (!order) return json({ status: false, text: "No such order on your account." });
    return json({
      status: true,
      lines: order.lines.map((l) => ({
        item_name: l.item_name,
        item_no: l.item_no,
        item_quantity: l.item_quantity,
        item_unit_price_vat: written(l.item_unit_price_vat),
        item_line_amount_vat: written(l.item_line_amount_vat),
      })),
    });
  },
};
