// The app's one theme: the title bars' material blue with white icons and a white 21 px regular
// title, unselected check boxes and radios white at 54 % (a radio on a white sheet takes
// `textSecondary`, black at 54 %), and the brand colours and the toolkit's shades that screens share.

import { createTheme } from "@mui/material/styles";

export const colors = {
  /** Title bars: material blue 500. */
  titleBar: "#2196F3",
  navy: "#011551",
  waterBlue: "#1EA0E2",
  unselectedControl: "rgba(255, 255, 255, 0.54)",
  /** The toolkit's green and red as snack bars use them (and wherever a screen shows that green or red). */
  snackGreen: "#4CAF50",
  snackRed: "#F44336",
  snackDefault: "#323232",
  /** The notices' plain red and green (the CSS colour names, as the screens have always used). */
  noticeRed: "red",
  noticeGreen: "green",
  orange: "#FF9800",
  /**
   * Text on white: primary, secondary (icons too, and unselected radios on a white sheet) and
   * disabled or hint; outlines in the same greys.
   */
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
  /** The toolkit's other shades that several screens share: bands, sheets, badges and tints. */
  grey200: "#EEEEEE",
  blue50: "#E3F2FD",
  blue100: "#BBDEFB",
  blue200: "#90CAF9",
  blue300: "#64B5F6",
  blue400: "#42A5F5",
  blue600: "#1E88E5",
  blue700: "#1976D2",
  blue800: "#1565C0",
  blue900: "#0D47A1",
  green50: "#E8F5E9",
  green600: "#43A047",
  /** Green 700: the added-to-cart notice, positive counts and links. */
  green700: "#388E3C",
  green800: "#2E7D32",
  green900: "#1B5E20",
  red700: "#D32F2F",
  orange600: "#FB8C00",
  orange800: "#EF6C00",
  orange900: "#E65100",
  /** The order pages' background. */
  ordersGrey: "#F2F2F2",
  /** Black buttons when hovered. */
  blackHover: "#222222",
  /** The snack bars' green and red at 90 % (floating notices) and at 10 % (their outlines). */
  snackGreen90: "rgba(76, 175, 80, 0.9)",
  snackGreen10: "rgba(76, 175, 80, 0.1)",
  snackRed90: "rgba(244, 67, 54, 0.9)",
  /** Black and white at a given opacity: outlines, dividers, scrims and text on dark ground. */
  black08: "rgba(0, 0, 0, 0.08)",
  black10: "rgba(0, 0, 0, 0.1)",
  black12: "rgba(0, 0, 0, 0.12)",
  black20: "rgba(0, 0, 0, 0.2)",
  black26: "rgba(0, 0, 0, 0.26)",
  black40: "rgba(0, 0, 0, 0.4)",
  black45: "rgba(0, 0, 0, 0.45)",
  black60: "rgba(0, 0, 0, 0.6)",
  black80: "rgba(0, 0, 0, 0.8)",
  white38: "rgba(255, 255, 255, 0.38)",
  white70: "rgba(255, 255, 255, 0.7)",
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
