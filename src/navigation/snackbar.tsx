// Snack bars: one at a time, queued, drawn above every page, so they outlive the page that showed
// them being replaced. Green for success, red for failure (or any colour), floating or fixed,
// a duration per call and an optional action.

import { Box, Button, Slide } from "@mui/material";
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { colors } from "../theme";

export const SNACK_DEFAULT_MS = 4000;

export interface SnackBarAction {
  label: string;
  onPress?: () => void;
  /** Text colour of the action (default white). */
  color?: string;
}

export interface SnackBarOptions {
  text: ReactNode;
  /** "green", "red" or any CSS colour (default the toolkit's dark grey). */
  background?: "green" | "red" | (string & {});
  /** Floating: inset from the edges with rounded corners; fixed: along the bottom edge. */
  floating?: boolean;
  durationMs?: number;
  action?: SnackBarAction;
  /** Centres the text. */
  centered?: boolean;
  /** Text size in px (default 14). */
  fontSize?: number;
}

interface Shown extends SnackBarOptions {
  id: number;
}

let queue: Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  queue = [...queue];
  for (const l of [...listeners]) l();
}

/** Queues a snack bar; it shows when the ones before it have gone. */
export function showSnackBar(options: SnackBarOptions): void {
  queue.push({ ...options, id: nextId++ });
  changed();
}

/** Closes the snack bar on screen (the next in the queue follows). */
export function hideCurrentSnackBar(): void {
  if (queue.length === 0) return;
  queue.shift();
  changed();
}

/** Drops the shown and queued snack bars (tests, logout). */
export function clearSnackBars(): void {
  queue = [];
  changed();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getQueue = () => queue;

function backgroundOf(background: SnackBarOptions["background"]): string {
  if (background === "green") return colors.snackGreen;
  if (background === "red") return colors.snackRed;
  return background ?? colors.snackDefault;
}

export function SnackBarHost() {
  const current = useSyncExternalStore(subscribe, getQueue, getQueue)[0];
  return current ? <SnackBar key={current.id} snack={current} /> : null;
}

function SnackBar({ snack }: { snack: Shown }) {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setOpen(false), snack.durationMs ?? SNACK_DEFAULT_MS);
    return () => clearTimeout(timer);
  }, [snack.durationMs]);
  const dismiss = () => {
    if (queue[0]?.id === snack.id) hideCurrentSnackBar();
  };
  const floating = snack.floating ?? false;
  return (
    <Slide direction="up" in={open} onExited={dismiss} timeout={{ enter: 250, exit: 200 }}>
      <Box
        role="status"
        data-testid="snackbar"
        data-background={snack.background ?? "default"}
        sx={{
          position: "fixed",
          zIndex: 2000,
          left: floating ? 8 : 0,
          right: floating ? 8 : 0,
          bottom: floating ? 8 : 0,
          minHeight: 48,
          px: 2,
          py: 1,
          display: "flex",
          alignItems: "center",
          gap: 1,
          color: "#fff",
          bgcolor: backgroundOf(snack.background),
          borderRadius: floating ? "4px" : 0,
          boxShadow: floating ? 6 : 0,
          fontSize: snack.fontSize ?? 14,
        }}
      >
        <Box sx={{ flex: 1, textAlign: snack.centered ? "center" : "left" }}>{snack.text}</Box>
        {snack.action ? (
          <Button
            size="small"
            sx={{ color: snack.action.color ?? "#fff", fontWeight: 500 }}
            onClick={() => {
              setOpen(false);
              snack.action?.onPress?.();
            }}
          >
            {snack.action.label}
          </Button>
        ) : null}
      </Box>
    </Slide>
  );
}
