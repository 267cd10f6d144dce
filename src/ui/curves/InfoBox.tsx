// The small box over a curve chart's top-right corner: a header on blue, then two lines of blue
// bold text, the first underlined by a blue rule.

import { Box, Typography } from "@mui/material";
import { colors } from "../../theme";
import type { InfoBox } from "./model";

const BLUE = colors.titleBar;

export function InfoBoxView({ box, small }: { box: InfoBox; small: boolean }) {
  const size = small ? 9.5 : 10;
  const line = { fontSize: size, fontWeight: 700, color: BLUE, px: 0.5, lineHeight: 1.5 } as const;
  return (
    <Box
      data-testid="info-box"
      sx={{ width: 69, bgcolor: "#fff", border: `1px solid ${BLUE}`, boxSizing: "content-box" }}
    >
      <Typography sx={{ bgcolor: BLUE, color: "#fff", fontWeight: 700, fontSize: 10, px: 0.5 }}>
        {box.header}
      </Typography>
      <Typography
        noWrap={small}
        sx={{ ...line, borderBottom: `1px solid ${BLUE}`, ...(small ? { textOverflow: "ellipsis" } : {}) }}
      >
        {box.lines[0]}
      </Typography>
      <Typography sx={line}>{box.lines[1]}</Typography>
    </Box>
  );
}
