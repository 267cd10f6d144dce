// The side menu of nearly every screen. (Its full content comes with the app shell's screens.)

import { Box, Typography } from "@mui/material";

export function MainDrawer() {
  return (
    <Box sx={{ p: 2 }}>
      <Typography>P&amp;A Zarn</Typography>
    </Box>
  );
}
