// The bench's yardstick: a bare React + MUI page with a title bar and a line of text, built with
// the app's own versions and build settings.

import { AppBar, CssBaseline, createTheme, ThemeProvider, Toolbar, Typography } from "@mui/material";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

const theme = createTheme({ palette: { primary: { main: "#2196F3" } } });

function Bare() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Bare page</Typography>
        </Toolbar>
      </AppBar>
      <Typography data-testid="bare" sx={{ p: 2 }}>
        A bare React page with MUI.
      </Typography>
    </ThemeProvider>
  );
}

const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <StrictMode>
      <Bare />
    </StrictMode>,
  );
