// The busy view of a screen waiting for an answer: the busy logo above the caption in capitals
// (or the logo alone where the screen shows no caption).
// Its default look is the white panel most of the screen tall that the lists show; a screen whose
// busy view sits elsewhere (a card, an overlay, a part of a sheet) gives its own `look`.

import { Box, type SxProps, type Theme, Typography } from "@mui/material";
import { TOOLBAR_HEIGHT } from "../../theme";
import { LoadingLogo } from "../shell/LoadingLogo";

export const PANEL_RADIUS = 10;
export const PAGE_PADDING = 10;

export interface BusyLook {
  /** The box round the logo and caption (they are always centred in it, one above the other). */
  panel: SxProps<Theme>;
  caption?: SxProps<Theme>;
  /** Show the caption as given instead of in capitals. */
  keepCase?: boolean;
}

/** The lists' white panel, as tall as the screen less `less` px. */
export function listBusyLook(less = TOOLBAR_HEIGHT + 2 * PAGE_PADDING + 20): BusyLook {
  return {
    panel: {
      bgcolor: "#fff",
      borderRadius: `${PANEL_RADIUS}px`,
      height: `calc(100dvh - ${less}px)`,
      minHeight: 240,
      px: 3,
    },
    caption: { mt: 1, color: "#000" },
  };
}

const CENTRED: SxProps<Theme> = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
};
const CAPTION: SxProps<Theme> = { fontSize: 15, fontWeight: 700, textAlign: "center" };

function parts(sx: SxProps<Theme> | undefined) {
  return Array.isArray(sx) ? sx : [sx];
}

export function BusyPanel({
  caption,
  less,
  look,
  testId = "loading",
}: {
  caption?: string;
  /** Screen height the default panel leaves for what is above and below it, px. */
  less?: number;
  look?: BusyLook;
  /** The test id of the panel; null for none. */
  testId?: string | null;
}) {
  const shown = look ?? listBusyLook(less);
  return (
    <Box data-testid={testId ?? undefined} sx={[CENTRED, ...parts(shown.panel)]}>
      <LoadingLogo />
      {caption === undefined ? null : (
        <Typography sx={[CAPTION, ...parts(shown.caption)]}>
          {shown.keepCase ? caption : caption.toUpperCase()}
        </Typography>
      )}
    </Box>
  );
}
