// Starts the two local services the app talks to in development and tests: the Firebase Auth
// emulator (a demo- project, offline) and the stand-in of the maker's services (which also serves
// the built app, and whose start lives with it in standin/). Used by `make start` and by the
// end-to-end harness.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { createServer as createNetServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

export { type RunningStandin, startStandin } from "../standin/start";

export const DEMO_PROJECT = "demo-zarn";
const ROOT = resolve(import.meta.dirname, "..");

/** A free TCP port on the loopback interface. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createNetServer();
    server.unref();
    server.on("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

export interface RunningEmulator {
  host: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

/** Starts the Auth emulator on `port` and resolves once it answers. */
export async function startAuthEmulator(
  port: number,
  log: (line: string) => void = () => {},
): Promise<RunningEmulator> {
  const dir = mkdtempSync(join(tmpdir(), "zarn-emulator-"));
  const hubPort = await freePort();
  const config = join(dir, "firebase.json");
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: "127.0.0.1", port },
        hub: { host: "127.0.0.1", port: hubPort },
        ui: { enabled: false },
        logging: { port: await freePort() },
      },
    }),
  );
  const bin = join(ROOT, "node_modules", ".bin", "firebase");
  const child = spawn(
    bin,
    ["emulators:start", "--only", "auth", "--project", DEMO_PROJECT, "--config", config],
    {
      cwd: dir,
      env: { ...process.env, FIREBASE_CLI_EXPERIMENTS: "", CI: "true" },
      stdio: ["ignore", "pipe", "pipe"],
      detached: process.platform !== "win32",
    },
  );
  child.stdout?.on("data", (d: Buffer) => log(d.toString()));
  child.stderr?.on("data", (d: Buffer) => log(d.toString()));
  const host = `127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The Auth emulator stopped (exit ${child.exitCode})`);
    try {
      const res = await fetch(`http://${host}/emulator/v1/projects/${DEMO_PROJECT}/config`);
      if (res.ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  if (Date.now() >= deadline) throw new Error("The Auth emulator did not start within 60 s");
  return {
    host,
    process: child,
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once("exit", () => done());
        try {
          if (child.pid) process.kill(-child.pid, "SIGTERM");
        } catch {
          child.kill("SIGTERM");
        }
        setTimeout(() => {
          try {
            if (child.pid) process.kill(-child.pid, "SIGKILL");
          } catch {
            // gone
          }
          done();
        }, 5000).unref();
      }),
  };
}
