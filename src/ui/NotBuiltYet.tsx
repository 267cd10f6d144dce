// The page of a screen that is not built yet: its title bar and a short notice.

import { Box, Typography } from "@mui/material";
import { Scaffold } from "../navigation/Scaffold";

export function NotBuiltYet({ title }: { title: string }) {
  return (
    <Scaffold title={title}>
      <Box sx={{ p: 3, textAlign: "center", color: "text.secondary" }}>
        <Typography sx={{ mt: 6, fontSize: 16 }}>This part of the app is coming soon.</Typography>
      </Box>
    </Scaffold>
  );
}
