// The account screens' snack bars: fixed at the bottom, green when the service said yes and red
// otherwise, each screen with its own duration and text size.

import { showSnackBar } from "../../navigation/snackbar";
import { colors } from "../../theme";

export function accountSnack(
  text: string,
  ok: boolean,
  durationMs: number,
  fontSize?: number,
  centered = false,
): void {
  showSnackBar({
    text,
    background: ok ? colors.noticeGreen : colors.noticeRed,
    durationMs,
    fontSize,
    centered,
  });
}
