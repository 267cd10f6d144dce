// The product page's notice bars: the red floating `showsnack` that most of its actions use, and
// the green one of an enquiry that went through.

import { type SnackBarHandle, showSnackBar } from "../../navigation/snackbar";
import { colors } from "../../theme";
import { oneLine } from "../../ui/snackText";

/** The red floating notice; one already showing is not hidden first: the new one follows it. */
export function showsnack(text: string): SnackBarHandle {
  return showSnackBar({
    text: oneLine(text),
    background: colors.noticeRed,
    floating: true,
    centered: true,
    fontSize: 16,
    inset: { side: 15, bottom: 10 },
    padding: 12,
    radius: 20,
    outline: colors.black10,
    flat: true,
  });
}

export function showsnacktrue(text: string): void {
  showSnackBar({
    text: oneLine(text),
    background: colors.snackGreen90,
    floating: true,
    centered: true,
    fontSize: 16,
    inset: { side: 30, bottom: 10 },
    radius: 20,
    outline: colors.snackGreen10,
  });
}
