// The application: the theme, the one navigator over the route table, and the snack bars.

import { CssBaseline, ThemeProvider } from "@mui/material";
import { useEffect, useMemo } from "react";
import { Navigator } from "./navigation/navigator";
import { StackView } from "./navigation/StackView";
import { SnackBarHost } from "./navigation/snackbar";
import { exitApp, onBackButton } from "./platform/app";
import { routeNames, routes } from "./routes";
import { debugPrint } from "./services/debug";
import { theme } from "./theme";

export const INITIAL_ROUTE = "/";

export function createAppNavigator(): Navigator {
  const navigator = new Navigator(routeNames, exitApp, (message) => debugPrint(message));
  navigator.pushNamed(INITIAL_ROUTE, {});
  return navigator;
}

export function App({ navigator: given }: { navigator?: Navigator }) {
  const navigator = useMemo(() => given ?? createAppNavigator(), [given]);
  useEffect(() => onBackButton(navigator.handleBack), [navigator]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <StackView navigator={navigator} screens={routes} />
      <SnackBarHost />
    </ThemeProvider>
  );
}
