// A page carousel with auto-play over Embla: the items, the direction, reverse order, endless
// wrap, the view's size, the share of the view one item fills, the start item, the interval and
// length of an advance, and a callback on each page change.
//
// Reverse order means each new item comes in from the left (or the top): the items are laid out
// in reverse and an advance steps backwards. Embla cannot wrap a strip shorter than about three
// views, so short lists are repeated; indexes given back are always those of `items`. Auto-play
// rests while `playing` is false and while a finger is on the carousel. A touch anywhere else on
// the page ends a running advance at its place (in its next frame) and counts the interval
// again: what the touch asks for is drawn without an advance's frames beside it.

import { Box } from "@mui/material";
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from "react";
import { endMove, endUnseenTails, onTouchElsewhere } from "./carouselTail";

export interface CarouselProps {
  items: readonly ReactNode[];
  axis?: "x" | "y";
  /** Each new item comes in from the left (x) or the top (y). */
  reverse?: boolean;
  /** After the last item comes the first. */
  loop?: boolean;
  /** The view's size in px. */
  width: number;
  height: number;
  /** The share of the view's length (along the axis) that one item fills. */
  itemFraction?: number;
  initialPage?: number;
  autoPlay?: boolean;
  /** Time between advances. */
  intervalMs?: number;
  /** About how long one advance takes. */
  advanceMs?: number;
  /** False rests auto-play (for instance while another page lies over this one). */
  playing?: boolean;
  onPageChanged?: (index: number) => void;
  /** Accessible name of the carousel region. */
  label?: string;
}

/** Embla's scroll "duration" is a spring setting, not milliseconds; this maps one to the other. */
export function emblaDuration(advanceMs: number): number {
  return Math.max(1, Math.round(advanceMs / 20));
}

/** How many copies of the items make a strip long enough to wrap. */
export function copiesToLoop(count: number, itemFraction: number): number {
  if (count === 0) return 1;
  return Math.max(1, Math.ceil(3 / (count * itemFraction)));
}

export function Carousel({
  items,
  axis = "x",
  reverse = false,
  loop = true,
  width,
  height,
  itemFraction = 1,
  initialPage = 0,
  autoPlay = true,
  intervalMs = 4000,
  advanceMs = 800,
  playing = true,
  onPageChanged,
  label,
}: CarouselProps) {
  const count = items.length;
  const copies = loop ? copiesToLoop(count, itemFraction) : 1;
  const total = count * copies;
  // Slide i of the strip shows item logical(i).
  const logical = useCallback(
    (slide: number) => (reverse ? (total - 1 - slide) % count : slide % count),
    [reverse, total, count],
  );
  const startSlide = reverse ? total - 1 - initialPage : initialPage;
  const [viewportRef, embla] = useEmblaCarousel({
    axis,
    loop,
    startIndex: Math.min(Math.max(startSlide, 0), Math.max(total - 1, 0)),
    align: "center",
    duration: emblaDuration(advanceMs),
    skipSnaps: false,
  });

  const pageChanged = useRef(onPageChanged);
  pageChanged.current = onPageChanged;
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => pageChanged.current?.(logical(embla.selectedScrollSnap()));
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla, logical]);

  useEffect(() => (embla ? endUnseenTails(embla) : undefined), [embla]);
  useEffect(
    () => (embla ? onTouchElsewhere(embla.rootNode(), () => endMove(embla.internalEngine())) : undefined),
    [embla],
  );

  // Auto-play: one advance per interval, counted again after each hand swipe.
  const touching = useRef(false);
  useEffect(() => {
    if (!embla || !autoPlay || !playing || count < 2) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        if (!touching.current) {
          if (reverse) embla.scrollPrev();
          else embla.scrollNext();
        }
        schedule();
      }, intervalMs);
    };
    const onDown = () => {
      touching.current = true;
    };
    const onUp = () => {
      touching.current = false;
      schedule();
    };
    embla.on("pointerDown", onDown);
    embla.on("pointerUp", onUp);
    // A touch anywhere else on the page counts the interval again too.
    const undoTouch = onTouchElsewhere(embla.rootNode(), schedule);
    schedule();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      undoTouch();
      embla.off("pointerDown", onDown);
      embla.off("pointerUp", onUp);
    };
  }, [embla, autoPlay, playing, count, reverse, intervalMs]);

  const slides = useMemo(() => {
    const strip: Array<{ key: string; item: number }> = [];
    for (let copy = 0; copy < copies; copy++)
      for (let i = 0; i < count; i++) strip.push({ key: `${copy}-${i}`, item: i });
    return reverse ? strip.reverse() : strip;
  }, [copies, count, reverse]);

  const vertical = axis === "y";
  return (
    <Box
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      sx={{ overflow: "hidden", width, height, touchAction: vertical ? "pan-x" : "pan-y" }}
    >
      <Box
        sx={{
          display: "flex",
          flexDirection: vertical ? "column" : "row",
          width: vertical ? "100%" : undefined,
          height: "100%",
        }}
      >
        {slides.map((slide) => (
          <Box
            key={slide.key}
            data-carousel-item={slide.item}
            aria-roledescription="slide"
            sx={{
              flex: `0 0 ${itemFraction * 100}%`,
              minWidth: 0,
              minHeight: 0,
              position: "relative",
              overflow: "hidden",
            }}
          >
            {items[slide.item]}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
