// Pages whose title bar (and main controls) take material orange 700 instead of the theme's blue:
// DC cable sizing, the solar results and the pump curves of the customer data service.

import { createTheme, type Theme, ThemeProvider, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { theme as appTheme, colors } from "../../theme";

// Made once for each outer theme: building a theme takes a few ms, and each opening of these pages
// would otherwise build it again (and give the toolkit's styles a new theme object to serialise).
const orangeThemes = new WeakMap<Theme, { bar?: Theme; controls?: Theme }>();

/** The outer theme with the orange title bar, and orange main controls with `controls`. */
export function orangeTheme(outer: Theme, controls: boolean): Theme {
  let made = orangeThemes.get(outer);
  if (!made) {
    made = {};
    orangeThemes.set(outer, made);
  }
  const key = controls ? "controls" : "bar";
  made[key] ??= createTheme(outer, {
    ...(controls ? { palette: { primary: { main: colors.orange700, contrastText: "#fff" } } } : {}),
    components: {
      MuiAppBar: { styleOverrides: { root: { backgroundColor: colors.orange700 } } },
    },
  });
  return made[key];
}

// The pages' usual one (the app's theme, orange title bar) is made as this module loads, before
// their first frame.
orangeTheme(appTheme, false);

export function OrangeBar({ children, controls = false }: { children: ReactNode; controls?: boolean }) {
  return <ThemeProvider theme={orangeTheme(useTheme(), controls)}>{children}</ThemeProvider>;
}
