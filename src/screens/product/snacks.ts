// The product page's notice bars: the red floating `showsnack` that most of its actions use, and
// the green one of an enquiry that went through.

import { type SnackBarHandle, showSnackBar } from "../../navigation/snackbar";
import { colors } from "../../theme";
import { oneLine } from "../../ui/snackText";

/** Green at 90 %: the enquiry's success bar. */
export const GREEN_90 = "rgba(76, 175, 80, 0.9)";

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
    outline: "rgba(0, 0, 0, 0.1)",
    flat: true,
  });
}

export function showsnacktrue(text: string): void {
  showSnackBar({
    text: oneLine(text),
    background: GREEN_90,
    floating: true,
    centered: true,
    fontSize: 16,
    inset: { side: 30, bottom: 10 },
    radius: 20,
    outline: "rgba(76, 175, 80, 0.1)",
  });
}
