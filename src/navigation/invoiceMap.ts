// The one builder of the "/invoice" map. The orders, the statement and the invoice list open an
// invoice, each from its own record (the invoice list's records name the keys otherwise); the
// values go on as received, so a number keeps the form the service gave it.

import type { InvoiceArguments } from "./routeMaps";

export interface InvoiceFields {
  documentNo: unknown;
  postingDate: unknown;
  dueDate: unknown;
}

export function invoiceMap(fields: InvoiceFields): InvoiceArguments {
  return { document_no: fields.documentNo, posting_date: fields.postingDate, due_date: fields.dueDate };
}

/** The map of an order or statement record, which names the keys as the map does. */
export function invoiceMapOf(record: Record<string, unknown>): InvoiceArguments {
  return invoiceMap({
    documentNo: record.document_no,
    postingDate: record.posting_date,
    dueDate: record.due_date,
  });
}
