// Pinch zoom and panning of a chart from pointer events (touch, pen and mouse alike), and zoom by
// the mouse wheel where the chart allows it. The gesture surface lies over the plot: one finger
// (or the mouse) drags both axes, two fingers zoom both axes about their midpoint and drag with
// it. A double tap does nothing. Windows never leave the axes' whole ranges.

import { clampWindow, type Windows } from "./chartScale";

/** How far in a chart zooms at most: the whole range over this many. */
export const MAX_ZOOM = 50;
/** The zoom of one wheel notch. */
const WHEEL_STEP = 1.1;

/** Where the fingers are, in pixels from the plot's top-left corner. */
export interface Touch {
  readonly x: number;
  readonly y: number;
  /** The distance between two fingers; any positive number for one. */
  readonly spread: number;
}

/**
 * The windows after the fingers moved from `from` to `to`, starting from `start`: what lay under
 * the fingers' midpoint stays under it, and the span shrinks as the fingers spread.
 */
export function movedWindows(
  start: Windows,
  full: Windows,
  size: { width: number; height: number },
  from: Touch,
  to: Touch,
): Windows {
  const factor = from.spread / to.spread;
  const xSpan = start.x.max - start.x.min;
  const ySpan = start.y.max - start.y.min;
  const xAt = start.x.min + (from.x / size.width) * xSpan;
  const yAt = start.y.max - (from.y / size.height) * ySpan;
  const xMin = xAt - (to.x / size.width) * xSpan * factor;
  const yMax = yAt + (to.y / size.height) * ySpan * factor;
  return {
    x: clampWindow({ min: xMin, max: xMin + xSpan * factor }, full.x, MAX_ZOOM),
    y: clampWindow({ min: yMax - ySpan * factor, max: yMax }, full.y, MAX_ZOOM),
  };
}

export interface ZoomTarget {
  readonly windows: () => Windows;
  readonly full: () => Windows;
  /** The plot's size in pixels. */
  readonly size: () => { width: number; height: number };
  readonly show: (windows: Windows) => void;
}

/** Listens on `surface` until the returned function is called. */
export function zoomGestures(surface: HTMLElement, target: ZoomTarget, wheel: boolean): () => void {
  const pointers = new Map<number, { x: number; y: number }>();
  let start: { windows: Windows; touch: Touch } | undefined;

  const size = target.size;
  const local = (event: PointerEvent | WheelEvent) => {
    const box = surface.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const touch = (): Touch => {
    const points = [...pointers.values()].slice(0, 2);
    const x = points.reduce((sum, p) => sum + p.x, 0) / points.length;
    const y = points.reduce((sum, p) => sum + p.y, 0) / points.length;
    const spread = points.length === 2 ? Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y) : 1;
    return { x, y, spread: Math.max(spread, 1) };
  };
  // Each change in the number of fingers starts the gesture again from what is on view.
  const restart = () => {
    start = pointers.size > 0 ? { windows: target.windows(), touch: touch() } : undefined;
  };

  const down = (event: PointerEvent) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    surface.setPointerCapture?.(event.pointerId);
    pointers.set(event.pointerId, local(event));
    restart();
    event.preventDefault();
  };
  const move = (event: PointerEvent) => {
    if (!pointers.has(event.pointerId) || !start) return;
    pointers.set(event.pointerId, local(event));
    target.show(movedWindows(start.windows, target.full(), size(), start.touch, touch()));
    event.preventDefault();
  };
  const up = (event: PointerEvent) => {
    if (!pointers.delete(event.pointerId)) return;
    restart();
  };
  const turn = (event: WheelEvent) => {
    if (event.deltaY === 0) return;
    event.preventDefault();
    const at = local(event);
    const factor = event.deltaY > 0 ? WHEEL_STEP : 1 / WHEEL_STEP;
    target.show(
      movedWindows(target.windows(), target.full(), size(), { ...at, spread: factor }, { ...at, spread: 1 }),
    );
  };

  surface.addEventListener("pointerdown", down);
  surface.addEventListener("pointermove", move);
  surface.addEventListener("pointerup", up);
  surface.addEventListener("pointercancel", up);
  if (wheel) surface.addEventListener("wheel", turn, { passive: false });
  return () => {
    surface.removeEventListener("pointerdown", down);
    surface.removeEventListener("pointermove", move);
    surface.removeEventListener("pointerup", up);
    surface.removeEventListener("pointercancel", up);
    surface.removeEventListener("wheel", turn);
  };
}
