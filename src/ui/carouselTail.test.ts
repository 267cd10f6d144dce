/*
 * Checks when a carousel's move is cut short, using a fake carousel with a fixed distance left and
 * a fixed step. Ending a move shows up as a `useDuration(0)` call on the fake engine. One group
 * drives `endUnseenTails` through scroll events, and the other calls `endMove` directly and tests
 * `onTouchElsewhere` with real DOM events.
 */
import { describe, expect, it, vi } from "vitest";
import { endMove, endUnseenTails, onTouchElsewhere, type TailCarousel } from "./carouselTail";

/** A carousel whose move stands `rest` px from its place, stepping `step` px, finger up or down. */
function carouselAt(rest: number, step: number, fingerDown = false) {
  // Returned to the tests as the live array, so its length shows whether a listener is still
  // attached.
  const handlers: Array<() => void> = [];
  const useDuration = vi.fn();
  const carousel: TailCarousel = {
    on: (_event, handler) => handlers.push(handler),
    off: (_event, handler) => handlers.splice(handlers.indexOf(handler), 1),
    // The target stays at 100 and the location is derived from `rest`: 0.2 gives 99.8, and -0.1
    // gives 100.1, a move that stands past its place.
    internalEngine: () => ({
      target: { get: () => 100 },
      location: { get: () => 100 - rest },
      scrollBody: { velocity: () => step, useDuration },
      dragHandler: { pointerDown: () => fingerDown },
    }),
  };
  const scroll = () => {
    // Loops over a copy so that a handler removing itself cannot make the loop skip the next one.
    for (const handler of [...handlers]) handler();
  };
  return { carousel, scroll, useDuration, handlers };
}

describe("ending a carousel's unseen tail", () => {
  // Both the distance and the step must be under 0.25: 0.2 with a step of 3 goes on, 0.2 with 0.05
  // ends. The row at rest passes both limits, yet `endMove` leaves it alone because target and
  // location are equal.
  it.each([
    ["in the middle of a move", 120, 14, false, false],
    ["close to its place but still moving fast", 0.2, 3, false, false],
    ["under a quarter pixel from its place, slowing down", 0.2, 0.05, false, true],
    ["from either side of its place", -0.1, -0.02, false, true],
    ["at its place", 0, 0, false, false],
    ["while a finger holds it", 0.1, 0.01, true, false],
  ])("%s", (_, rest, step, fingerDown, ended) => {
    const { carousel, scroll, useDuration } = carouselAt(rest, step, fingerDown);
    endUnseenTails(carousel);
    scroll();
    if (ended) expect(useDuration).toHaveBeenCalledWith(0);
    else expect(useDuration).not.toHaveBeenCalled();
  });

  it("stops listening when undone", () => {
    const { carousel, handlers } = carouselAt(0.1, 0.01);
    const undo = endUnseenTails(carousel);
    expect(handlers).toHaveLength(1);
    undo();
    expect(handlers).toHaveLength(0);
  });
});

describe("a touch elsewhere on the page", () => {
  // No distance limit applies here: the move with 120 px left, which the scroll listener lets run,
  // is ended at once. Only rest or a finger on the carousel prevents it.
  it.each([
    ["in the middle of a move", 120, 14, false, true],
    ["in the unseen tail of a move", 0.2, 0.05, false, true],
    ["at its place", 0, 0, false, false],
    ["while a finger holds it", 120, 14, true, false],
  ])("ends a carousel's move %s", (_, rest, step, fingerDown, ended) => {
    const { carousel, useDuration } = carouselAt(rest, step, fingerDown);
    endMove(carousel.internalEngine());
    if (ended) expect(useDuration).toHaveBeenCalledWith(0);
    else expect(useDuration).not.toHaveBeenCalled();
  });

  it("is told for touches outside the carousel only, until undone", () => {
    const root = document.createElement("div");
    const slide = root.appendChild(document.createElement("span"));
    const button = document.createElement("button");
    // Both must be in the document, since the listener sits there and events on detached elements
    // would never reach it.
    document.body.append(root, button);
    const onTouch = vi.fn();
    const undo = onTouchElsewhere(root, onTouch);
    const press = (target: Element) => target.dispatchEvent(new Event("pointerdown", { bubbles: true }));

    press(slide);
    // The root counts as inside, because `contains` is true for the node itself.
    press(root);
    expect(onTouch).not.toHaveBeenCalled();
    press(button);
    // The body encloses the root but is not within it, so this press counts as elsewhere and
    // brings the total to two.
    press(document.body);
    expect(onTouch).toHaveBeenCalledTimes(2);
    undo();
    press(button);
    expect(onTouch).toHaveBeenCalledTimes(2);
    // Clears the shared document so that later tests do not find these elements.
    root.remove();
    button.remove();
  });
});
