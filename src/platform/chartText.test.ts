/*
 * Checks that text widths follow the requested font, and that a width still comes back without a
 * canvas. chartText keeps its context and last font in module variables, so each test stubs the
 * global before importing the module.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/** A canvas whose text widths depend on the font it holds when measuring: 1 px per character per font pixel, twice for bold. */
class MeasuringCanvas {
  getContext() {
    return {
      font: "10px sans-serif",
      // Reads the font at call time through `this`, so a stale font on the shared context changes
      // the width.
      measureText(this: { font: string }, text: string) {
        const [weight, size] = this.font.split(" ");
        return { width: text.length * Number.parseFloat(size) * (weight === "bold" ? 2 : 1) };
      },
    };
  }
}

afterEach(() => {
  // Without a fresh module the second test would reuse the first one's canvas context.
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe("text widths for the chart layout", () => {
  it("measures each text in its own font, also when the fonts alternate", async () => {
    vi.stubGlobal("OffscreenCanvas", MeasuringCanvas);
    const { textWidth } = await import("./chartText");
    const asked: Array<[string, number, "bold" | undefined, number]> = [
      ["12.5", 7, undefined, 28],
      ["Flow", 10, "bold", 80],
      ["12.5", 7, undefined, 28],
      ["12.5", 7, "bold", 56],
      ["Curve", 10, undefined, 50],
    ];
    for (const [text, size, weight, width] of asked) expect(textWidth(text, size, weight)).toBe(width);
  });

  it("estimates a width from the number of characters where there is no canvas", async () => {
    vi.stubGlobal("OffscreenCanvas", undefined);
    const { textWidth } = await import("./chartText");
    expect(textWidth("12.5", 10)).toBeCloseTo(24);
  });
});
