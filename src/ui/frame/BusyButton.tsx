// A button that shows a small white spinner and its busy label while its action runs. Presses
// while busy do nothing (the action is single-flight anyway; see useAction).

import { Box, Button, type ButtonProps } from "@mui/material";
import type { ReactNode } from "react";
import { ButtonSpinner } from "./ButtonSpinner";

export interface BusyButtonProps extends Omit<ButtonProps, "children"> {
  busy: boolean;
  /** Shown beside the spinner while busy, e.g. "SIZING IN PROGRESS". */
  busyLabel?: ReactNode;
  children: ReactNode;
}

export function BusyButton({
  busy,
  busyLabel,
  children,
  onClick,
  variant = "contained",
  ...rest
}: BusyButtonProps) {
  return (
    <Button
      variant={variant}
      aria-busy={busy}
      onClick={(event) => {
        if (!busy) onClick?.(event);
      }}
      {...rest}
    >
      {busy ? (
        <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: 1 }}>
          <ButtonSpinner size={16} stroke={16 / 11} label="Working" />
          {busyLabel ?? children}
        </Box>
      ) : (
        children
      )}
    </Button>
  );
}
