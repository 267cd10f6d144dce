// Builds the bare yardstick page with the app's own Vite config (its plugins, MUI trims among them,
// and build settings) and serves it.

import { mkdtempSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { build } from "vite";

const ROOT = join(import.meta.dirname, "..", "..");

export async function buildBare(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "zarn-bare-"));
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    root: join(import.meta.dirname, "bare"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
};

/** A static server of one built folder on a free loopback port. */
export async function serveDir(dir: string): Promise<{ origin: string; stop(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname));
    const file = join(dir, path === "/" ? "index.html" : path);
    if (!file.startsWith(dir)) return void res.writeHead(404).end();
    try {
      // Read anew for each request; a missing file or a folder throws and is answered with 404.
      const body = readFileSync(file);
      res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    // Resolves when the server has closed and its connections have ended.
    stop: () => new Promise<void>((done) => server.close(() => done())),
  };
}
