// Starts the Auth emulator and the stand-in (serving dist/) on free ports for the whole run.

import { existsSync } from "node:fs";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { freePort, startAuthEmulator, startStandin } from "../scripts/services";

/**
 * Types the keys shared through provide and inject, so that the harness can read them as strings.
 */
declare module "vitest" {
  export interface ProvidedContext {
    origin: string;
    authEmulator: string;
  }
}

export default async function setup(project: TestProject) {
  const dist = join(import.meta.dirname, "..", "dist");
  if (!existsSync(join(dist, "index.html"))) throw new Error("Build the app first (npm run build)");
  const emulator = await startAuthEmulator(await freePort());
  const standin = await startStandin(await freePort(), {
    distDir: dist,
    authEmulator: emulator.host,
    testHooks: true,
  });
  project.provide("origin", standin.origin);
  project.provide("authEmulator", emulator.host);
  return async () => {
    await standin.stop();
    await emulator.stop();
  };
}
