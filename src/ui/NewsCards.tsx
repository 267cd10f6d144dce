// Pieces of the two news lists: the busy panel shown until the list arrives, a year's card and
// one row of it.

import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { LoadingLogo } from "./shell/LoadingLogo";

const THIN_GREY = "1px solid #E0E0E0";

export function NewsLoadingPanel({ caption }: { caption: string }) {
  return (
    <Box
      data-testid="loading"
      sx={{
        height: "calc(100dvh - 100px)",
        bgcolor: "#fff",
        border: "1px solid rgba(0, 0, 0, 0.1)",
        borderRadius: "5px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <LoadingLogo />
      <Typography sx={{ fontSize: 15, fontWeight: 700, textAlign: "center" }}>{caption}</Typography>
    </Box>
  );
}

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
      <ArrowForwardIosIcon sx={{ fontSize: 12, color: "rgba(0, 0, 0, 0.38)", flex: "0 0 auto" }} />
    </ButtonBase>
  );
}
