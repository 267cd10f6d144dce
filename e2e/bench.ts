// `npm run bench`: the gzipped JavaScript the first screen needs and the largest screen chunk,
// and the median time from navigation to the first paint of "/" in headless Chromium with 4x CPU
// throttling. Goal: first-screen JavaScript at most 150 KB gzipped. Also the products of the
// stand-in's letter of 2,000 products ("/productsaz"): the median time from the tap on the letter
// to the first paint of its rows, and the frames that run long while the list is flung through.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { freePort, startStandin } from "../scripts/services";
import { BIG_LETTER, BIG_LETTER_COUNT } from "../standin/data/bigLetter";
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

const PHONE_CONTEXT = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};
const FRAME_MS = 1000 / 60;
/** A frame this long means at least one frame was dropped. */
const LONG_FRAME_MS = 2 * FRAME_MS;
const FLING_FRAMES = 240;
const FLING_PX_PER_FRAME = 120;

/** The page on top of the stack is `route`. */
async function waitForTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const pages = document.querySelectorAll<HTMLElement>('[data-entry="page"]');
      return pages[pages.length - 1]?.dataset.route === name;
    },
    route,
    { timeout: 30_000 },
  );
}

/** From the letter's tap on "/az" to the first frame painted with its rows. */
function tapLetterAndWaitForRows(letter: string): Promise<number> {
  const index = document.querySelectorAll('[data-route="/az"]');
  const az = index[index.length - 1];
  const target = [...az.querySelectorAll("button")].find((b) => b.textContent === letter);
  if (!target) throw new Error(`no letter ${letter}`);
  const start = performance.now();
  target.click();
  return new Promise((resolve) => {
    const check = () => {
      if (document.querySelector('[data-route="/productsaz"] [data-windowed] button')) {
        // The frame that holds the rows is on screen when the next one begins.
        requestAnimationFrame(() => resolve(performance.now() - start));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Scrolls the list by a fixed step every frame and returns the frames' lengths. */
function fling({ frames, step }: { frames: number; step: number }): Promise<number[]> {
  const body = document.querySelector<HTMLElement>('[data-route="/productsaz"] main');
  if (!body) throw new Error("no list");
  const lengths: number[] = [];
  return new Promise((resolve) => {
    let last = performance.now();
    const frame = (now: number) => {
      lengths.push(now - last);
      last = now;
      body.scrollTop += step;
      if (lengths.length < frames) requestAnimationFrame(frame);
      else resolve(lengths.slice(1));
    };
    requestAnimationFrame(frame);
  });
}

async function bigLetter(origin: string) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    await context.addInitScript(() => {
      localStorage.setItem("CapacitorStorage.initialinstall", JSON.stringify(["2026-01-05 09:30:00.000"]));
    });
    // tsx names the inner functions of the page scripts below through a helper of its own.
    await context.addInitScript("window.__name = (f) => f;");
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await waitForTop(page, "/home");
    await page
      .getByRole("button", { name: /PRODUCTS & SOLUTIONS/ })
      .first()
      .click();
    await page.getByRole("button", { name: "Products A - Z" }).click();
    await waitForTop(page, "/az");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const paints: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      if (i > 0) {
        await page.evaluate(() => history.back());
        await waitForTop(page, "/az");
      }
      await page.getByRole("button", { name: BIG_LETTER, exact: true }).waitFor();
      paints.push(await page.evaluate(tapLetterAndWaitForRows, BIG_LETTER));
    }
    const rows = await page.locator('[data-route="/productsaz"] [data-windowed] button').count();
    const frames = await page.evaluate(fling, { frames: FLING_FRAMES, step: FLING_PX_PER_FRAME });
    await context.close();
    paints.sort((a, b) => a - b);
    return {
      paint: paints[Math.floor(paints.length / 2)],
      rows,
      frames: frames.length,
      long: frames.filter((ms) => ms > LONG_FRAME_MS).length,
      longest: Math.max(...frames),
    };
  } finally {
    await browser.close();
  }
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
  const letter = await bigLetter(standin.origin);
  console.log(
    `first paint of "/productsaz" (letter ${BIG_LETTER}, ${BIG_LETTER_COUNT} products): median ${letter.paint.toFixed(0)} ms from the tap over ${RUNS} runs, ${letter.rows} rows in the page (4x CPU throttling)`,
  );
  console.log(
    `flinging through it at ${FLING_PX_PER_FRAME} px a frame: ${letter.long} of ${letter.frames} frames over ${LONG_FRAME_MS.toFixed(0)} ms, longest ${letter.longest.toFixed(0)} ms (4x CPU throttling)`,
  );
} finally {
  await standin.stop();
}
