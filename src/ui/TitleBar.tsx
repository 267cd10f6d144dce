// Title-bar icons several screens share: the back arrow and the title-bar icon button with its
// tooltip.

import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { IconButton, Tooltip } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigator } from "../navigation/hooks";

/** Pops this page; white on the blue title bar unless told otherwise. */
export function BackButton({ color = "#fff" }: { color?: string }) {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ width: 56, height: 56, color }}>
      <ArrowBackIcon />
    </IconButton>
  );
}

export function BarIcon({
  label,
  tooltip = true,
  onClick,
  color = "#fff",
  children,
}: {
  label: string;
  /** Shows `label` as a tooltip too. */
  tooltip?: boolean;
  onClick: () => void;
  color?: string;
  children: ReactNode;
}) {
  const button = (
    <IconButton aria-label={label} onClick={onClick} sx={{ width: 44, height: 44, color }}>
      {children}
    </IconButton>
  );
  return tooltip ? <Tooltip title={label}>{button}</Tooltip> : button;
}
