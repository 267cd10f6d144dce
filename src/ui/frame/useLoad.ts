// A screen's load: run when the screen opens and again by the screen's reload rule, keeping only
// the newest answer. The loader sets the screen's state itself and checks `isCurrent()` after
// each await: it turns false once a newer load has started or the screen has closed, so a late
// answer is dropped. A failed request or an answer of another shape ends the load where it
// stands (the screen keeps its busy view), as every operation does.

import { useCallback, useEffect, useRef } from "react";
import { useAlive, useMetricsChanged, useOnReturn } from "../../navigation/hooks";
import { runOperation } from "../../services/operation";

/**
 * "once": when the screen opens. "on-return": also each time the page is on top again after a
 * page over it closed. "on-metrics": also on each change of the display's metrics (size,
 * orientation, insets), even while the page is covered. A screen that loads again on both gives
 * `["on-return", "on-metrics"]`.
 */
export type LoadRule = "once" | "on-return" | "on-metrics";

export type Loader = (isCurrent: () => boolean) => Promise<void>;

/** Starts the load as the rule says; returns `reload()` (which also drops an older load's answer). */
export function useLoad(name: string, rule: LoadRule | readonly LoadRule[], loader: Loader): () => void {
  const alive = useAlive();
  const latest = useRef(0);
  const loaderRef = useRef(loader);
  loaderRef.current = loader;

  const load = useCallback(() => {
    const ticket = ++latest.current;
    const isCurrent = () => alive() && latest.current === ticket;
    void runOperation(name, () => loaderRef.current(isCurrent));
  }, [alive, name]);

  useEffect(() => {
    load();
  }, [load]);
  const rules: readonly LoadRule[] = typeof rule === "string" ? [rule] : rule;
  useOnReturn(() => {
    if (rules.includes("on-return")) load();
  });
  useMetricsChanged(() => {
    if (rules.includes("on-metrics")) load();
  });
  return load;
}
