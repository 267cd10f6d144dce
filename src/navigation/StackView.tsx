// Draws the stack: every entry stays mounted (with its state) while others lie over it; only the
// entries from the topmost page upwards are visible, and those it covers until it has come in
// (covered.ts). Sheets slide up from the bottom over a scrim, dialogs sit in the middle. Snack
// bars are drawn in a layer right above the top page, clear of its bottom bar, and under the
// sheets and dialogs opened over it. Each entry's content sits in a boundary of its own
// (EntryBoundary.tsx): a screen that fails shows as a failed page, and only that page.

import { Box, CircularProgress, Paper } from "@mui/material";
import {
  type AnimationEvent,
  type ComponentType,
  memo,
  type PointerEvent,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { bottomBarHeight, subscribeBottomBars } from "./bottomBars";
import { EntryContext, NavigatorContext } from "./context";
import { type LayerState, layerStates, topPageIndex } from "./covered";
import { EntryBoundary, FailedPage, FailedPanel } from "./EntryBoundary";
import type { Navigator, StackEntry } from "./navigator";
import { whenAnswered } from "./quiet";
import { setSnackBarLayer } from "./snackbar";
import "./StackView.css";

export type ScreenTable = Readonly<Record<string, ComponentType>>;

const SCRIM = "rgba(0, 0, 0, 0.54)";
const SHEET_MAX_HEIGHT = 9 / 16;
/** A dialog's shadow unless its options give another (0: none). */
const DIALOG_ELEVATION = 24;
const DRAG_CLOSE_PX = 80;
/** The page's entrance (StackView.css), and when a page counts as in where none is drawn. */
const PAGE_IN_MS = 220;
const PAGE_IN_FALLBACK_MS = PAGE_IN_MS + 200;
/** The longest the entries under a page that is in stay drawn while answers are still on their way. */
const COVERED_AT_MOST_MS = 2000;

export function StackView({ navigator, screens }: { navigator: Navigator; screens: ScreenTable }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);
  const topPage = topPageIndex(entries);
  const topId = topPage >= 0 ? entries[topPage].id : null;
  const [settledId, setSettledId] = useState<number | null>(null);
  const states = layerStates(entries, settledId);
  const comingIn = states.includes("covered");
  // The top page whose entrance has ended; what it covers is hidden once the answers are in.
  const [inId, setInId] = useState<number | null>(null);
  const topRef = useRef(topId);
  topRef.current = topId;
  const onPageIn = useCallback((id: number) => {
    if (id === topRef.current) setInId(id);
  }, []);
  useEffect(() => {
    if (!comingIn) {
      if (topId !== settledId) setSettledId(topId);
      return;
    }
    if (inId !== topId) {
      // Where animations do not run, the page counts as in after its entrance's time.
      const timer = setTimeout(() => setInId(topId), PAGE_IN_FALLBACK_MS);
      return () => clearTimeout(timer);
    }
    const settle = () => setSettledId(topId);
    const cancel = whenAnswered(settle);
    const latest = setTimeout(settle, COVERED_AT_MOST_MS);
    return () => {
      cancel();
      clearTimeout(latest);
    };
  }, [comingIn, topId, settledId, inId]);
  // The snack bars' layer ends where the top page's bottom bar starts. A bar's height is reported
  // in the frame that lays the bar out: set on the layer itself, it redraws nothing in that frame.
  const snackLayer = useRef<HTMLDivElement | null>(null);
  const placeSnackLayer = useCallback((element: HTMLDivElement | null) => {
    snackLayer.current = element;
    setSnackBarLayer(element);
  }, []);
  useLayoutEffect(() => {
    const place = () => {
      if (snackLayer.current)
        snackLayer.current.style.bottom = `${topId === null ? 0 : bottomBarHeight(topId)}px`;
    };
    place();
    return subscribeBottomBars(place);
  }, [topId]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: "fixed", inset: 0, overflow: "hidden", backgroundColor: "#fff" }}>
        {entries.map((entry, i) => (
          <EntryView
            key={entry.id}
            entry={entry}
            layer={states[i]}
            z={2 * (i + 1)}
            screens={screens}
            navigator={navigator}
            onPageIn={onPageIn}
          />
        ))}
        <div
          ref={placeSnackLayer}
          data-testid="snackbar-layer"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 0,
            // Entries take even layers; the snack bars' layer is the odd one right above the top page.
            zIndex: 2 * (topPage + 1) + 1,
            pointerEvents: "none",
            overflow: "hidden",
          }}
        />
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * One entry of the stack. An entry keeps its identity while it is in the stack, so a push or pop
 * redraws only the entries whose place changed (not every screen below).
 */
const EntryView = memo(function EntryView({
  entry,
  layer,
  z,
  screens,
  navigator,
  onPageIn,
}: {
  entry: StackEntry;
  layer: LayerState;
  z: number;
  screens: ScreenTable;
  navigator: Navigator;
  onPageIn: (id: number) => void;
}) {
  return (
    <EntryLayer entry={entry} layer={layer} z={z}>
      {entry.kind === "page" ? (
        <PageContent entry={entry} screens={screens} onPageIn={onPageIn} />
      ) : (
        <OverlayContent entry={entry} navigator={navigator} />
      )}
    </EntryLayer>
  );
});

function EntryLayer({
  entry,
  layer,
  z,
  children,
}: {
  entry: StackEntry;
  layer: LayerState;
  z: number;
  children: ReactNode;
}) {
  const hidden = layer === "hidden";
  return (
    <EntryContext.Provider value={entry}>
      <div
        data-entry={entry.kind}
        data-route={entry.kind === "page" ? entry.name : undefined}
        aria-hidden={layer !== "shown" || undefined}
        inert={hidden || undefined}
        style={{
          position: "absolute",
          inset: 0,
          zIndex: z,
          visibility: hidden ? "hidden" : "visible",
          pointerEvents: entry.kind === "page" || hidden ? undefined : "auto",
        }}
      >
        {children}
      </div>
    </EntryContext.Provider>
  );
}

const PageContent = memo(function PageContent({
  entry,
  screens,
  onPageIn,
}: {
  entry: StackEntry;
  screens: ScreenTable;
  onPageIn: (id: number) => void;
}) {
  const Screen = screens[entry.name];
  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.target === event.currentTarget) onPageIn(entry.id);
  };
  return (
    <div className="zarn-page" onAnimationEnd={onAnimationEnd}>
      <EntryBoundary failed={<FailedPage />}>
        <Suspense fallback={<PageFallback />}>{Screen ? <Screen /> : null}</Suspense>
      </EntryBoundary>
    </div>
  );
});

function PageFallback() {
  return (
    <div data-page-fallback style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
      <CircularProgress size={28} />
    </div>
  );
}

function OverlayContent({ entry, navigator }: { entry: StackEntry; navigator: Navigator }) {
  const handle = entry.handle;
  if (!handle || !entry.render) return null;
  const dismissible = entry.options.dismissible ?? true;
  const onScrim = () => {
    if (dismissible && navigator.top()?.id === entry.id) handle.close();
  };
  const content = (
    <EntryBoundary failed={<FailedPanel onBack={() => handle.close()} />}>
      {entry.render(handle)}
    </EntryBoundary>
  );
  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <Box
        data-testid="scrim"
        onClick={onScrim}
        sx={{
          position: "absolute",
          inset: 0,
          bgcolor: SCRIM,
          animation: "zarn-fade-in 200ms linear",
          "@keyframes zarn-fade-in": { from: { opacity: 0 }, to: { opacity: 1 } },
        }}
      />
      {entry.kind === "sheet" ? (
        <SheetPanel entry={entry} dismissible={dismissible}>
          {content}
        </SheetPanel>
      ) : (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            p: 5,
            pointerEvents: "none",
          }}
        >
          <Paper
            role="dialog"
            elevation={entry.options.elevation ?? DIALOG_ELEVATION}
            sx={{
              pointerEvents: "auto",
              // Dialog buttons keep the case of their labels.
              "& .MuiButton-root": { textTransform: "none" },
              maxHeight: "100%",
              overflow: "auto",
              width: "100%",
              maxWidth: 560,
              borderRadius: `${entry.options.radius ?? 4}px`,
              bgcolor: entry.options.background ?? "#fff",
              animation: "zarn-dialog-in 150ms ease-out",
              "@keyframes zarn-dialog-in": {
                from: { opacity: 0, transform: "scale(0.9)" },
                to: { opacity: 1, transform: "none" },
              },
            }}
          >
            {content}
          </Paper>
        </Box>
      )}
    </Box>
  );
}

function SheetPanel({
  entry,
  dismissible,
  children,
}: {
  entry: StackEntry;
  dismissible: boolean;
  children: ReactNode;
}) {
  const handle = entry.handle as NonNullable<StackEntry["handle"]>;
  const draggable = entry.options.draggable ?? dismissible;
  const drag = useRef<{ startY: number; dy: number } | null>(null);
  const panel = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent) => {
    if (!draggable) return;
    drag.current = { startY: event.clientY, dy: 0 };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!drag.current || !panel.current) return;
    drag.current.dy = Math.max(0, event.clientY - drag.current.startY);
    panel.current.style.transform = `translateY(${drag.current.dy}px)`;
  };
  const onPointerUp = () => {
    if (!drag.current || !panel.current) return;
    const { dy } = drag.current;
    drag.current = null;
    panel.current.style.transform = "";
    if (dy > DRAG_CLOSE_PX) handle.close();
  };

  const radius = entry.options.radius ?? 0;
  return (
    <Box
      ref={panel}
      role="dialog"
      data-testid="sheet"
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: entry.options.fullHeight ? "100%" : `${SHEET_MAX_HEIGHT * 100}%`,
        display: "flex",
        flexDirection: "column",
        bgcolor: entry.options.background ?? "#fff",
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        boxShadow: 8,
        transition: "transform 120ms ease-out",
        // The keyframes are in StackView.css: inserted with each sheet's own style, they made the
        // browser restyle the whole document in the frame of every sheet of a new look.
        animation: "zarn-sheet-in 250ms cubic-bezier(0, 0, 0.2, 1)",
      }}
    >
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{ overflowY: "auto", flex: "1 1 auto", touchAction: draggable ? "pan-y" : undefined }}
      >
        {children}
      </Box>
    </Box>
  );
}
