// The header band that opens the price-and-stock sheets and the models sheets: three strips of
// blue (600, 300, 100) laid from the bottom edge up so that each shows above the next, topped by a
// white strip with rounded top corners that joins the white body below.

import { Box } from "@mui/material";
import { colors } from "../theme";

const STRIPS = [
  { color: colors.blue600, height: 45, radius: 0 },
  { color: colors.blue300, height: 35, radius: 0 },
  { color: colors.blue100, height: 25, radius: 0 },
  { color: "#fff", height: 15, radius: 15 },
] as const;

export function SheetHeader({ radius = 10 }: { radius?: number }) {
  return (
    <Box
      aria-hidden
      data-testid="sheet-header"
      sx={{
        position: "relative",
        height: STRIPS[0].height,
        overflow: "hidden",
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
    >
      {STRIPS.map((strip) => (
        <Box
          key={strip.color + strip.height}
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: strip.height,
            bgcolor: strip.color,
            borderTopLeftRadius: strip.radius,
            borderTopRightRadius: strip.radius,
          }}
        />
      ))}
    </Box>
  );
}
