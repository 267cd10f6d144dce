// Vitest set-up for component tests: DOM matchers, and a clean DOM and store between tests.

import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { preloadSideDrawer } from "../navigation/Scaffold";
import { clearSnackBars, preloadSnackBarView } from "../navigation/snackbar";
import { preloadMainDrawer } from "../ui/shell/drawer";
import { preloadTooltip } from "../ui/Tooltip";

// Screens load lazily; on a busy machine the first render can take longer than the default 1 s.
configure({ asyncUtilTimeout: 5000 });

// The app loads the snack bars' and the side menu's code in idle time; tests have it from the start.
beforeAll(async () => {
  await Promise.all([preloadSnackBarView(), preloadSideDrawer(), preloadMainDrawer(), preloadTooltip()]);
});

afterEach(() => {
  cleanup();
  clearSnackBars();
  if (typeof localStorage !== "undefined") localStorage.clear();
});

// Keep the test output readable: what the app prints goes nowhere unless a test listens.
import { setDebugSink } from "../debug";
import { installLayoutObservers } from "./layoutObservers";

setDebugSink(() => {});

if (typeof window !== "undefined") installLayoutObservers();
