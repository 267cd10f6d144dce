// What screens use of the navigator.

import { useCallback, useContext, useEffect, useRef } from "react";
import { EntryContext, NavigatorContext } from "./context";
import { onMetricsChanged } from "./metrics";
import type { Navigator, StackEntry } from "./navigator";
import type { RouteMaps, RouteName } from "./routeMaps";

/** The app's navigator, its pushes typed by the route maps. */
export type AppNavigator = Navigator<RouteMaps>;

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator outside the navigator");
  // The stack holds untyped maps; the app opens its routes only through the typed pushes.
  return navigator as unknown as AppNavigator;
}

/** The stack entry (page, sheet or dialog) this component is drawn in. */
export function useEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error("useEntry outside a stack entry");
  return entry;
}

/** The route map this page was opened with: `useRouteArgs<"/product">()` on the "/product" page. */
export function useRouteArgs<N extends RouteName>(): RouteMaps[N] {
  return useEntry().args as RouteMaps[N];
}

/**
 * A function telling whether this screen is still open. Late answers, timers and streams check it
 * before they navigate, show a snack bar or redraw.
 */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/** Runs `callback` each time this page is on top again after a page opened over it was closed. */
export function useOnReturn(callback: () => void): void {
  const navigator = useNavigator();
  const entry = useEntry();
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => navigator.onReturn(entry.id, () => latest.current()), [navigator, entry.id]);
}

/** Runs `callback` on each change of the display's metrics, also while this page is covered. */
export function useMetricsChanged(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => onMetricsChanged(() => latest.current()), []);
}
