// Embla eases a scroll out until it is within a thousandth of a pixel of its place: after the
// motion is too small to see, a long advance still draws about as many frames again, each one a
// restyle and a new frame on the main thread. Once what is left of the move (and of its step)
// is under a quarter of a pixel, the next step goes straight to the place, and the frames end.

/** Below this distance (CSS px) a carousel's move is finished at once. */
export const UNSEEN_REST_PX = 0.25;

/** The part of Embla's engine this reads and sets. */
export interface TailEngine {
  target: { get(): number };
  location: { get(): number };
  scrollBody: { velocity(): number; useDuration(n: number): unknown };
  dragHandler: { pointerDown(): boolean };
}

export interface TailCarousel {
  on(event: "scroll", handler: () => void): unknown;
  off(event: "scroll", handler: () => void): unknown;
  internalEngine(): TailEngine;
}

/** Ends each of the carousel's moves once the rest of it cannot be seen; returns an undo. */
export function endUnseenTails(carousel: TailCarousel): () => void {
  const onScroll = () => {
    const engine = carousel.internalEngine();
    const rest = Math.abs(engine.target.get() - engine.location.get());
    if (rest < UNSEEN_REST_PX && Math.abs(engine.scrollBody.velocity()) < UNSEEN_REST_PX) endMove(engine);
  };
  carousel.on("scroll", onScroll);
  return () => {
    carousel.off("scroll", onScroll);
  };
}

/** Ends the carousel's move at its place in its next frame; nothing at rest or under a finger. */
export function endMove(engine: TailEngine): void {
  if (engine.dragHandler.pointerDown()) return;
  // biome-ignore lint/correctness/useHookAtTopLevel: Embla's duration setter, not a React hook
  if (engine.target.get() !== engine.location.get()) engine.scrollBody.useDuration(0);
}

/**
 * Calls `onTouch` whenever a finger (or a mouse button) comes down outside `root`; returns an
 * undo. A carousel ends its advance then: the frames of a decorative move would run alongside
 * the drawing the touch asks for (a page coming in, a menu opening) and hold it back.
 */
export function onTouchElsewhere(root: Element, onTouch: () => void): () => void {
  const doc = root.ownerDocument;
  const listener = (event: Event) => {
    if (!(event.target instanceof Node && root.contains(event.target))) onTouch();
  };
  doc.addEventListener("pointerdown", listener, { capture: true, passive: true });
  return () => doc.removeEventListener("pointerdown", listener, { capture: true });
}
