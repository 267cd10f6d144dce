// The small spinner a button or icon shows in place of its icon while its action runs: white, of
// the icon's size, its ring `stroke` px wide. `box` puts it, centred, in a box of that size that
// reads as "Working" (the title-bar and bottom-bar icons).

import { Box, CircularProgress } from "@mui/material";

export interface ButtonSpinnerProps {
  size: number;
  /** The ring's width in px. */
  stroke: number;
  /** The accessible name of the spinner itself. */
  label?: string;
  testId?: string;
  /** Centre it in a box of this size, the box named "Working". */
  box?: number;
  color?: string;
}

export function ButtonSpinner({ size, stroke, label, testId, box, color = "#fff" }: ButtonSpinnerProps) {
  const ring = (
    <CircularProgress
      aria-label={label}
      data-testid={testId}
      size={size}
      thickness={stroke * (44 / size)}
      sx={{ color }}
    />
  );
  if (box === undefined) return ring;
  return (
    <Box
      role="progressbar"
      aria-label="Working"
      sx={{ width: box, height: box, display: "grid", placeItems: "center" }}
    >
      {ring}
    </Box>
  );
}
