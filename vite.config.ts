import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// The app is served by the stand-in in development and packaged by Capacitor for Android;
// relative asset paths work in both.
export default defineConfig({
  base: "./",
  plugins: [react()],
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 1200,
    manifest: true,
  },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./src/test/setup.ts"],
    testTimeout: 20_000,
    include: ["src/**/*.test.{ts,tsx}", "standin/**/*.test.ts", "scripts/**/*.test.ts"],
  },
});
