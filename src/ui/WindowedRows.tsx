// A column of equally tall rows inside the page's own scrolling body that draws only the rows on
// screen (and a few beyond) once the list is long, so a list of thousands of products scrolls as
// smoothly as a short one. Short lists are drawn whole. The rows keep their place in the page:
// the list takes its full height and the page around it scrolls as one.

import { Box } from "@mui/material";
import {
  Fragment,
  type ReactNode,
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { whenIdle } from "../navigation/quiet";

/**
 * From this many rows on, only the visible ones are drawn. Rows should be memoised components
 * (React.memo) so that a step of the scroll renders only the rows that come into view.
 */
export const WINDOW_FROM_ROWS = 60;
/** Rows drawn beyond each edge of the screen, so a quick fling does not show gaps. */
const OVERSCAN_ROWS = 16;
/**
 * The drawn range moves in steps of this many rows, so most frames of a scroll change nothing
 * and only every few frames a block of rows comes and goes. Small, because the frame that lays
 * out a new block does all of its rows at once: at 24 rows that frame often took over 50 ms on
 * a throttled phone while flinging.
 */
const BLOCK_ROWS = 8;
/** The longest the rows beyond the first screen wait for an idle moment. */
const IDLE_WAIT_MS = 300;

export interface WindowedRowsProps {
  count: number;
  /** The height of every row in px, or a rule giving it from the list's width. */
  rowHeight: number | ((width: number) => number);
  /** Space between two rows in px. */
  gap?: number;
  /** Draws one row; `top` is given to rows that place themselves (see `rowsPlaceThemselves`). */
  renderRow: (index: number, top?: number) => ReactNode;
  /** Overrides `WINDOW_FROM_ROWS` (tests, lists with unusually heavy rows). */
  windowFrom?: number;
  /**
   * Whether a windowed row places itself: it is given its top and its own element is put there,
   * absolutely, across the list's width and as tall as `rowHeight`. Otherwise an element around
   * each row does that. An element fewer per row, for lists whose first screen is drawn in the
   * task that their answer arrives in.
   */
  rowsPlaceThemselves?: boolean;
  /**
   * How far below the window's top the list starts at the least, px (0 unless given): the first
   * paint of a new list draws only the rows that can be on screen below that.
   */
  startsBelow?: number;
}

/** The nearest ancestor that scrolls vertically (the page body), or the document's scroller. */
export function scrollParent(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return (element.closest("main") as HTMLElement | null) ?? (document.scrollingElement as HTMLElement);
}

/**
 * How many rows the first paint draws: as many as the window can show below `startsBelow` for
 * fixed-height rows (the window's height is known without laying the list out), one block where
 * the height depends on a width that is not known yet.
 */
function firstScreenRows(
  rowHeight: number | ((width: number) => number),
  gap: number,
  startsBelow: number,
): number {
  if (typeof rowHeight !== "number") return BLOCK_ROWS;
  const stride = Math.max(1, rowHeight + gap);
  const height = windowHeight();
  return Math.max(1, Math.ceil((height ? height - startsBelow : BLOCK_ROWS * stride) / stride));
}

/**
 * The window's height, read once and again only after a resize: on a phone reading it lays out a
 * page whose layout is out of date, which in the render of a list that has just been answered is
 * the whole new page laid out an extra time.
 */
let knownWindowHeight: number | undefined;
function windowHeight(): number {
  if (knownWindowHeight === undefined) {
    const height = window.innerHeight;
    // A window not sized yet is asked again next time.
    if (!height) return 0;
    knownWindowHeight = height;
    window.addEventListener(
      "resize",
      () => {
        knownWindowHeight = undefined;
      },
      { once: true },
    );
  }
  return knownWindowHeight;
}

interface Range {
  start: number;
  end: number;
  width: number;
}

export function WindowedRows({
  count,
  rowHeight,
  gap = 0,
  renderRow,
  windowFrom,
  rowsPlaceThemselves = false,
  startsBelow = 0,
}: WindowedRowsProps) {
  const windowed = count >= (windowFrom ?? WINDOW_FROM_ROWS);
  const box = useRef<HTMLDivElement>(null);
  // The first paint draws only the rows that can be on screen (a list of fixed-height rows starts
  // at the top of its page, so no more than the window's height of them); the rows beyond the
  // screen's edge follow after it, so a long list shows sooner after its answer.
  const [range, setRange] = useState<Range>(() => ({
    start: 0,
    end: Math.min(count, firstScreenRows(rowHeight, gap, startsBelow)),
    width: 0,
  }));
  // Fixed-height rows do not depend on the width: a change of width alone redraws nothing.
  const widthMatters = typeof rowHeight !== "number";
  // Whether the list has been laid out once (its first commit is behind it).
  const laidOut = useRef(false);

  const heightFor = useCallback(
    (width: number) => (typeof rowHeight === "number" ? rowHeight : rowHeight(width)),
    [rowHeight],
  );

  // Found once when the list is laid out: looking it up reads the computed style of every
  // ancestor, which on each step of a scroll costs more than the measuring itself.
  const scrollerRef = useRef<HTMLElement | null>(null);

  const measure = useCallback(
    (overscan: number = OVERSCAN_ROWS, urgent = true) => {
      const element = box.current;
      if (!element) return;
      const scroller = scrollerRef.current ?? scrollParent(element);
      const clientWidth = element.clientWidth || window.innerWidth;
      const width = widthMatters ? clientWidth : 0;
      const stride = Math.max(1, heightFor(clientWidth) + gap);
      const viewport = scroller.clientHeight || window.innerHeight;
      // Where the list starts inside the scrolled content.
      const offset =
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const top = scroller.scrollTop - offset;
      const first = Math.floor(top / stride) - overscan;
      const last = Math.ceil((top + viewport) / stride) + overscan;
      const start = Math.max(0, Math.floor(first / BLOCK_ROWS) * BLOCK_ROWS);
      const end = Math.min(count, Math.ceil(last / BLOCK_ROWS) * BLOCK_ROWS);
      const update = () =>
        setRange((old) =>
          old.start === start && old.end === end && old.width === width ? old : { start, end, width },
        );
      // Rows that only widen the margin beyond the screen may wait behind the next paint.
      if (urgent) update();
      else startTransition(update);
    },
    [count, gap, heightFor, widthMatters],
  );

  useLayoutEffect(() => {
    const firstLayout = !laidOut.current;
    laidOut.current = true;
    if (!windowed) return;
    const element = box.current;
    if (!element) return;
    let scroller: HTMLElement | undefined;
    let observer: ResizeObserver | undefined;
    let frame = 0;
    const schedule = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measure();
      });
    };
    const follow = () => {
      scroller = scrollerRef.current ?? scrollParent(element);
      scrollerRef.current = scroller;
      scroller.addEventListener("scroll", schedule, { passive: true });
      window.addEventListener("resize", schedule);
      observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(schedule);
      observer?.observe(element);
      observer?.observe(scroller);
    };
    // Before the first paint only what is on screen. A list of fixed-height rows that has just
    // appeared shows its first block at the top of its page, which its initial range already
    // holds, so it reads no layout before that paint (finding the scroller and measuring would
    // lay the new page out inside this task). A grid needs its width first; a list that was on
    // screen already may have been scrolled.
    const early = widthMatters || !firstLayout;
    if (early) {
      follow();
      measure(0);
    } else {
      // Until then any scroll in the page is caught on its way down (scroll events do not
      // bubble), which needs no scroller yet.
      document.addEventListener("scroll", schedule, { capture: true, passive: true });
    }
    // The rows beyond the screen's edges are added after that paint (an animation frame alone
    // would still run before it), when the page is idle, as an update that yields to the frames
    // that follow. A scroll before then measures at once.
    const fill = () => {
      idle = undefined;
      if (!early) {
        document.removeEventListener("scroll", schedule, { capture: true });
        follow();
      }
      measure(OVERSCAN_ROWS, false);
    };
    let idle: (() => void) | undefined;
    let afterPaint = requestAnimationFrame(() => {
      afterPaint = 0;
      idle = whenIdle(fill, IDLE_WAIT_MS, 0);
    });
    return () => {
      if (frame) cancelAnimationFrame(frame);
      if (afterPaint) cancelAnimationFrame(afterPaint);
      idle?.();
      document.removeEventListener("scroll", schedule, { capture: true });
      scroller?.removeEventListener("scroll", schedule);
      window.removeEventListener("resize", schedule);
      observer?.disconnect();
      scrollerRef.current = null;
    };
  }, [windowed, measure, widthMatters]);

  if (!windowed) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", gap: `${gap}px` }}>
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the list
          <Box key={i}>{renderRow(i)}</Box>
        ))}
      </Box>
    );
  }

  // Fixed heights need no width: reading one here would lay the page out inside the render.
  const height =
    typeof rowHeight === "number"
      ? rowHeight
      : heightFor(range.width || box.current?.clientWidth || window.innerWidth);
  const stride = height + gap;
  const rows: ReactNode[] = [];
  for (let i = range.start; i < Math.min(range.end, count); i++) {
    if (rowsPlaceThemselves) {
      rows.push(<Fragment key={i}>{renderRow(i, i * stride)}</Fragment>);
      continue;
    }
    // Plain elements: these wrappers are re-rendered on every step of a scroll.
    rows.push(
      <div key={i} style={{ position: "absolute", left: 0, right: 0, top: i * stride, height }}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      data-windowed=""
      style={{ position: "relative", width: "100%", height: Math.max(0, count * stride - gap) }}
    >
      {rows}
    </div>
  );
}
