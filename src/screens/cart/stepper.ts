// The cart's rows and its edit sheet's quantity stepper. A row shows the line's amount and its unit
// price rounded to a whole number (halves away from zero); the sheet starts from the service's
// amount and, once plus or minus is pressed, shows the rounded unit price times the quantity.

import { numValue, roundHalfAway } from "../../services/numbers";
import type { CartRow } from "../../services/serverCart";
import { cartMoney } from "../../ui/money";

/** The unit price a row and the sheet show: `product_price` rounded to a whole number. */
export function roundedUnitPrice(row: CartRow): number {
  return roundHalfAway(numValue(row.price));
}

/** The row's second line: "Total - <amount> @ <unit price>". */
export function rowTotalText(currency: string, row: CartRow): string {
  return `Total - ${cartMoney(currency, row.amount)} @ ${cartMoney(currency, roundedUnitPrice(row))}`;
}

export interface EditFigures {
  editQuantity: number;
  editUnitPrice: number;
  editTotal: number;
}

/** The sheet's figures when it opens: the line's quantity and amount as the service gave them. */
export function openEdit(row: CartRow): EditFigures {
  return { editQuantity: row.quantity, editUnitPrice: roundedUnitPrice(row), editTotal: row.amount };
}

/** Plus (+1) or minus (-1): no upper limit, never below 1; the total follows the rounded price. */
export function stepQuantity(figures: EditFigures, step: 1 | -1): EditFigures {
  const editQuantity = step > 0 ? figures.editQuantity + 1 : Math.max(1, figures.editQuantity - 1);
  return { ...figures, editQuantity, editTotal: editQuantity * figures.editUnitPrice };
}

/** "2No. @ KES1,235.00": the quantity runs straight into "No.". */
export function sheetQuantityText(currency: string, figures: EditFigures): string {
  return `${figures.editQuantity}No. @ ${cartMoney(currency, figures.editUnitPrice)}`;
}

export function sheetTotalText(currency: string, figures: EditFigures): string {
  return `Total : ${cartMoney(currency, figures.editTotal)}`;
}
