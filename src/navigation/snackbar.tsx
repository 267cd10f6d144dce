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
  /** A floating bar's distance from the sides and the bottom, in px (default 8 and 8). */
  inset?: { side: number; bottom: number };
  /** A floating bar's corner radius in px (default 4). */
  radius?: number;
  /** A 3 px outline in this colour. */
  outline?: string;
  /** Inner padding on every side in px (default 8 above and below, 16 at the sides). */
  padding?: number;
  /** No shadow under a floating bar. */
  flat?: boolean;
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
  const inset = floating ? (snack.inset ?? { side: 8, bottom: 8 }) : { side: 0, bottom: 0 };
  return (
    <Slide direction="up" in={open} onExited={dismiss} timeout={{ enter: 250, exit: 200 }}>
      <Box
        role="status"
        data-testid="snackbar"
        data-background={snack.background ?? "default"}
        sx={{
          position: "fixed",
          zIndex: 2000,
          left: inset.side,
          right: inset.side,
          bottom: inset.bottom,
          minHeight: 48,
          boxSizing: "border-box",
          ...(snack.padding === undefined ? { px: 2, py: 1 } : { p: `${snack.padding}px` }),
          border: snack.outline ? `3px solid ${snack.outline}` : undefined,
          display: "flex",
          alignItems: "center",
          gap: 1,
          color: "#fff",
          bgcolor: backgroundOf(snack.background),
          borderRadius: floating ? `${snack.radius ?? 4}px` : 0,
          boxShadow: floating && !snack.flat ? 6 : 0,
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
