// Pieces of the product screens: the title-bar and bottom-bar icon buttons, the cart badge, the
// busy ring an icon shows while its request runs.

import MenuIcon from "@mui/icons-material/Menu";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import { Box, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { colors } from "../../theme";
import { ButtonSpinner } from "../../ui/frame";
import { useOpenMenu } from "../../ui/shell/actions";
import { SteadyTooltip } from "./steadyTooltip";

export const THIN_BORDER = `0.3px solid ${colors.textHint}`;

export function TitleAction({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <SteadyTooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ width: 44, height: 44, color: "#fff" }}>
        {children}
      </IconButton>
    </SteadyTooltip>
  );
}

export function MenuAction() {
  const openmenu = useOpenMenu();
  return (
    <IconButton
      aria-label="Open navigation menu"
      onClick={openmenu}
      sx={{ width: 44, height: 44, color: "#fff" }}
    >
      <MenuIcon />
    </IconButton>
  );
}

export function BarAction({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <SteadyTooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ width: 48, height: 48, my: 0.5 }}>
        {children}
      </IconButton>
    </SteadyTooltip>
  );
}

/** The small white ring an icon button shows while its request runs. */
export function BusyRing({ stroke }: { stroke: number }) {
  return <ButtonSpinner size={18} stroke={stroke} box={20} />;
}

/** The cart icon with the red circle of the count the server gave after the last line added. */
export function CartBadgeIcon({ count }: { count: number }) {
  return (
    <Box sx={{ position: "relative", display: "flex" }}>
      <ShoppingCartIcon sx={{ color: "#fff" }} />
      <Box
        data-testid="cart-badge"
        sx={{
          position: "absolute",
          top: -7,
          right: -7,
          // A circle for one or two digits that grows into a pill for more, so every digit shows.
          minWidth: 17,
          height: 17,
          px: "3px",
          boxSizing: "border-box",
          borderRadius: "8.5px",
          whiteSpace: "nowrap",
          bgcolor: colors.snackRed,
          color: "#fff",
          fontSize: 9,
          display: "grid",
          placeItems: "center",
        }}
      >
        {count}
      </Box>
    </Box>
  );
}
