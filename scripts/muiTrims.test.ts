import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { theme } from "../src/theme";
import { MUI_TRIMS, muiTrims } from "./muiTrims";

const ROOT = join(import.meta.dirname, "..");
const MUI = join(ROOT, "node_modules", "@mui", "material");

/**
 * Vite's hook type also allows an object form and a `this` context; the cast permits a plain call,
 * which works because the hook uses no `this`.
 */
type ResolveId = (source: string, importer: string | undefined) => string | null;
const resolveId = muiTrims().resolveId as unknown as ResolveId;

describe("the build's trims of MUI", () => {
  it.each(MUI_TRIMS.map((t) => [t.importer, t.source, t] as const))(
    "%s still imports %s, and the build hands that import its stand-in",
    (importer, source, trim) => {
      const file = join(MUI, importer);
      // A newer MUI that moved this import would leave the trim doing nothing, or no longer fitting.
      expect(readFileSync(file, "utf-8")).toContain(`from "${source}"`);
      const resolved = resolveId(source, file);
      if ("file" in trim) {
        // configResolved never runs here, so the plugin's root stays process.cwd(): this holds
        // only when tests start from the project root.
        expect(resolved).toBe(join(ROOT, trim.file));
        expect(existsSync(join(ROOT, trim.file))).toBe(true);
      } else expect(resolved).toMatch(/^\0zarn-mui-trim:/);
    },
  );

  it("leaves the same import from any other module alone", () => {
    expect(resolveId("../Select/index.mjs", join(MUI, "index.mjs"))).toBeNull();
    expect(resolveId("../Menu/Menu.mjs", join(MUI, "Menu", "index.mjs"))).toBeNull();
    expect(resolveId("./createThemeWithVars.mjs", join(MUI, "styles", "index.mjs"))).toBeNull();
    // Entry modules have no importer; the hook must return before calling replaceAll on it.
    expect(resolveId("../Select/index.mjs", undefined)).toBeNull();
  });

  it("is given a theme that takes none of the CSS-variable branches the build leaves out", () => {
    // ThemeProvider draws CssVarsProvider only for a theme with colorSchemes; createTheme makes
    // one only for cssVariables or colorSchemes.
    expect("colorSchemes" in theme).toBe(false);
    expect("vars" in theme && theme.vars).toBeFalsy();
  });
});
