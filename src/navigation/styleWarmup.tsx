// The style library inserts a component's rules when it is first drawn, and the toolkit's button
// rules hold `@media` blocks: Chromium restyles the whole document whenever such a rule is added
// (about 440 elements, 10-15 ms on a mid-range phone). Without this, the first page with a title
// bar in a session pays that in the frame of its push. Drawn once at a quiet moment after
// start-up, off the page, the title bar's rules (and a plain button's, such as a picture that
// opens when tapped) are in place before any push.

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
