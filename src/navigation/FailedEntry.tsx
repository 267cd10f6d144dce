// What a failed stack entry shows: a page with its title bar and Back, or a panel with Back. Its
// own chunk, loaded only when an entry fails (or in idle time), so the toolkit's title bar stays
// out of the code the start screen waits for.

import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { Box, IconButton, Typography } from "@mui/material";
import { PAGE_FAILED_TEXT, PANEL_FAILED_TEXT } from "./failedTexts";
import { BackButton, Scaffold } from "./Scaffold";

/** A page whose screen failed: its title bar with Back, and the message. */
export function FailedPage() {
  return (
    <Scaffold leading={<BackButton />}>
      <Box data-testid="page-failed" sx={{ p: 3, textAlign: "center" }}>
        <Typography>{PAGE_FAILED_TEXT}</Typography>
      </Box>
    </Scaffold>
  );
}

/** A sheet or dialog whose content failed: the message and a Back that closes it. */
export function FailedPanel({ onBack }: { onBack: () => void }) {
  return (
    <Box data-testid="panel-failed" sx={{ p: 2, display: "flex", alignItems: "center", gap: 1 }}>
      <IconButton aria-label="Back" onClick={onBack}>
        <ArrowBackIcon />
      </IconButton>
      <Typography>{PANEL_FAILED_TEXT}</Typography>
    </Box>
  );
}
