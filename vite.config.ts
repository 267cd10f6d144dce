import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build, type Plugin } from "vite";
import { defineConfig } from "vitest/config";

/**
 * Builds the network-image cache's service worker as one classic script, dist/sw.js, beside the
 * app's page (its scope is the app), after the app's own build.
 */
function imageCacheWorker(): Plugin {
  let outDir = "dist";
  return {
    name: "zarn-image-cache-worker",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await build({
        configFile: false,
        logLevel: "warn",
        define: { "process.env.NODE_ENV": JSON.stringify("production") },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: "es2022",
          lib: {
            entry: fileURLToPath(new URL("./src/worker/imageCache.sw.ts", import.meta.url)),
            formats: ["iife"],
            name: "zarnImageCache",
            fileName: () => "sw.js",
          },
        },
      });
    },
  };
}

/**
 * A module of MUI's that another of its modules imports, and what that import gets instead: a
 * module's code, or one of the app's files.
 */
type MuiTrim = { importer: RegExp; source: string } & ({ code: string } | { file: string });

const MUI_TRIMS: readonly MuiTrim[] = [
  // TextField imports Select for its `select` mode, and with it the menu, popover and modal code
  // (about 14 kB of gzip) in every screen with a text field. The app's text fields are plain
  // inputs (its drop-down fields use Select itself), so TextField gets a Select that loads on
  // first use: a `select` TextField still works, it fetches that code when it first draws.
  {
    importer: /[\\/]@mui[\\/]material[\\/]TextField[\\/]TextField\.mjs$/,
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
    importer: /[\\/]@mui[\\/]material[\\/]Select[\\/]SelectInput\.mjs$/,
    source: "../Menu/Menu.mjs",
    file: fileURLToPath(new URL("./src/ui/SelectMenu.tsx", import.meta.url)),
  },
  // The theme is made without CSS variables (theme.ts), so createTheme and ThemeProvider never
  // take their CSS-variable branches; those branches' code (about 8 kB of gzip, loaded before the
  // first screen) is left out, and a theme that asks for CSS variables fails at once, loudly.
  {
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/,
    source: "./createThemeWithVars.mjs",
    code: [
      "export default function createThemeWithVars() {",
      '  throw new Error("This build has no CSS-variable themes: make the theme without cssVariables");',
      "}",
    ].join("\n"),
  },
  {
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]ThemeProvider\.mjs$/,
    source: "./ThemeProviderWithVars.mjs",
    code: [
      "export function CssVarsProvider() {",
      '  throw new Error("This build has no CSS-variable themes: make the theme without colorSchemes");',
      "}",
    ].join("\n"),
  },
];

/** Gives the MUI imports of MUI_TRIMS their lighter stand-ins (in the app's build only). */
function muiTrims(): Plugin {
  const prefix = "\0zarn-mui-trim:";
  return {
    name: "zarn-mui-trims",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (!importer) return null;
      const index = MUI_TRIMS.findIndex((t) => t.source === source && t.importer.test(importer));
      if (index < 0) return null;
      const trim = MUI_TRIMS[index];
      return "file" in trim ? trim.file : `${prefix}${index}`;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const trim = MUI_TRIMS[Number(id.slice(prefix.length))];
      return "code" in trim ? trim.code : null;
    },
  };
}

// The app is served by the stand-in in development and packaged by Capacitor for Android;
// relative asset paths work in both.
export default defineConfig({
  base: "./",
  plugins: [react(), muiTrims(), imageCacheWorker()],
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 1200,
    manifest: true,
    rollupOptions: {
      // The barcode library declares no side-effect flag, so its index would keep every encoder
      // and writer; its modules only define classes, so unused ones can go.
      treeshake: { moduleSideEffects: (id) => !/[\\/]@zxing[\\/]/.test(id) },
    },
  },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./src/test/setup.ts"],
    testTimeout: 20_000,
    include: ["src/**/*.test.{ts,tsx}", "standin/**/*.test.ts", "scripts/**/*.test.ts"],
  },
});
