// Pieces the orders, open-orders and order-lines screens share: the title bar's refresh button,
// an order's card in a list, the pending share of an order drawn as a small pie, an open order's
// trailing mark, and the white box shown for an empty list.

import CheckIcon from "@mui/icons-material/Check";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { colors } from "../../theme";
import { ButtonSpinner } from "../../ui/frame";
import { Tooltip } from "../../ui/Tooltip";
import type { OrderMark as Mark } from "./rows";

/** The pie's pending (orange) part; the paid part is green. */
export const PENDING_ORANGE = colors.orange600;
const PIE_SIZE = 25;

/** The refresh button: a 16 x 16 white spinner while a request runs; it stays enabled. */
export function RefreshButton({
  busy,
  onPress,
  tooltip,
}: {
  busy: boolean;
  onPress(): void;
  tooltip?: string;
}) {
  const button = (
    <IconButton color="inherit" aria-label="Refresh" aria-busy={busy} onClick={onPress}>
      {busy ? (
        <ButtonSpinner size={16} stroke={1.5} label="Refreshing" />
      ) : (
        <RefreshIcon sx={{ color: "#fff" }} />
      )}
    </IconButton>
  );
  return tooltip ? <Tooltip title={tooltip}>{button}</Tooltip> : button;
}

/** An order in a list: its title over a grey subtitle, each on one line, and its mark at the
 * end; `edge` is the card's outline or shadow, `isNew` marks the order checkout has just placed. */
export function OrderCard({
  testId,
  title,
  subtitle,
  end,
  edge,
  isNew,
  onPress,
}: {
  testId: string;
  title: string;
  subtitle: string;
  end: ReactNode;
  edge: { border: string } | { boxShadow: number };
  isNew?: boolean;
  onPress(): void;
}) {
  return (
    <ButtonBase
      onClick={onPress}
      data-testid={testId}
      data-new={isNew}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1,
        textAlign: "left",
        bgcolor: "#fff",
        borderRadius: "4px",
        ...edge,
        px: 2,
        py: 1.25,
        mb: 1,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 14, color: "grey.700" }}>
          {subtitle}
        </Typography>
      </Box>
      {end}
    </ButtonBase>
  );
}

/** A filled circle whose `share` (0 to 1) is orange, starting at the top, the rest green. */
export function PendingPie({ share }: { share: number }) {
  const r = PIE_SIZE / 2;
  const angle = share * 2 * Math.PI;
  const x = r + r * Math.sin(angle);
  const y = r - r * Math.cos(angle);
  const largeArc = share > 0.5 ? 1 : 0;
  return (
    <svg
      width={PIE_SIZE}
      height={PIE_SIZE}
      viewBox={`0 0 ${PIE_SIZE} ${PIE_SIZE}`}
      role="img"
      aria-label={`${Math.round(share * 100)} % pending`}
      data-pending-share={share}
    >
      <circle cx={r} cy={r} r={r} fill={share >= 1 ? PENDING_ORANGE : colors.snackGreen} />
      {share > 0 && share < 1 ? (
        <path d={`M ${r} ${r} L ${r} 0 A ${r} ${r} 0 ${largeArc} 1 ${x} ${y} Z`} fill={PENDING_ORANGE} />
      ) : null}
    </svg>
  );
}

/** The trailing mark of an open order. */
export function OrderMark({ mark }: { mark: Mark }) {
  switch (mark) {
    case "new-badge":
      return (
        <Box
          data-mark="new-badge"
          sx={{ bgcolor: colors.snackGreen, color: "#fff", px: 0.75, py: 0.25, borderRadius: "4px" }}
        >
          <Typography sx={{ fontSize: 10, fontWeight: 700, color: "#fff" }}>NEW</Typography>
        </Box>
      );
    case "tick":
      return (
        <CheckIcon data-mark="tick" aria-label="No remark" sx={{ fontSize: 20, color: colors.snackGreen }} />
      );
    case "new-text":
      return <Typography data-mark="new-text">New</Typography>;
    case "info":
      return (
        <InfoOutlinedIcon
          data-mark="info"
          aria-label="Credit remark"
          sx={{ fontSize: 20, color: colors.orange }}
        />
      );
  }
}

/** A white box filling the page with one large centred line. */
export function EmptyListBox({ text }: { text: string }) {
  return (
    <Box
      sx={{
        bgcolor: "#fff",
        borderRadius: "10px",
        minHeight: "calc(100dvh - 96px)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        px: 3,
      }}
    >
      <Typography sx={{ fontSize: 22, textAlign: "center", color: "grey.700" }}>{text}</Typography>
    </Box>
  );
}
