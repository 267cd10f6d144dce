// `npm run bench`: the gzipped JavaScript the first screen needs and the largest screen chunk,
// and the median time from navigation to the first paint of "/" in headless Chromium with 4x CPU
// throttling. Goal: first-screen JavaScript at most 150 KB gzipped.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { freePort, startStandin } from "../scripts/services";
import { launchBrowser } from "./harness";

const DIST = join(import.meta.dirname, "..", "dist");
const RUNS = 5;
const FIRST_SCREEN_BUDGET_KB = 150;

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

function gzKb(file: string): number {
  return gzipSync(readFileSync(join(DIST, file))).length / 1024;
}

/** A chunk and everything it imports statically. */
function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) closure(manifest, dep, seen);
  return seen;
}

function sizes() {
  const manifestPath = join(DIST, ".vite", "manifest.json");
  if (!existsSync(manifestPath)) throw new Error("Build the app first (npm run build)");
  const manifest = JSON.parse(readFileSync(manifestPath, "utf-8")) as Manifest;
  const first = closure(manifest, "index.html");
  closure(manifest, "src/screens/loading.tsx", first);
  const firstKb = [...first].reduce((sum, key) => sum + gzKb(manifest[key].file), 0);
  const screens = Object.entries(manifest).filter(([key]) => /^src\/screens\/[^/]+\.tsx$/.test(key));
  const largest = screens
    .map(([key, chunk]) => ({ key, kb: gzKb(chunk.file) }))
    .sort((a, b) => b.kb - a.kb)[0];
  return { firstKb, largest };
}

async function firstPaintMs(origin: string, path: string): Promise<number> {
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto(`${origin}${path}`, { waitUntil: "load" });
      await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
      times.push(
        await page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0].startTime),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const { firstKb, largest } = sizes();
const standin = await startStandin(await freePort(), { distDir: DIST });
try {
  const paint = await firstPaintMs(standin.origin, "/");
  console.log(
    `first-screen JavaScript: ${firstKb.toFixed(1)} KB gzipped (goal <= ${FIRST_SCREEN_BUDGET_KB} KB)`,
  );
  console.log(
    `largest screen chunk: ${largest ? `${largest.key} ${largest.kb.toFixed(1)} KB gzipped` : "none"}`,
  );
  console.log(`first paint of "/": median ${paint.toFixed(0)} ms over ${RUNS} runs (4x CPU throttling)`);
} finally {
  await standin.stop();
}
