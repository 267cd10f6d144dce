// Which entries of the stack are drawn. The entries from the top page upwards are shown; the ones
// below it are hidden: not drawn, inert and out of the accessibility tree. While a pushed page
// comes in, the entries it covers stay drawn under it, as on the phone: they leave the
// accessibility tree at once, and are hidden once the page has come in and the answers it asked
// for are in. Hiding them in the tap's own frame would restyle and repaint the whole covered
// page, and blur its focused button, before the new page could be drawn. They take no taps
// meanwhile: the new page's layer lies over the whole screen from the start, also where the page
// itself is still sliding in.

/** How an entry's layer is drawn: on top, under a page that is coming in, or not at all. */
export type LayerState = "shown" | "covered" | "hidden";

/** Where the topmost page lies in the stack (-1 with no page). */
export function topPageIndex(entries: readonly { kind: string }[]): number {
  let top = -1;
  entries.forEach((entry, i) => {
    if (entry.kind === "page") top = i;
  });
  return top;
}

/**
 * The state of each entry's layer. `settledId` is the top page as it was when the last page came
 * in (or was uncovered); the entries between it and a newer top page are the covered ones.
 */
export function layerStates(
  entries: readonly { id: number; kind: string }[],
  settledId: number | null,
): LayerState[] {
  const top = topPageIndex(entries);
  const settled = settledId === null ? -1 : entries.findIndex((entry) => entry.id === settledId);
  const drawnFrom = settled >= 0 && settled < top ? settled : top;
  return entries.map((_, i) => (i >= top ? "shown" : i >= drawnFrom ? "covered" : "hidden"));
}
