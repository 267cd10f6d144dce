/*
 * Checks the ripple arithmetic on plain boxes, then the layer's timing and stacking on a bare span
 * with no React involved. Each layer test gets a fresh span posing as a 40 by 20 button at (100,
 * 50) and a faked clock, so delays pass only when a test advances them. The tests call start and
 * stop as a button would, then read the result from the span's child elements and their class
 * names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RIPPLE_MS, RippleLayer, rippleGeometry, TOUCH_DELAY_MS } from "./rippleLayer";

describe("rippleGeometry", () => {
  const box = { left: 100, top: 50, width: 40, height: 20 };
  // The last row is traced so: 110.4 - 100 rounds to x = 10 and 65 - 50 gives y = 15. The farther
  // sides are 30 and 15 away, which makes 30 * 2 + 2 = 62 and 15 * 2 + 2 = 32.
  it.each([
    // From the middle: sqrt((2 * 40² + 20²) / 3) = 34.64…, centred on (20, 10).
    ["the middle", null, { size: Math.sqrt(3600 / 3), x: 20, y: 10 }],
    // From a corner the disc must reach the far corner: (40 * 2 + 2, 20 * 2 + 2).
    ["the top left corner", { clientX: 100, clientY: 50 }, { size: Math.hypot(82, 42), x: 0, y: 0 }],
    ["a point inside", { clientX: 110.4, clientY: 65 }, { size: Math.hypot(62, 32), x: 10, y: 15 }],
  ])("starts from %s and covers the box", (_, at, { size, x, y }) => {
    const g = rippleGeometry(box, at);
    expect(g.size).toBeCloseTo(size, 6);
    expect(g.left + g.size / 2).toBeCloseTo(x, 6);
    expect(g.top + g.size / 2).toBeCloseTo(y, 6);
  });

  it("makes a centred size that comes out even one larger", () => {
    // A square of side s gives sqrt(3 s² / 3) = s: 3 is kept, 6 becomes 7.
    expect(rippleGeometry({ left: 0, top: 0, width: 3, height: 3 }, null).size).toBe(3);
    expect(rippleGeometry({ left: 0, top: 0, width: 6, height: 6 }, null).size).toBe(7);
  });
});

describe("RippleLayer", () => {
  let root: HTMLSpanElement;
  let layer: RippleLayer;
  let centred = false;
  // Lists ripples in DOM order, which is stacking order and not press order.
  const drawn = () => [...root.querySelectorAll<HTMLElement>(".MuiTouchRipple-ripple")];
  const fading = () =>
    drawn().filter((r) => r.firstElementChild?.classList.contains("MuiTouchRipple-childLeaving"));
  // A touchend carries an empty touch list, since the finger has already left; the default point
  // lies at (10, 10) inside the box.
  const touch = (type: string, x = 110, y = 60) => ({
    type,
    touches: type === "touchend" ? [] : [{ clientX: x, clientY: y }],
  });

  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    root = document.createElement("span");
    document.body.appendChild(root);
    // The layer takes its position from this rectangle but its size from clientWidth and
    // clientHeight, so both are set to agree.
    vi.spyOn(root, "getBoundingClientRect").mockReturnValue(new DOMRect(100, 50, 40, 20));
    Object.defineProperty(root, "clientWidth", { value: 40 });
    Object.defineProperty(root, "clientHeight", { value: 20 });
    centred = false;
    layer = new RippleLayer(root, () => centred);
  });

  // Disposal comes before the real timers return, so that the faked clearTimeout receives the ids
  // the faked setTimeout gave out.
  afterEach(() => {
    layer.dispose();
    root.remove();
    vi.useRealTimers();
  });

  it("draws a resting finger's ripple after the delay, at the press, and fades and removes it on release", () => {
    layer.start(touch("touchstart"));
    vi.advanceTimersByTime(TOUCH_DELAY_MS - 1);
    expect(drawn()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(drawn()).toHaveLength(1);
    const [ripple] = drawn();
    expect(ripple.className).toBe("MuiTouchRipple-ripple MuiTouchRipple-rippleVisible");
    const size = parseFloat(ripple.style.width);
    expect(parseFloat(ripple.style.left) + size / 2).toBeCloseTo(10, 6);
    expect(parseFloat(ripple.style.top) + size / 2).toBeCloseTo(10, 6);

    // The delay has already run out, so nothing is waiting and the release fades the drawn ripple
    // directly instead of postponing it.
    layer.stop(touch("touchend"));
    expect(fading()).toHaveLength(1);
    vi.advanceTimersByTime(RIPPLE_MS);
    expect(drawn()).toHaveLength(0);
  });

  it("leaves the tap's own frame alone: a quick tap's ripple comes after the next paint, already fading", () => {
    layer.start(touch("touchstart"));
    layer.stop(touch("touchend"));
    // The mouse events the browser makes of the tap draw and stop nothing of their own.
    layer.start({ type: "mousedown", clientX: 110, clientY: 60 });
    // The tap's ripple is already postponed and none is drawn yet, so this release finds nothing
    // to fade and does not cancel what is scheduled.
    layer.stop({ type: "mouseup" });
    expect(drawn()).toHaveLength(0);
    // One frame (the tap's answer), then the task after its paint.
    vi.advanceTimersByTime(20);
    expect(drawn()).toHaveLength(1);
    expect(fading()).toHaveLength(1);
    vi.advanceTimersByTime(RIPPLE_MS);
    expect(drawn()).toHaveLength(0);
  });

  it("draws nothing for a finger that starts a scroll", () => {
    layer.start(touch("touchstart"));
    // Any stop clears the waiting touch, but just a touchend turns it into a late ripple.
    layer.stop({ type: "touchmove" });
    vi.advanceTimersByTime(1000);
    expect(drawn()).toHaveLength(0);
  });

  it("draws a mouse press at once, and a focus ripple pulsing in the middle", () => {
    layer.start({ type: "mousedown", clientX: 140, clientY: 70 });
    expect(drawn()).toHaveLength(1);
    layer.stop({ type: "mouseup" });
    layer.pulsate();
    // The released mouse ripple is still fading in the DOM because no time has passed, so the
    // focus ripple is picked out by its class.
    const focus = drawn().find((r) => r.classList.contains("MuiTouchRipple-ripplePulsate"));
    expect(focus?.firstElementChild?.className).toBe("MuiTouchRipple-child MuiTouchRipple-childPulsate");
    const size = parseFloat(focus?.style.width ?? "");
    expect(parseFloat(focus?.style.left ?? "") + size / 2).toBeCloseTo(20, 6);
  });

  it("puts a new ripple below the ones still fading, and fades the oldest held one first", () => {
    // The layer asks for this value at each start, so changing it after construction still takes
    // effect.
    centred = true;
    layer.start({ type: "mousedown" });
    layer.stop({ type: "mouseup" });
    layer.start({ type: "mousedown" });
    layer.start({ type: "keydown" });
    // The second press goes in before the fading first; the third goes after the held second but
    // still before the first.
    const [second, third, first] = drawn();
    expect(fading()).toEqual([first]);
    layer.stop({});
    expect(fading()).toEqual([second, first]);
    expect(third.firstElementChild?.classList.contains("MuiTouchRipple-childLeaving")).toBe(false);
  });

  it("runs what the button hands over once its ripple is drawn or released", () => {
    const order: string[] = [];
    // With no ripple held, stop still runs its callback, and the keydown start inside it draws and
    // reports back synchronously.
    layer.stop({ type: "keydown" }, () => layer.start({ type: "keydown" }, {}, () => order.push("started")));
    expect(order).toEqual(["started"]);
    expect(drawn()).toHaveLength(1);
  });

  it("forgets waiting ripples when the button goes", () => {
    layer.start(touch("touchstart"));
    layer.stop(touch("touchend"));
    layer.start(touch("touchstart"));
    // Two things are pending here: the quick tap's postponed ripple and the second touch's delay
    // timer. Disposal has to cancel both.
    layer.dispose();
    vi.advanceTimersByTime(1000);
    expect(drawn()).toHaveLength(0);
  });
});
