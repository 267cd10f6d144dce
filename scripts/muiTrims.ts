// The app build's trims of MUI: imports inside MUI that would bring code the app never runs, or
// runs only later, get a lighter stand-in. vite.config.ts uses the plugin; muiTrims.test.ts checks
// that each trimmed import is still there in the installed MUI.

import { resolve } from "node:path";
import type { Plugin } from "vite";

/**
 * A module of MUI's that another of its modules imports, and what that import gets instead: a
 * module's code, or one of the app's files.
 */
export type MuiTrim = {
  /** The importing module, by its path inside @mui/material. */
  importer: string;
  /** The import, as that module writes it. */
  source: string;
} & ({ code: string } | { /** From the project's root. */ file: string });

export const MUI_TRIMS: readonly MuiTrim[] = [
  // TextField imports Select for its `select` mode, and with it the menu, popover and modal code
  // (about 14 kB of gzip) in every screen with a text field. The app's text fields are plain
  // inputs (its drop-down fields use Select itself), so TextField gets a Select that loads on
  // first use: a `select` TextField still works, it fetches that code when it first draws.
  {
    importer: "TextField/TextField.mjs",
    source: "../Select/index.mjs",
    code: [
      'import { lazy } from "react";',
      'const Select = lazy(() => import("@mui/material/Select"));',
      // FormControl tells a Select child apart by this name.
      'Select.muiName = "Select";',
      "export default Select;",
    ].join("\n"),
  },
  // Select draws its menu (closed) with the field: the menu's code would load with every screen
  // that has a drop-down. The app's SelectMenu loads it after the field's first paint.
  {
    importer: "Select/SelectInput.mjs",
    source: "../Menu/Menu.mjs",
    file: "src/ui/SelectMenu.tsx",
  },
  // The buttons' press ripple: the app's own draws its ripples as elements of its own, so a press
  // redraws no component (the toolkit's renders its ripple list at each press and release).
  {
    importer: "ButtonBase/ButtonBase.mjs",
    source: "./TouchRipple.mjs",
    file: "src/ui/touchRipple/TouchRipple.tsx",
  },
  // The theme is made without CSS variables (theme.ts), so createTheme and ThemeProvider never
  // take their CSS-variable branches; those branches' code (about 8 kB of gzip, loaded before the
  // first screen) is left out, and a theme that asks for CSS variables fails at once, loudly.
  {
    importer: "styles/createTheme.mjs",
    source: "./createThemeWithVars.mjs",
    code: [
      "export default function createThemeWithVars() {",
      '  throw new Error("This build has no CSS-variable themes: make the theme without cssVariables");',
      "}",
    ].join("\n"),
  },
  {
    importer: "styles/ThemeProvider.mjs",
    source: "./ThemeProviderWithVars.mjs",
    code: [
      "export function CssVarsProvider() {",
      '  throw new Error("This build has no CSS-variable themes: make the theme without colorSchemes");',
      "}",
    ].join("\n"),
  },
];

/** Gives the MUI imports of MUI_TRIMS their lighter stand-ins (in the app's build only). */
export function muiTrims(): Plugin {
  const prefix = "\0zarn-mui-trim:";
  // The project's root, also when another page is built with this config (the bench's bare page).
  const root = resolve(import.meta.dirname, "..");
  return {
    name: "zarn-mui-trims",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (!importer) return null;
      const from = importer.replaceAll("\\", "/");
      const index = MUI_TRIMS.findIndex(
        (t) => t.source === source && from.endsWith(`/node_modules/@mui/material/${t.importer}`),
      );
      if (index < 0) return null;
      const trim = MUI_TRIMS[index];
      return "file" in trim ? resolve(root, trim.file) : `${prefix}${index}`;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const trim = MUI_TRIMS[Number(id.slice(prefix.length))];
      return "code" in trim ? trim.code : null;
    },
  };
}
