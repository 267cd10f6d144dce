// The sample customer accounts' open sales orders with their lines, and the sales orders placed
// from the cart during a run (first in the list, kept in a state bucket so that a reset forgets
// them). The orders list shows the accounts' posted invoices, which live with the finance data.
// Amounts carry the kind the business system writes them in: decimals with their point.

import { bucket } from "../state";
import type { CartLine } from "./carts";
import { findBranch } from "./stock";
import { type Amount, decimal, type SampleUser, whole } from "./users";

export interface SalesOrderLine {
  item_name: string;
  item_no: string;
  item_quantity: number;
  item_unit_price_vat: Amount;
  item_line_amount_vat: Amount;
}

export interface SalesOrder {
  document_no: string;
  document_type: string;
  status: string;
  location_name: string;
  credit_status: string;
  posting_date: string;
  account_number: string;
  /** What the customer asked for when placing it (kept; not part of the list answer). */
  collection?: "1" | "0";
  instruction?: string;
  lpo_number?: string;
  lines: SalesOrderLine[];
}

const line = (item_no: string, item_name: string, quantity: number, price: Amount): SalesOrderLine => ({
  item_name,
  item_no,
  item_quantity: quantity,
  item_unit_price_vat: price,
  item_line_amount_vat: { value: Math.round(price.value * quantity * 100) / 100, decimal: price.decimal },
});

/** An order's total: its lines added up, a decimal when any line is one. */
export function orderAmount(order: SalesOrder): Amount {
  const cents = order.lines.reduce((sum, l) => sum + Math.round(l.item_line_amount_vat.value * 100), 0);
  return { value: cents / 100, decimal: order.lines.some((l) => l.item_line_amount_vat.decimal) };
}

interface AccountOrders {
  salesOrders: SalesOrder[];
}

/** By customer account number. */
const SAMPLE_ORDERS: Readonly<Record<string, AccountOrders>> = {
  C01542: {
    salesOrders: [
      {
        document_no: "SO26-01873",
        document_type: "Order",
        status: "Released",
        location_name: "Nairobi Industrial Area",
        credit_status: "",
        posting_date: "2026-12-18",
        account_number: "C01542",
        lines: [
          line("AD4-110", "AD4 borehole pump 1.1 kW", 2, whole(70992)),
          line("EPC-10", "Electronic pressure control 10 bar", 3, decimal(4988.5)),
        ],
      },
      {
        document_no: "SO26-01866",
        document_type: "Order",
        status: "Pending Approval",
        location_name: "Nairobi Industrial Area",
        credit_status: "Credit limit exceeded",
        posting_date: "2026-12-15",
        account_number: "C01542",
        lines: [line("DF6-3008", "DF6 solar pumping system 3 m³/h, 80 m", 3, whole(462260))],
      },
      {
        document_no: "SO26-01852",
        document_type: "Order",
        status: "Open",
        location_name: "Nairobi Westlands",
        credit_status: "   ",
        posting_date: "2026-12-09",
        account_number: "C01542",
        lines: [line("MS-16", "Mechanical seal 16 mm", 1, decimal(850))],
      },
    ],
  },
  U00317: {
    salesOrders: [
      {
        document_no: "SO26-U0412",
        document_type: "Order",
        status: "Released",
        location_name: "Kampala",
        credit_status: "",
        posting_date: "2026-12-20",
        account_number: "U00317",
        lines: [line("AD4-150", "AD4 borehole pump 1.5 kW", 2, whole(3915000))],
      },
    ],
  },
  C02208: {
    salesOrders: [
      {
        document_no: "SO26-01880",
        document_type: "Order",
        status: "Open",
        location_name: "Kisumu",
        credit_status: "Overdue balance",
        posting_date: "2026-12-21",
        account_number: "C02208",
        lines: [line("M4-075-1P", "M4 motor 0.75 kW single phase", 1, whole(36250))],
      },
    ],
  },
};

const placedOrders = () => bucket("placed-orders", () => new Map<string, SalesOrder[]>());
const orderCounter = () => bucket("sales-order-counter", () => ({ value: 1900 }));
/** The order each phone check's ID token placed, with the user it placed it for. */
const ordersByToken = () =>
  bucket("orders-by-token", () => new Map<string, { userUniqueId: string; order: SalesOrder }>());

/** The order this ID token already placed for this user, if any. */
export function orderOfToken(idToken: string, user: SampleUser): SalesOrder | undefined {
  const placed = ordersByToken().get(idToken);
  return placed?.userUniqueId === user.user_uniqueid ? placed.order : undefined;
}

/** Keeps the order that this ID token placed: a repeat of the request gets the same order. */
export function rememberOrderToken(idToken: string, user: SampleUser, order: SalesOrder): void {
  ordersByToken().set(idToken, { userUniqueId: user.user_uniqueid, order });
}

/** The open sales orders of a user's account: the ones placed in this run first, newest first. */
export function salesOrdersOf(user: SampleUser): SalesOrder[] {
  const placed = placedOrders().get(user.account_number) ?? [];
  return [...placed, ...(SAMPLE_ORDERS[user.account_number]?.salesOrders ?? [])];
}

export function findSalesOrder(user: SampleUser, documentNo: string): SalesOrder | undefined {
  return salesOrdersOf(user).find((order) => order.document_no === documentNo);
}

/** The local calendar day as "yyyy-MM-dd". */
function today(): string {
  const now = new Date();
  const p = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}

/** Turns the cart's lines into a new open sales order of the user's account. */
export function placeOrder(
  user: SampleUser,
  cart: readonly CartLine[],
  request: { collection: "1" | "0"; instruction: string; lpo_number: string },
): SalesOrder {
  const counter = orderCounter();
  counter.value += 1;
  const order: SalesOrder = {
    document_no: `SO26-0${counter.value}`,
    document_type: "Order",
    status: "Open",
    location_name: findBranch(user.user.location_code)?.location_name ?? "",
    credit_status: "",
    posting_date: today(),
    account_number: user.account_number,
    ...request,
    lines: cart.map((l) => line(l.part_no, l.part_name, l.quantity, l.product_price)),
  };
  const all = placedOrders();
  all.set(user.account_number, [order, ...(all.get(user.account_number) ?? [])]);
  return order;
}
