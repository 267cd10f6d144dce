// The app's one theme: the title bars' material blue with white icons and a white 21 px regular
// title, unselected check boxes and radios white at 54 %, and the brand colours screens share.

import { createTheme } from "@mui/material/styles";

export const colors = {
  /** Title bars: material blue 500. */
  titleBar: "#2196F3",
  navy: "#011551",
  waterBlue: "#1EA0E2",
  unselectedControl: "rgba(255, 255, 255, 0.54)",
  /** The toolkit's green and red as snack bars use them. */
  snackGreen: "#4CAF50",
  snackRed: "#F44336",
  snackDefault: "#323232",
  /** The notices' plain red and green (the CSS colour names, as the screens have always used). */
  noticeRed: "red",
  noticeGreen: "green",
  /** Green 700: the added-to-cart notice. */
  addedGreen: "#388E3C",
  orange: "#FF9800",
  /** Text on white: primary, secondary (icons too) and disabled or hint. */
  textPrimary: "rgba(0, 0, 0, 0.87)",
  textSecondary: "rgba(0, 0, 0, 0.54)",
  textHint: "rgba(0, 0, 0, 0.38)",
  /** The toolkit's greys: page backgrounds, dividers and outlines, grey text. */
  grey100: "#F5F5F5",
  grey300: "#E0E0E0",
  grey400: "#BDBDBD",
  grey500: "#9E9E9E",
  grey700: "#616161",
  /** Material orange 700: the title bars (and controls) of DC cable sizing, the solar results and the pump curves. */
  orange700: "#F57C00",
} as const;

export const TITLE_FONT_SIZE = 21;
export const TOOLBAR_HEIGHT = 56;

export const theme = createTheme({
  palette: {
    primary: { main: colors.titleBar, contrastText: "#fff" },
    secondary: { main: colors.navy },
    success: { main: colors.snackGreen },
    error: { main: colors.snackRed },
  },
  typography: {
    fontFamily: "Roboto, 'Noto Sans', 'DejaVu Sans', Arial, sans-serif",
  },
  components: {
    MuiAppBar: {
      defaultProps: { position: "static", elevation: 4 },
      styleOverrides: { root: { backgroundColor: colors.titleBar, color: "#fff" } },
    },
    MuiToolbar: {
      styleOverrides: {
        root: {
          minHeight: TOOLBAR_HEIGHT,
          paddingLeft: 0,
          paddingRight: 0,
          "@media (min-width:600px)": { minHeight: TOOLBAR_HEIGHT, paddingLeft: 0, paddingRight: 0 },
        },
      },
    },
    MuiCheckbox: {
      styleOverrides: { root: { color: colors.unselectedControl } },
    },
    MuiRadio: {
      styleOverrides: { root: { color: colors.unselectedControl } },
    },
  },
});
