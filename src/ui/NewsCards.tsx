// Pieces of the two news lists: the look of the busy panel shown until the list arrives, a
// year's card and one row of it.

import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { colors } from "../theme";
import type { BusyLook } from "./frame";

const THIN_GREY = `1px solid ${colors.grey300}`;

/** The lists' busy view: a bordered white panel the screen's height less the title bar. */
export const NEWS_BUSY: BusyLook = {
  panel: {
    height: "calc(100dvh - 100px)",
    bgcolor: "#fff",
    border: `1px solid ${colors.black10}`,
    borderRadius: "5px",
  },
};

export function YearCard({ heading, children }: { heading: string; children?: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={heading}
      data-testid="year-card"
      sx={{ bgcolor: "#fff", border: THIN_GREY, borderRadius: "10px", p: "10px", mb: "10px" }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: "8px" }}>
        {heading}
      </Typography>
      {children}
    </Box>
  );
}

/** A row of a year's card; `children` fills it before the forward arrow. */
export function NewsRow({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      data-testid="news-row"
      aria-label={label}
      onClick={onClick}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: "8px",
        mb: "6px",
        p: "6px",
        bgcolor: "#fff",
        border: THIN_GREY,
        borderRadius: "5px",
        textAlign: "left",
      }}
    >
      {children}
      <ArrowForwardIosIcon sx={{ fontSize: 12, color: colors.textHint, flex: "0 0 auto" }} />
    </ButtonBase>
  );
}
