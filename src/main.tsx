// Program entry: builds the theme, the route table and the app, and starts it at once; nothing is
// awaited first (Firebase starts on the start-up screen). The network-image cache starts beside it.

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./App";
import { registerImageCache } from "./platform/imageCache";

// A page's error boundary prints what it caught through the debug printer, which release builds
// keep silent; React's own print of a caught error (to the console, and so to the phone's log) is
// left to development builds as well.
const rootOptions = import.meta.env.DEV ? {} : { onCaughtError: () => {} };

const root = document.getElementById("root");
if (root) {
  createRoot(root, rootOptions).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

registerImageCache();
