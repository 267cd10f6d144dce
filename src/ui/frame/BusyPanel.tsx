// The busy view of a screen waiting for its first answer: the busy logo above the screen's
// caption in capitals, in a white panel most of the screen tall.

import { Box, Typography } from "@mui/material";
import { TOOLBAR_HEIGHT } from "../../theme";
import { LoadingLogo } from "../shell/LoadingLogo";

export const PANEL_RADIUS = 10;
export const PAGE_PADDING = 10;

export function BusyPanel({
  caption,
  less,
}: {
  caption: string /** Screen height it leaves, px. */;
  less?: number;
}) {
  return (
    <Box
      data-testid="loading"
      sx={{
        bgcolor: "#fff",
        borderRadius: `${PANEL_RADIUS}px`,
        height: `calc(100dvh - ${less ?? TOOLBAR_HEIGHT + 2 * PAGE_PADDING + 20}px)`,
        minHeight: 240,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        px: 3,
      }}
    >
      <LoadingLogo />
      <Typography sx={{ mt: 1, fontSize: 15, fontWeight: 700, color: "#000", textAlign: "center" }}>
        {caption.toUpperCase()}
      </Typography>
    </Box>
  );
}
