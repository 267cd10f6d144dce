import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build, type Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { muiTrims } from "./scripts/muiTrims";
import { zxingTrims } from "./scripts/zxingTrims";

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

// The app is served by the stand-in in development and packaged by Capacitor for Android;
// relative asset paths work in both.
export default defineConfig({
  base: "./",
  plugins: [react(), muiTrims(), zxingTrims(), imageCacheWorker()],
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 1200,
    manifest: true,
    // A screen's chunk brings its own imports: the lists of every chunk's dependencies for
    // preloading them would be a large part of the code before the first paint (the route table
    // names every screen). Style sheets of lazy chunks are still loaded with them.
    modulePreload: { resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith(".css")) },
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
