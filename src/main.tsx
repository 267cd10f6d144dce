// Program entry: builds the theme, the route table and the app, and starts it at once; nothing is
// awaited first (Firebase starts on the start-up screen). The network-image cache starts beside it.

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./App";
import { registerImageCache } from "./platform/imageCache";

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

registerImageCache();
