// The application: the theme, the one navigator over the route table, and the snack bars.

import { CssBaseline, ThemeProvider } from "@mui/material";
import { useEffect, useMemo } from "react";
import { debugPrint } from "./debug";
import { Navigator } from "./navigation/navigator";
import { StackView } from "./navigation/StackView";
import { SnackBarHost } from "./navigation/snackbar";
import { exitApp, onBackButton } from "./platform/app";
import { routeNames, routes } from "./routes";
import { theme } from "./theme";

export const INITIAL_ROUTE = "/";

export function createAppNavigator(): Navigator {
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

export function App({ navigator: given }: { navigator?: Navigator }) {
  const navigator = useMemo(() => given ?? createAppNavigator(), [given]);
  useEffect(() => onBackButton(navigator.handleBack), [navigator]);
  useEffect(() => exposeForTests(navigator), [navigator]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <StackView navigator={navigator} screens={routes} />
      <SnackBarHost />
    </ThemeProvider>
  );
}
