// Text widths for the chart layout, measured on an off-screen canvas in the chart's font; where a
// document has no canvas (a test's DOM) a width is estimated from the number of characters.

export const CHART_FONT = "sans-serif";

/** An average glyph's width as a share of the font size, for the estimate. */
const AVERAGE_GLYPH = 0.6;

let context: OffscreenCanvasRenderingContext2D | null | undefined;
/** The font the context was last given: setting it parses the font text again each time. */
let contextFont = "";

function canvas(): OffscreenCanvasRenderingContext2D | null {
  if (context === undefined)
    context = typeof OffscreenCanvas === "function" ? new OffscreenCanvas(1, 1).getContext("2d") : null;
  return context;
}

/** The width in pixels of `text` at `size` pixels and `weight`. */
export function textWidth(text: string, size: number, weight: string | number = "normal"): number {
  const ctx = canvas();
  if (!ctx) return text.length * size * AVERAGE_GLYPH;
  const font = `${weight} ${size}px ${CHART_FONT}`;
  if (font !== contextFont) {
    ctx.font = font;
    contextFont = font;
  }
  return ctx.measureText(text).width;
}
