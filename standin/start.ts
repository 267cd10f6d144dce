// Starts the stand-in of the maker's services on a port, serving the built app; used by its own
// entry (main.ts), `make start` and the end-to-end harness.

import type { Server } from "node:http";
import { join, resolve } from "node:path";
import { createStandin } from "./server";

const ROOT = resolve(import.meta.dirname, "..");

export interface RunningStandin {
  origin: string;
  server: Server;
  stop(): Promise<void>;
}

/** Starts the stand-in on `port` (serving `distDir`) and resolves once it listens. */
export async function startStandin(
  port: number,
  options: { distDir?: string; authEmulator?: string; host?: string; testHooks?: boolean } = {},
): Promise<RunningStandin> {
  const server = await createStandin({
    distDir: options.distDir ?? join(ROOT, "dist"),
    authEmulator: options.authEmulator,
    testHooks: options.testHooks,
  });
  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((done) => server.listen(port, host, done));
  return {
    origin: `http://${host === "0.0.0.0" ? "127.0.0.1" : host}:${port}`,
    server,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
