// The side menu's sliding panel over a scrim. It stays mounted (closed) from idle time on, so a tap
// on the menu icon only slides it in: the panel rests off screen with its transform already
// computed, and opening just changes the transform, which the browser animates from there (no
// layout is read in the tap). While it is up the page behind is hidden from assistive technology
// and the focus is kept in the panel; Escape or a tap on the scrim closes it (the device's Back is
// the host's).

import { Box } from "@mui/material";
import { type ReactNode, Suspense, useEffect, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { type FocusTrapParts, hideOthers, trapFocus } from "./modalFocus";
import { afterNextPaint } from "./paint";

/** The slide and the scrim's fade: the toolkit's timings for something entering / leaving the screen. */
export const ENTER_MS = 225;
export const EXIT_MS = 195;
const SLIDE_IN = `transform ${ENTER_MS}ms cubic-bezier(0.0, 0, 0.2, 1) 0ms`;
const SLIDE_OUT = `transform ${EXIT_MS}ms cubic-bezier(0.4, 0, 0.6, 1) 0ms`;
const FADE_IN = `opacity ${ENTER_MS}ms cubic-bezier(0.4, 0, 0.2, 1) 0ms`;
const FADE_OUT = `opacity ${EXIT_MS}ms cubic-bezier(0.4, 0, 0.2, 1) 0ms`;
const OFF_SCREEN = "translateX(-100%)";

export function SideDrawer({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  // Closed and done sliding out: nothing of it shows or takes taps.
  const [exited, setExited] = useState(!open);
  if (open && exited) setExited(false);
  const hidden = !open && exited;

  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const before = useRef<HTMLDivElement>(null);
  const after = useRef<HTMLDivElement>(null);

  // Opened again while still sliding out: it starts again from off screen, as a fresh opening.
  const closing = useRef(false);
  useLayoutEffect(() => {
    const node = panel.current;
    if (!open || !node) return;
    if (closing.current) {
      node.style.transition = "none";
      node.style.transform = OFF_SCREEN;
      void node.offsetWidth;
      node.style.transition = SLIDE_IN;
      node.style.transform = "none";
    }
    closing.current = false;
    return () => {
      closing.current = true;
    };
  }, [open]);

  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => {
      closing.current = false;
      setExited(true);
    }, EXIT_MS);
    return () => clearTimeout(timer);
  }, [open]);

  useEffect(() => {
    if (hidden || !root.current) return;
    return hideOthers(root.current);
  }, [hidden]);

  // The focus moves in right after the first frame of the opening is painted: focusing reads the
  // page's style and layout, which would hold that frame back, and nothing of it shows.
  useEffect(() => {
    const parts = { panel: panel.current, before: before.current, after: after.current };
    if (!open || !parts.panel || !parts.before || !parts.after) return;
    let release: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      release = trapFocus(parts as FocusTrapParts);
    });
    return () => {
      cancel();
      release?.();
    };
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.isComposing) return;
      event.stopPropagation();
      onClose();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [open, onClose]);

  const stop = open ? 0 : -1;
  return createPortal(
    <Box
      ref={root}
      role="presentation"
      aria-hidden={hidden ? true : undefined}
      style={hidden ? { visibility: "hidden" } : undefined}
      sx={{ position: "fixed", inset: 0, zIndex: (theme) => theme.zIndex.drawer }}
    >
      <Box
        aria-hidden
        onClick={(event) => {
          if (event.target === event.currentTarget) onClose();
        }}
        style={{ opacity: open ? 1 : 0, transition: open ? FADE_IN : FADE_OUT }}
        sx={{
          position: "fixed",
          inset: 0,
          zIndex: -1,
          bgcolor: "rgba(0, 0, 0, 0.5)",
          WebkitTapHighlightColor: "transparent",
        }}
      />
      <div ref={before} tabIndex={stop} data-testid="sentinelStart" />
      <Box
        ref={panel}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        style={{ transform: open ? "none" : OFF_SCREEN, transition: open ? SLIDE_IN : SLIDE_OUT }}
        sx={{
          position: "fixed",
          top: 0,
          left: 0,
          zIndex: (theme) => theme.zIndex.drawer,
          width: "min(304px, 85vw)",
          height: "100%",
          flex: "1 0 auto",
          display: "flex",
          flexDirection: "column",
          overflowY: "auto",
          WebkitOverflowScrolling: "touch",
          outline: 0,
          bgcolor: "background.paper",
          color: "text.primary",
          boxShadow: 16,
        }}
      >
        <Suspense fallback={null}>{children}</Suspense>
      </Box>
      <div ref={after} tabIndex={stop} data-testid="sentinelEnd" />
    </Box>,
    document.body,
  );
}
