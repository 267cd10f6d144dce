// Each entry of the stack (page, sheet or dialog) draws its content inside a boundary of its own:
// an error thrown while a screen draws, in one of its effects, or while its code loads would
// otherwise unmount the whole tree and leave a white page with a dead Back. The failed entry shows
// a plain message and Back instead; the entries under it and the rest of the app keep working.

import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { Box, IconButton, Typography } from "@mui/material";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { debugPrint } from "../debug";
import { BackButton, Scaffold } from "./Scaffold";

export const PAGE_FAILED_TEXT = "This page could not be shown. Please go back and try again.";
export const PANEL_FAILED_TEXT = "This could not be shown. Please go back and try again.";

interface BoundaryProps {
  /** What the entry shows once its content has failed. */
  failed: ReactNode;
  children: ReactNode;
}

export class EntryBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugPrint(
      "A stack entry failed:",
      error instanceof Error ? error : String(error),
      info.componentStack ?? "",
    );
  }

  render(): ReactNode {
    return this.state.failed ? this.props.failed : this.props.children;
  }
}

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
