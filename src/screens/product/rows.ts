// The rows of a catalogue record's `product_models` and `spare_parts` texts (each a JSON text of a
// list of four-text rows), and the rules the product page and the spare parts screen read them by.

import { RequestFailed } from "../../services/http";
import { type JsonValue, parseAnswerJson, textForm } from "../../services/numbers";
import { asList } from "../../services/shape";

/** [name, part number, (unused), spare-parts flag]. */
export type ModelRow = JsonValue[];
/** [model's part number, label, part name, part number or "NSI"]. */
export type SparePartRow = JsonValue[];

/** Decodes a JSON text of a list of rows; anything else ends the operation. */
export function readRows(text: JsonValue | undefined, what: string): JsonValue[][] {
  if (typeof text !== "string") throw new RequestFailed(`${what} is not a text`);
  let decoded: JsonValue;
  try {
    decoded = parseAnswerJson(text);
  } catch (error) {
    throw new RequestFailed(`${what} is not JSON`, error);
  }
  return asList(decoded, what).map((row, i) => asList(row, `${what}[${i}]`));
}

/** A row value that must be a text (a model's name shown in messages and lists). */
export function rowText(row: JsonValue[], index: number): string {
  const value = row[index];
  if (typeof value !== "string") throw new RequestFailed(`row value ${index} is not a text`);
  return value;
}

/** A model has spare parts when its flag, lower-cased, is exactly "y". */
export function hasSpareParts(row: ModelRow): boolean {
  return textForm(row[3]).toLowerCase() === "y";
}

/** The spare parts of one model: rows whose [0] is the model's part number, exactly. */
export function sparePartsOf(rows: SparePartRow[], modelPartNo: string): SparePartRow[] {
  return rows.filter((row) => row[0] === modelPartNo);
}

/** A part's own number as it is looked up: without carriage returns, lower-cased. */
export function lookupPartNumber(row: SparePartRow): string {
  return textForm(row[3]).replace(/\r/g, "").toLowerCase();
}

/** A part that is not a stock item ("NSI" in any case, with or without "\r"). */
export function isNonStock(row: SparePartRow): boolean {
  return lookupPartNumber(row) === "nsi";
}
