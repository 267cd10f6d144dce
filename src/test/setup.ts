// Vitest set-up for component tests: DOM matchers, and a clean DOM and store between tests.

import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { clearSnackBars } from "../navigation/snackbar";

afterEach(() => {
  cleanup();
  clearSnackBars();
  if (typeof localStorage !== "undefined") localStorage.clear();
});

// Keep the test output readable: what the app prints goes nowhere unless a test listens.
import { setDebugSink } from "../services/debug";

setDebugSink(() => {});
