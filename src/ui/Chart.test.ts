import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { drawInTurn } from "./Chart";

/** One frame: the animation frame, then the task queued after its paint. */
function frame(): void {
  vi.advanceTimersByTime(20);
}

describe("charts drawn one a frame", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Let every queued turn run out, so that the next test starts with a free frame.
    for (let i = 0; i < 5; i++) frame();
    vi.useRealTimers();
  });

  it("draws the first at once and each next one in a frame of its own", () => {
    const drawn: string[] = [];
    drawInTurn(() => drawn.push("head"));
    drawInTurn(() => drawn.push("efficiency"));
    drawInTurn(() => drawn.push("third"));
    expect(drawn).toEqual(["head"]);
    frame();
    expect(drawn).toEqual(["head", "efficiency"]);
    frame();
    expect(drawn).toEqual(["head", "efficiency", "third"]);
    frame();
    drawInTurn(() => drawn.push("later"));
    expect(drawn.at(-1)).toBe("later");
  });

  it("skips a cancelled drawing and goes on after one that throws", () => {
    const drawn: string[] = [];
    expect(() =>
      drawInTurn(() => {
        throw new Error("broken chart");
      }),
    ).toThrow("broken chart");
    const cancel = drawInTurn(() => drawn.push("closed page"));
    drawInTurn(() => drawn.push("open page"));
    cancel();
    frame();
    expect(drawn).toEqual(["open page"]);
  });
});
