// The application: the theme, the one navigator over the route table, and the snack bars.

import { CacheProvider } from "@emotion/react";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { useEffect, useMemo } from "react";
import { debugPrint } from "./debug";
import { preloadFailedViews } from "./navigation/EntryBoundary";
import { loadInTurn, preloadInIdleTime } from "./navigation/lazyScreen";
import { Navigator } from "./navigation/navigator";
import { afterNextPaint } from "./navigation/paint";
import { whenQuiet } from "./navigation/quiet";
import { type ScreenTable, StackView } from "./navigation/StackView";
import { preloadSideDrawer } from "./navigation/sideDrawerCode";
import { preloadSnackBarView, SnackBarHost } from "./navigation/snackbar";
import { NEXT_AFTER_START, routeNames, routes } from "./routes";
import { styleCache } from "./styleCache";
import { theme } from "./theme";
import { preloadMainDrawer } from "./ui/shell/drawer";
import { preloadTooltip } from "./ui/Tooltip";

export const INITIAL_ROUTE = "/";

/** The device's app plugin (Back, leaving the app): not needed before the first paint. */
const appPlatform = () => import("./platform/app");

export function createAppNavigator(): Navigator {
  const exitApp = () => void appPlatform().then((platform) => platform.exitApp());
  const navigator = new Navigator(routeNames, exitApp, (message) => debugPrint(message));
  navigator.pushNamed(INITIAL_ROUTE, {});
  return navigator;
}

/**
 * End-to-end tests open routes with their maps the way another screen would. The stand-in that
 * the tests start asks for this hook in the page it serves; no other build or host has it.
 */
function exposeForTests(navigator: Navigator): void {
  const w = window as unknown as { __ZARN_RUNTIME__?: { testHooks?: boolean }; __zarnNavigator?: Navigator };
  if (w.__ZARN_RUNTIME__?.testHooks === true) w.__zarnNavigator = navigator;
}

/**
 * The screens' code loads ahead of their first opening, so that it shows the screen and not a
 * spinner: the start screen's successors during its start-up hold, the rest in idle time after.
 */
function preloadScreens(): () => void {
  let stopIdle = () => {};
  const preloadAll = () => {
    for (const name of NEXT_AFTER_START) void routes[name].preload();
    void preloadSideDrawer();
    void preloadSnackBarView();
    void preloadMainDrawer();
    void preloadTooltip();
    void preloadFailedViews();
    const rest = Object.entries(routes)
      .filter(([name]) => !NEXT_AFTER_START.includes(name as (typeof NEXT_AFTER_START)[number]))
      .map(([, screen]) => screen);
    stopIdle = preloadInIdleTime(rest);
  };
  // Nothing is fetched ahead of the start screen's own paint.
  const cancel = afterNextPaint(preloadAll);
  return () => {
    cancel();
    stopIdle();
  };
}

/**
 * The largest code that screens load on opening (the product description's HTML view and its
 * sanitiser, the map and the chart engines): once the start-up is over (the start screen has
 * handed over), each is loaded at a quiet moment of its own, so that the first screen that needs
 * it finds it here.
 */
export function preloadAfterStartup(
  navigator: Navigator,
  parts: ReadonlyArray<() => Promise<unknown>> = [
    () => import("./navigation/styleWarmup").then((styles) => styles.warmPageStyles()),
    () => import("./ui/HtmlView"),
    () => import("./platform/map").then((map) => map.preloadMap()),
    () => import("./platform/charts").then((charts) => charts.loadChartEngine()),
  ],
): () => void {
  let stopLoading = () => {};
  const loadAll = () => {
    // One that fails to load now loads again when its screen opens.
    stopLoading = loadInTurn(parts, whenQuiet);
  };
  const started = () => !navigator.getEntries().some((entry) => entry.name === INITIAL_ROUTE);
  let unsubscribe = () => {};
  if (started()) loadAll();
  else
    unsubscribe = navigator.subscribe(() => {
      if (!started()) return;
      unsubscribe();
      loadAll();
    });
  return () => {
    unsubscribe();
    stopLoading();
  };
}

export function App({ navigator: given }: { navigator?: Navigator }) {
  const navigator = useMemo(() => given ?? createAppNavigator(), [given]);
  useEffect(() => {
    // Taking over Back puts guard entries on a browser's history, a slow call of the browser's
    // own: it waits for the start screen's first paint (there is nothing to go back from before).
    let stop = () => {};
    let cancelled = false;
    const cancel = afterNextPaint(() => {
      void appPlatform().then((platform) => {
        if (!cancelled) stop = platform.onBackButton(navigator.handleBack);
      });
    });
    return () => {
      cancelled = true;
      cancel();
      stop();
    };
  }, [navigator]);
  useEffect(() => exposeForTests(navigator), [navigator]);
  useEffect(() => (given ? undefined : preloadScreens()), [given]);
  useEffect(() => (given ? undefined : preloadAfterStartup(navigator)), [given, navigator]);
  return <AppFrame navigator={navigator} screens={routes} />;
}

/** What the app draws: the stack and its snack bars in the style cache, the theme and base styles. */
export function AppFrame({ navigator, screens }: { navigator: Navigator; screens: ScreenTable }) {
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <StackView navigator={navigator} screens={screens} />
        <SnackBarHost />
      </ThemeProvider>
    </CacheProvider>
  );
}
