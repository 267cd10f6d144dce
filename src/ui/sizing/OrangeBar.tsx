// Pages whose title bar (and main controls) take material orange 700 instead of the theme's blue:
// DC cable sizing, the solar results and the pump curves of the customer data service.

import { createTheme, ThemeProvider, useTheme } from "@mui/material/styles";
import { type ReactNode, useMemo } from "react";
import { colors } from "../../theme";

export function OrangeBar({ children, controls = false }: { children: ReactNode; controls?: boolean }) {
  const outer = useTheme();
  const theme = useMemo(
    () =>
      createTheme(outer, {
        ...(controls ? { palette: { primary: { main: colors.orange700, contrastText: "#fff" } } } : {}),
        components: {
          MuiAppBar: { styleOverrides: { root: { backgroundColor: colors.orange700 } } },
        },
      }),
    [outer, controls],
  );
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
