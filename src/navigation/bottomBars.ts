// The height of each page's bottom bar, as its Scaffold measures it, so that the stack view can
// keep snack bars above the top page's bar instead of over it.

const heights = new Map<number, number>();
const listeners = new Set<() => void>();

/** A page's Scaffold reports its bottom bar's height (0 or undefined: none). */
export function reportBottomBar(entryId: number, height: number | undefined): void {
  const next = height && height > 0 ? height : undefined;
  if (heights.get(entryId) === next) return;
  if (next === undefined) heights.delete(entryId);
  else heights.set(entryId, next);
  for (const l of [...listeners]) l();
}

export function bottomBarHeight(entryId: number): number {
  return heights.get(entryId) ?? 0;
}

export function subscribeBottomBars(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
