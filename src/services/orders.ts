// The account's orders at the customer data service: placing an order from the server cart
// (`create_order`), the orders as invoices (`get_orders`), the open sales orders
// (`get_sales_orders`) and one sales order's lines (`get_sales_orders_lines`). Answers are kept as
// received; the screens read their records by the service's field names.

import { ExtranetService } from "./extranet";
import type { FormFields } from "./http";
import { RequestFailed } from "./http";
import { type JsonValue, textForm } from "./numbers";
import { getusersession, sessionFields, type UserSession } from "./session";
import { asObject, asObjectList, type JsonObject } from "./shape";

/** Only the customer account can pay for now: 1 mobile money and 2 card are shown but inactive. */
export const PAYMENT_OPTION_ACCOUNT = 3;

export interface OrderRequest {
  collectOrder: boolean;
  instructions: string;
  lpoNumber: string;
  paymentOption: number;
  /** The Firebase ID token of the completed phone check: the service checks who confirmed. */
  firebaseIdToken: string;
}

export function createOrderFields(session: UserSession | undefined, order: OrderRequest): FormFields {
  return [
    ["collection", order.collectOrder ? "1" : "0"],
    ["instruction", order.instructions],
    ["lpo_number", order.lpoNumber],
    ...sessionFields(session),
    ["paymentoption", String(order.paymentOption)],
    ["firebase_id_token", order.firebaseIdToken],
  ];
}

export type OrderOutcome =
  /** `salesOrder`: the answer's `sales_order_no` as received; absent when the answer has none. */
  { placed: true; salesOrder?: JsonValue } | { placed: false; message: string };

/**
 * Reads a `create_order` answer. Only an answer that says `status` false and names no sales order
 * is a refusal (its `text` is the reason); any other JSON object leads on to the open orders.
 */
export function readOrderAnswer(answer: JsonValue): OrderOutcome {
  const object = asObject(answer, "create_order answer");
  const salesOrder = object.sales_order_no;
  if (salesOrder === undefined && object.status === false)
    return { placed: false, message: typeof object.text === "string" ? object.text : "" };
  return salesOrder === undefined ? { placed: true } : { placed: true, salesOrder };
}

export async function createOrder(
  order: OrderRequest,
): Promise<{ session: UserSession; outcome: OrderOutcome }> {
  const session = await getusersession();
  if (!session) throw new RequestFailed("create_order: nobody is signed in");
  const answer = await ExtranetService.send("create_order", createOrderFields(session, order));
  return { session, outcome: readOrderAnswer(answer) };
}

/** A list answer: its records under `orders` (or `lines`) and the currency of its `country`. */
export interface ListAnswer {
  answer: JsonObject;
  records: JsonObject[];
  currency: string;
}

function readList(answer: JsonValue, action: string, key: "orders" | "lines"): ListAnswer {
  const object = asObject(answer, `${action} answer`);
  const records = asObjectList(object[key], `${action} ${key}`);
  const country = object.country;
  const currency =
    typeof country === "object" && country !== null && !Array.isArray(country) && "currency" in country
      ? textForm((country as JsonObject).currency)
      : "";
  return { answer: object, records, currency };
}

export async function getOrders(): Promise<ListAnswer> {
  const session = await getusersession();
  return readList(await ExtranetService.send("get_orders", sessionFields(session)), "get_orders", "orders");
}

export async function getSalesOrders(): Promise<ListAnswer> {
  const session = await getusersession();
  return readList(
    await ExtranetService.send("get_sales_orders", sessionFields(session)),
    "get_sales_orders",
    "orders",
  );
}

export function salesOrderLinesFields(
  session: UserSession | undefined,
  documentNo: unknown,
  accountNumber: unknown,
): FormFields {
  return [
    ...sessionFields(session),
    ["document_no", textForm(documentNo)],
    ["account_number", textForm(accountNumber)],
  ];
}

/** The lines of one sales order; `currency` is taken from the route map, so it is "" here. */
export async function getSalesOrderLines(documentNo: unknown, accountNumber: unknown): Promise<JsonObject[]> {
  const session = await getusersession();
  const answer = await ExtranetService.send(
    "get_sales_orders_lines",
    salesOrderLinesFields(session, documentNo, accountNumber),
  );
  return readList(answer, "get_sales_orders_lines", "lines").records;
}
