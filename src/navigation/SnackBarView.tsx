// A snack bar on screen: it slides up, stays for its duration, slides away, and then lets the
// next one in the queue follow.

import { Box, Button, Slide } from "@mui/material";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { backgroundOf, dismissShown, type Shown, SNACK_DEFAULT_MS, setSnackBarRise } from "./snackbar";

/**
 * Whether the bar is up is local state that starts true and only ever turns false, by the timer or
 * by a press on the action. Turning it false starts the exit slide, and only the end of that slide
 * calls dismissShown with this snack's id.
 */
export function SnackBar({ snack, inLayer }: { snack: Shown; inLayer: boolean }) {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    // The time runs from mounting, so the 250 ms slide in counts towards it: with a durationMs of
    // 50 the bar turns back while still coming in. A durationMs of 0 is kept, as only null or
    // undefined takes the default.
    const timer = setTimeout(() => setOpen(false), snack.durationMs ?? SNACK_DEFAULT_MS);
    return () => clearTimeout(timer);
  }, [snack.durationMs]);
  const dismiss = () => dismissShown(snack.id);
  const floating = snack.floating ?? false;
  // An inset given for a bar that does not float is ignored.
  const inset = floating ? (snack.inset ?? { side: 8, bottom: 8 }) : { side: 0, bottom: 0 };

  // While the bar shows, floating buttons rise by the room it takes; they go down as it leaves.
  const bar = useRef<HTMLDivElement>(null);
  // Depends on inset.bottom, a number, because the inset object can be new on each render and
  // would restart the observer. A bar 48px high with a bottom inset of 8 reports 56. The rise
  // returns to 0 when the exit starts, not when it ends.
  useLayoutEffect(() => {
    const element = bar.current;
    if (!open || !element) {
      setSnackBarRise(0);
      return;
    }
    const report = () => setSnackBarRise(element.offsetHeight + inset.bottom);
    report();
    // Text that wraps anew changes the height, so it is measured again; without ResizeObserver the
    // first height stands.
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(report);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      setSnackBarRise(0);
    };
  }, [open, inset.bottom]);
  return (
    <Slide direction="up" in={open} onExited={dismiss} timeout={{ enter: 250, exit: 200 }}>
      <Box
        ref={bar}
        role="status"
        data-testid="snackbar"
        data-background={snack.background ?? "default"}
        sx={{
          position: inLayer ? "absolute" : "fixed",
          zIndex: inLayer ? undefined : 2000,
          pointerEvents: "auto",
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
            sx={{ color: snack.action.color ?? "#fff", fontWeight: 500, textTransform: "none" }}
            onClick={() => {
              // The action runs at once, while the bar is still sliding away.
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
