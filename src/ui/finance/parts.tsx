// Pieces the account's finance screens share: the title bar's icon actions, the white bordered
// boxes that hold their lists and their empty views, and a list row.

import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { Tooltip } from "../Tooltip";

/** A white icon of the title bar with its tooltip. */
export function TitleIcon({
  tooltip,
  onClick,
  children,
}: {
  tooltip: string;
  onClick?: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={tooltip}>
      <IconButton aria-label={tooltip} onClick={onClick ?? (() => {})} sx={{ color: "#fff" }}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** Screen height a full panel leaves for the title bar and the page's margins, px. */
export const PANEL_LESS = 112;

/** A white box with a thin grey border and curved corners. */
export function BorderedBox({
  children,
  radius = 10,
  fullHeight = false,
  testId,
}: {
  children: ReactNode;
  radius?: number;
  /** As high as the screen less the title bar and margins, its content centred. */
  fullHeight?: boolean;
  testId?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: "#fff",
        border: "1px solid",
        borderColor: "grey.400",
        borderRadius: `${radius}px`,
        boxSizing: "border-box",
        ...(fullHeight
          ? {
              height: `calc(100dvh - ${PANEL_LESS}px)`,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              px: 2,
            }
          : { p: "10px" }),
      }}
    >
      {children}
    </Box>
  );
}

/** The view of a list without elements: an icon above a grey bold text. */
export function EmptyPanel({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <BorderedBox fullHeight testId="empty">
      <Box sx={{ color: "grey.600", "& svg": { fontSize: 80 } }}>{icon}</Box>
      <Typography sx={{ color: "grey.600", fontSize: 17, fontWeight: 700, textAlign: "center" }}>
        {text}
      </Typography>
    </BorderedBox>
  );
}

/** The summary above a list: "We have found N <things>" (the word is never made singular). */
export function foundSummary(count: number, things: string): string {
  return `We have found ${count} ${things}`;
}

/** A compact list row in a box with a thin grey border: title, subtitle and an optional end. */
export function ListRow({
  title,
  subtitle,
  end,
  onClick,
  radius = 5,
  label,
}: {
  title: ReactNode;
  subtitle: ReactNode;
  end?: ReactNode;
  onClick?: () => void;
  radius?: number;
  label?: string;
}) {
  const content = (
    <Box
      sx={{ display: "flex", alignItems: "center", width: "100%", px: 2, py: 1, gap: 1, textAlign: "left" }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {title}
        {subtitle}
      </Box>
      {end}
    </Box>
  );
  return (
    <Box
      component="li"
      sx={{
        listStyle: "none",
        mb: "5px",
        border: "1px solid",
        borderColor: "grey.400",
        borderRadius: `${radius}px`,
      }}
    >
      {onClick ? (
        <ButtonBase onClick={onClick} aria-label={label} sx={{ width: "100%", borderRadius: `${radius}px` }}>
          {content}
        </ButtonBase>
      ) : (
        content
      )}
    </Box>
  );
}

/** One line of text cut with an ellipsis. */
export const oneLineSx = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
