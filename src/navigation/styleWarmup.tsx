// The style library builds and inserts a component's rules when it is first drawn. Without this,
// the first page with a title bar in a session pays for building the title bar's and its buttons'
// rules (their `@media` blocks included, see src/styleCache.ts) in the task of its push. Drawn
// once at a quiet moment after start-up, off the page, the title bar's rules (and a plain
// button's, such as a picture that opens when tapped) are in place before any push.

import { CacheProvider } from "@emotion/react";
import { ButtonBase } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { styleCache } from "../styleCache";
import { theme } from "../theme";
import { TitleBarSample } from "./Scaffold";

export function warmPageStyles(): void {
  const host = document.createElement("div");
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <CacheProvider value={styleCache}>
        <ThemeProvider theme={theme}>
          <TitleBarSample />
          <ButtonBase />
        </ThemeProvider>
      </CacheProvider>,
    ),
  );
  root.unmount();
}
