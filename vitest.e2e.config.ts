import { defineConfig } from "vitest/config";

// End-to-end tests: real Chromium against the built app, the stand-in and the Auth emulator.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["./e2e/globalSetup.ts"],
    testTimeout: 90_000,
    hookTimeout: 90_000,
    // One stand-in serves every file, and files reset it and read its request record: run the
    // files one after another so that no file sees another's requests or state.
    fileParallelism: false,
    reporters: ["default"],
  },
});
