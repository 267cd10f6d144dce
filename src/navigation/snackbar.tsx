// Snack bars: one at a time, queued, drawn over the top page (so they outlive the page that showed
// them being replaced) and above its bottom bar, under any sheet or dialog opened over that page,
// as Material layers them. Green for success, red for failure (or any colour), floating or
// fixed, a duration per call and an optional action. Only the bar itself takes taps.

import { type ReactNode, Suspense, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { colors } from "../theme";
import { deferredComponent } from "./lazyScreen";

// The bar itself (its slide and action button) is drawn by code that loads on demand, in idle
// time after the first screen or with the first notice, to keep it out of the first screen's code.
const SnackBar = deferredComponent(async () => (await import("./SnackBarView")).SnackBar);

/** Loads the snack bars' view ahead of the first notice. */
export const preloadSnackBarView = (): Promise<void> => SnackBar.preload();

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

export interface Shown extends SnackBarOptions {
  id: number;
}

/** One queued or shown snack bar. */
export interface SnackBarHandle {
  /** Removes this snack bar, whether it is on screen (the next follows) or still waiting. */
  hide(): void;
}

let queue: Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  queue = [...queue];
  for (const l of [...listeners]) l();
}

/** Queues a snack bar; it shows when the ones before it have gone. */
export function showSnackBar(options: SnackBarOptions): SnackBarHandle {
  const id = nextId++;
  queue.push({ ...options, id });
  changed();
  return {
    hide: () => {
      if (!queue.some((s) => s.id === id)) return;
      queue = queue.filter((s) => s.id !== id);
      changed();
    },
  };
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

// The layer the stack view keeps right above its top page (and above that page's bottom bar).
// Without one (a host drawn on its own) the bar is fixed to the window's bottom edge.
let layer: HTMLElement | null = null;
const layerListeners = new Set<() => void>();

/** The stack view hands in (or takes back, with null) the element snack bars are drawn in. */
export function setSnackBarLayer(element: HTMLElement | null): void {
  if (layer === element) return;
  layer = element;
  for (const l of [...layerListeners]) l();
}

function subscribeLayer(listener: () => void): () => void {
  layerListeners.add(listener);
  return () => layerListeners.delete(listener);
}

const getLayer = () => layer;

// How far the bar on screen reaches up from the bottom of its layer (its height and its inset),
// 0 while none shows: a floating button rises by it, as Material moves it above the bar.
let rise = 0;
const riseListeners = new Set<() => void>();

/** The bar on screen reports the room it takes at the bottom (0 once it leaves). */
export function setSnackBarRise(px: number): void {
  if (rise === px) return;
  rise = px;
  for (const l of [...riseListeners]) l();
}

function subscribeRise(listener: () => void): () => void {
  riseListeners.add(listener);
  return () => riseListeners.delete(listener);
}

const getRise = () => rise;

/** The room in px the snack bar on screen takes at the bottom of the page, 0 while none shows. */
export function useSnackBarRise(): number {
  return useSyncExternalStore(subscribeRise, getRise, getRise);
}

const RISE_MS = 250;

/** A floating button's holder: it moves up above a showing snack bar and back down after it. */
export function AboveSnackBar({ children }: { children: ReactNode }) {
  const px = useSnackBarRise();
  return (
    <div
      data-testid="above-snackbar"
      style={{
        transform: px > 0 ? `translateY(-${px}px)` : undefined,
        transition: `transform ${RISE_MS}ms ease-out`,
      }}
    >
      {children}
    </div>
  );
}

/** The bar on screen has gone: the next in the queue follows (a bar already removed changes nothing). */
export function dismissShown(id: number): void {
  if (queue[0]?.id === id) hideCurrentSnackBar();
}

export function backgroundOf(background: SnackBarOptions["background"]): string {
  if (background === "green") return colors.snackGreen;
  if (background === "red") return colors.snackRed;
  return background ?? colors.snackDefault;
}

export function SnackBarHost() {
  const current = useSyncExternalStore(subscribe, getQueue, getQueue)[0];
  const target = useSyncExternalStore(subscribeLayer, getLayer, getLayer);
  if (!current) return null;
  const bar = (
    <Suspense fallback={null}>
      <SnackBar key={current.id} snack={current} inLayer={target !== null} />
    </Suspense>
  );
  return target ? createPortal(bar, target) : bar;
}
