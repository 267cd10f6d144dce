// The press ripples of one button, drawn straight into the DOM. A ripple is a disc centred on the
// press that grows over the button and fades once the press ends; keyboard focus draws a slowly
// pulsing disc in the middle instead.
//
// Drawing a ripple here costs one element and a class change, with no render of the page's
// components: a tap spends its time on what it asked for. A touch draws its ripple only after a
// short delay (a finger that starts a scroll gets none), and a tap quicker than that delay gets its
// ripple after the frame that shows the tap's answer: the answer is not held back by it.

import { afterNextPaint } from "../../navigation/paint";

/** How long a finger must rest before its ripple shows (shorter presses are handled on release). */
export const TOUCH_DELAY_MS = 80;
/** How long a ripple takes to grow, and to fade once released. */
export const RIPPLE_MS = 550;

export const RIPPLE_CLASSES = {
  root: "MuiTouchRipple-root",
  ripple: "MuiTouchRipple-ripple",
  rippleVisible: "MuiTouchRipple-rippleVisible",
  ripplePulsate: "MuiTouchRipple-ripplePulsate",
  child: "MuiTouchRipple-child",
  childLeaving: "MuiTouchRipple-childLeaving",
  childPulsate: "MuiTouchRipple-childPulsate",
} as const;

interface Point {
  clientX: number;
  clientY: number;
}

/** What the buttons hand over: a DOM or React event of a press, or nothing (keyboard, focus). */
export interface PressEvent {
  type?: string;
  clientX?: number;
  clientY?: number;
  touches?: ArrayLike<Point>;
}

export interface RippleOptions {
  /** The focus ripple: centred, pulsing. */
  pulsate?: boolean;
  center?: boolean;
}

interface Press {
  /** Where the press was, or null to start from the middle. */
  at: Point | null;
  pulsate: boolean;
  then: () => void;
}

export interface RippleGeometry {
  left: number;
  top: number;
  size: number;
}

/**
 * Where a ripple starts and how large it is: from the press (or the middle) of a box of `width` x
 * `height`, large enough that at full size it covers the whole box.
 */
export function rippleGeometry(
  box: { left: number; top: number; width: number; height: number },
  at: Point | null,
): RippleGeometry {
  if (at === null) {
    const x = Math.round(box.width / 2);
    const y = Math.round(box.height / 2);
    let size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
    // An even size can make some mobile browsers skip the growth.
    if (size % 2 === 0) size += 1;
    return { left: x - size / 2, top: y - size / 2, size };
  }
  const x = Math.round(at.clientX - box.left);
  const y = Math.round(at.clientY - box.top);
  const sizeX = Math.max(Math.abs(box.width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(box.height - y), y) * 2 + 2;
  const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  return { left: x - size / 2, top: y - size / 2, size };
}

/** The press point of an event, or null when the ripple starts from the middle. */
function pressPoint(event: PressEvent, center: boolean): Point | null {
  if (center) return null;
  const touch = event.touches && event.touches.length > 0 ? event.touches[0] : undefined;
  if (touch) return { clientX: touch.clientX, clientY: touch.clientY };
  const { clientX, clientY } = event;
  if (clientX === undefined || clientY === undefined) return null;
  // A press at (0, 0) is how a keyboard "click" reports itself.
  if (clientX === 0 && clientY === 0) return null;
  return { clientX, clientY };
}

const NOTHING = () => {};

export class RippleLayer {
  private readonly drawn: Array<{ node: HTMLElement; child: HTMLElement; leaving: boolean }> = [];
  /** A touch whose ripple waits for the finger to rest. */
  private waiting: Press | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private deferred = new Set<() => void>();
  private removals = new Set<ReturnType<typeof setTimeout>>();
  /** A touch is followed by the mouse events the browser makes of it: those draw nothing. */
  private ignoringMouseDown = false;

  constructor(
    private readonly root: HTMLElement,
    private readonly centerAlways: () => boolean,
  ) {}

  start(event: PressEvent = {}, options: RippleOptions = {}, then: () => void = NOTHING): void {
    const pulsate = options.pulsate ?? false;
    const center = options.center ?? (this.centerAlways() || pulsate);
    if (event.type === "mousedown" && this.ignoringMouseDown) {
      this.ignoringMouseDown = false;
      return;
    }
    if (event.type === "touchstart") this.ignoringMouseDown = true;
    const press: Press = { at: pressPoint(event, center), pulsate, then };
    if (event.touches) {
      // Only the first finger of a multi-touch draws.
      if (this.waiting !== null) return;
      this.waiting = press;
      this.timer = setTimeout(() => {
        const rested = this.waiting;
        this.waiting = null;
        if (rested) this.draw(rested);
      }, TOUCH_DELAY_MS);
      return;
    }
    this.draw(press);
  }

  stop(event: PressEvent = {}, then: () => void = NOTHING): void {
    clearTimeout(this.timer);
    const quick = this.waiting;
    this.waiting = null;
    if (event.type === "touchend" && quick) {
      // A tap shorter than the delay still shows its ripple, from the frame after the one that
      // answers the tap; it fades at once.
      const cancel = afterNextPaint(() => {
        this.deferred.delete(cancel);
        this.draw(quick);
        this.leave(then);
      });
      this.deferred.add(cancel);
      return;
    }
    this.leave(then);
  }

  pulsate(): void {
    this.start({}, { pulsate: true });
  }

  /** Forgets every timer (the button is going away). */
  dispose(): void {
    clearTimeout(this.timer);
    this.waiting = null;
    for (const cancel of this.deferred) cancel();
    this.deferred.clear();
    for (const removal of this.removals) clearTimeout(removal);
    this.removals.clear();
  }

  private draw(press: Press): void {
    const box = this.root.getBoundingClientRect();
    const { left, top, size } = rippleGeometry(
      { left: box.left, top: box.top, width: this.root.clientWidth, height: this.root.clientHeight },
      press.at,
    );
    const doc = this.root.ownerDocument;
    const node = doc.createElement("span");
    node.className = press.pulsate
      ? `${RIPPLE_CLASSES.ripple} ${RIPPLE_CLASSES.rippleVisible} ${RIPPLE_CLASSES.ripplePulsate}`
      : `${RIPPLE_CLASSES.ripple} ${RIPPLE_CLASSES.rippleVisible}`;
    node.style.width = `${size}px`;
    node.style.height = `${size}px`;
    node.style.top = `${top}px`;
    node.style.left = `${left}px`;
    const child = doc.createElement("span");
    child.className = press.pulsate
      ? `${RIPPLE_CLASSES.child} ${RIPPLE_CLASSES.childPulsate}`
      : RIPPLE_CLASSES.child;
    node.appendChild(child);
    // A new ripple goes below the ones still fading at the end, so they fade over it.
    let at = this.drawn.length;
    while (at > 0 && this.drawn[at - 1].leaving) at--;
    this.root.insertBefore(node, this.drawn[at]?.node ?? null);
    this.drawn.splice(at, 0, { node, child, leaving: false });
    press.then();
  }

  /** The oldest ripple still held starts to fade, and goes once faded. */
  private leave(then: () => void): void {
    const held = this.drawn.find((r) => !r.leaving);
    if (held) {
      held.leaving = true;
      held.child.classList.add(RIPPLE_CLASSES.childLeaving);
      const removal = setTimeout(() => {
        this.removals.delete(removal);
        held.node.remove();
        this.drawn.splice(this.drawn.indexOf(held), 1);
      }, RIPPLE_MS);
      this.removals.add(removal);
    }
    then();
  }
}
