// The customer data service's finance operations: invoices and the confirmation of their receipt,
// payments, the statement and the sales incentive. Each takes the signed-in user's fields as the
// caller read them from the session just before, and resolves to the answer as a JSON object (a
// failed request or another shape rejects, which ends the caller's operation).

import { debugPrint } from "../debug";
import { ExtranetService } from "./extranet";
import { type FormField, RequestFailed } from "./http";
import { textForm } from "./numbers";
import { asObject, isObject, type JsonObject, objectsIn } from "./shape";

/** The two fields by which the service knows the user: user_uniqueid, then phone_number. */
export type UserFields = readonly [FormField, FormField];

export interface ReceiptConfirmation {
  /** The user's full name, greeted in the delivery sheet. */
  user_name: string | undefined;
  /** 0 to 5 stars. */
  rating: number;
  delivery_experience: string;
  document_no: unknown;
  /** The invoice's posting date, "yyyy-MM-dd". */
  invoice_date: unknown;
}

async function send(action: string, fields: readonly FormField[], printAnswer: boolean) {
  return asObject(await ExtranetService.send(action, fields, { printAnswer }), `${action} answer`);
}

export const FinanceService = {
  /** The account's invoices; the answer nests the list as invoices.invoices. */
  async getInvoices(user: UserFields): Promise<JsonObject> {
    const answer = await send("get_invoices", user, false);
    if (!("invoices" in answer)) throw new RequestFailed("get_invoices answer has no invoices");
    debugPrint("invoices:", textForm(invoicesOf(answer)));
    return answer;
  },

  /** One invoice with its lines. */
  async getInvoice(user: UserFields, documentNo: unknown): Promise<JsonObject> {
    return send("get_invoice", [...user, ["document_no", textForm(documentNo)]], false);
  },

  /** Whether a receipt is recorded for the invoice; only the user's id is sent. */
  async confirmReceiptStatus(user: UserFields, documentNo: unknown): Promise<JsonObject> {
    return send("confirm_receipt_status", [user[0], ["document_no", textForm(documentNo)]], false);
  },

  /** Records that the goods of an invoice were received, with a rating and a comment. */
  async confirmReceipt(user: UserFields, confirmation: ReceiptConfirmation): Promise<JsonObject> {
    return send(
      "confirm_receipt",
      [
        ...user,
        ["user_name", confirmation.user_name],
        ["rating", String(confirmation.rating)],
        ["delivery_experience", confirmation.delivery_experience],
        ["document_no", textForm(confirmation.document_no)],
        ["invoice_date", textForm(confirmation.invoice_date)],
      ],
      true,
    );
  },

  /** The payments received on the account, the pay-bill number and the account number. */
  async getPayments(user: UserFields): Promise<JsonObject> {
    const answer = await send("get_payments", user, false);
    debugPrint("payments user:", textForm(answer.user));
    return answer;
  },

  /** The account's statement: balance, ageing and invoices. */
  async getStatement(user: UserFields): Promise<JsonObject> {
    const answer = await send("get_statement", user, true);
    debugPrint("statement invoices:", textForm(answer.invoices));
    return answer;
  },

  /** This year's sales incentive figures. */
  async getIncentive(user: UserFields): Promise<JsonObject> {
    return send("get_incentive", user, true);
  },
};

/** The list of a `get_invoices` answer (invoices.invoices); an answer without it lists none. */
export function invoicesOf(answer: JsonObject): JsonObject[] {
  const outer = answer.invoices;
  const list = isObject(outer) ? outer.invoices : undefined;
  return objectsIn(list);
}
