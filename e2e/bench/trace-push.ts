// Trace of one push at 4x (after a build): TRACE_ROUTE=/product node --import tsx e2e/bench/trace-push.ts
// prints the main thread's tasks from the push to the content's paint with what ran in each, a CPU
// profile mapped to sources (DIST=a build made with --sourcemap) and the push's requests.
// TRACE_NO_SW=1 runs without the service worker, TRACE_RASTER=<picture in public/assets/images>
// answers the catalogue's SVG pictures with that raster picture, TRACE_RULES=1 prints the style
// rules the push inserts.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { SourceMapConsumer } from "source-map-js";
import { freePort, startStandin } from "../../scripts/services";
import { sessionOf, USERS } from "../../standin/data/users";
import { launchBrowser } from "../harness";
import { painted, paintWhen } from "./probes";
import { TIMED_SCREENS } from "./screens";
import { FIRST_RUN_DONE, tracedPhone } from "./tracedPhone";
import { insideTask, traceEvents } from "./traceEvents";

/**
 * What the DevTools profiler returns on stop. `samples[i]` is the id of the node on top of the
 * stack, taken `timeDeltas[i]` microseconds after the sample before it; nodes name their children,
 * not their parent.
 */
interface Profile {
  nodes: Array<{
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }>;
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}
/**
 * Keyed by the script's path below the origin. A map that can't be read is kept as null, so a
 * failed read is not tried again for each sample.
 */
const maps = new Map<string, SourceMapConsumer | null>();
/**
 * Takes the zero-based line and column of a profiler frame; the source map wants its lines from 1
 * but its columns from 0, hence the single `+ 1` below.
 */
async function mapped(url: string, line: number, column: number): Promise<string> {
  const file = url.replace(/^https?:\/\/[^/]+\//, "");
  if (!maps.has(file)) {
    try {
      maps.set(
        file,
        await new SourceMapConsumer(JSON.parse(readFileSync(join(DIST, `${file}.map`), "utf8"))),
      );
    } catch {
      maps.set(file, null);
    }
  }
  const map = maps.get(file);
  if (!map) return `${file}:${line}`;
  const at = map.originalPositionFor({ line: line + 1, column });
  // Shortens `../../node_modules/react-dom/x.js` to `react-dom/x.js` and `../../src/a.tsx` to
  // `src/a.tsx`. The grouping in `selfTimes` relies on both forms.
  return `${String(at.source)
    .replace(/.*node_modules\//, "")
    .replace(/^(\.\.\/)+/, "")}:${at.line} ${at.name ?? ""}`;
}
/** Self time per source place over the samples in [from, to] (trace clock, us). */
async function selfTimes(profile: Profile, from: number, to: number): Promise<string> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const totals = new Map<string, number>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    // The clock has to advance before the range check, as a skipped sample's delta still counts
    // towards the time of those after it.
    t += profile.timeDeltas[i];
    if (t < from || t > to) continue;
    const f = byId.get(profile.samples[i])?.callFrame;
    if (!f) continue;
    // Frames without a URL (the engine's own) go in parentheses, which is how the package totals
    // below tell them from files.
    const key = f.url
      ? await mapped(f.url, f.lineNumber, f.columnNumber)
      : `(${f.functionName || "program"})`;
    // A sample stands for the time until the next one; the last takes 100 us, the sampling
    // interval set below. With deltas 50, 120, 90 the three samples weigh 120, 90 and 100.
    totals.set(key, (totals.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 100));
  }
  const self = [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 14)
    .map(([k, v]) => `      ${(v / 1000).toFixed(1)} ${k}`)
    .join("\n");
  // Inclusive time of the app's own functions (a function counted once per sample).
  const parent = new Map<number, number>();
  // Turns the child lists round, so that a stack can be walked from the sampled function up to the
  // root.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const incl = new Map<string, number>();
  t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (t < from || t > to) continue;
    const seen = new Set<string>();
    // Each of the app's functions on the stack gets the sample's whole weight, so these times
    // overlap and can add up to more than the task. `seen` keeps a recursive function from being
    // counted twice: the stack a > b > a adds once to a and once to b.
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      const f = byId.get(id)?.callFrame;
      if (!f?.url) continue;
      const key = await mapped(f.url, f.lineNumber, f.columnNumber);
      if (!key.includes("src/") || seen.has(key)) continue;
      seen.add(key);
      incl.set(key, (incl.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 100));
    }
  }
  const inclusive = [...incl]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([k, v]) => `      incl ${(v / 1000).toFixed(1)} ${k}`)
    .join("\n");
  const packages = new Map<string, number>();
  for (const [k, v] of totals) {
    const pkg = k.startsWith("(")
      ? k
      : k.includes("src/")
        ? `ours ${k.replace(/.*src\//, "").replace(/:.*/, "")}`
        : k.replace(/\/.*/, "");
    packages.set(pkg, (packages.get(pkg) ?? 0) + v);
  }
  const byPackage = [...packages]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 16)
    .map(([k, v]) => `      pkg ${(v / 1000).toFixed(1)} ${k}`)
    .join("\n");
  return `${self}\n${inclusive}\n${byPackage}`;
}
/**
 * `mapped` reads this too, so it must be set before the first profile is mapped.
 */
const DIST = process.env.DIST ?? join(import.meta.dirname, "..", "..", "dist");
const ROUTE = process.env.TRACE_ROUTE ?? "/product";
/**
 * The route must be a timed screen, since its arguments and the expression for its content come
 * from there. An unknown one throws before a server or browser is started.
 */
const screen = TIMED_SCREENS.find((s) => s.route === ROUTE);
if (!screen) throw new Error("no such screen");
const user = USERS.find((u) => u.name === "Wanjiru Mwangi");
if (!user) throw new Error("sample user missing");
/**
 * Stringified twice: the inner call makes the JSON text to be stored, the outer one quotes that
 * text as a string literal of the script.
 */
const session = `localStorage.setItem("CapacitorStorage.usersession", ${JSON.stringify(JSON.stringify(sessionOf(user)))});`;
const standin = await startStandin(await freePort(), { distDir: DIST, testHooks: true });
const browser = await launchBrowser();
try {
  // A first session pushes the screen once, so that the stand-in's handlers are warm, as in the
  // bench's later runs.
  {
    const warm = await tracedPhone(browser, [FIRST_RUN_DONE, session], { throttle: false });
    const p = warm.page;
    await p.goto(`${standin.origin}/`);
    await p.getByTestId("home").waitFor({ timeout: 30_000 });
    // `void` drops what `pushNamed` returns, so the evaluation does not wait for it; the content
    // check below does the waiting.
    await p.evaluate(
      `void window.__zarnNavigator.pushNamed(${JSON.stringify(ROUTE)}, ${JSON.stringify(screen.args(standin.origin))})`,
    );
    await p.waitForFunction(screen.content, undefined, { timeout: 30_000 });
    await p.waitForTimeout(1000);
    await warm.context.close();
  }
  const raster = process.env.TRACE_RASTER;
  const { page, cdp } = await tracedPhone(browser, [FIRST_RUN_DONE, session], {
    serviceWorkers: process.env.TRACE_NO_SW ? "block" : "allow",
    prepare: async (c) => {
      if (raster)
        await c.route(/\/files\/images\/.*\.svg$/, (route) =>
          route.fulfill({
            path: join(import.meta.dirname, "..", "..", "public", "assets", "images", raster),
          }),
        );
    },
  });
  await page.goto(`${standin.origin}/`);
  await page.getByTestId("home").waitFor({ timeout: 30_000 });
  // Leaves time for the app's idle-time loading after start-up, which would otherwise mix with the
  // push's tasks.
  await page.waitForTimeout(6000);
  await browser.startTracing(page, {
    categories: [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "v8.execute",
      "blink.user_timing",
      "loading",
      "netlog",
    ],
  });
  await cdp.send("Profiler.enable");
  // In microseconds, and to be set before the profiler starts. The fallback weight in `selfTimes`
  // is the same 100.
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  // Wrapped after start-up, so the list holds rules inserted from here on, each cut to 140
  // characters. The wrapper is there on every run; TRACE_RULES decides just the printing.
  await page.evaluate(`(() => {
    window.__rules = [];
    const insert = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule, i) { window.__rules.push(rule.slice(0, 140)); return insert.call(this, rule, i); };
  })()`);
  // The probe must be looking before the push starts, or a quick paint could be over before its
  // first check.
  await page.evaluate(paintWhen("c", screen.content));
  // The mark and the clock reading are taken in the same script as the push, with no round trip
  // between. The mark finds this moment on the trace's clock, `at` on the page's.
  const pushed = Number(
    await page.evaluate(`(() => { performance.clearResourceTimings(); performance.mark("push"); const at = performance.now();
      void window.__zarnNavigator.pushNamed(${JSON.stringify(ROUTE)}, ${JSON.stringify(screen.args(standin.origin))}); return at; })()`),
  );
  const shown = Number(await page.evaluate(painted("c")));
  await page.evaluate(`performance.mark("content")`);
  if (process.env.TRACE_RULES) console.log((await page.evaluate("window.__rules")) as string[]);
  await page.waitForTimeout(300);
  // Times are in ms from the push, with 1 ms of slack at the start; "-" means no service worker
  // handled the request.
  console.log(
    await page.evaluate(`performance.getEntriesByType("resource").filter((e) => e.startTime >= ${pushed} - 1).map((e) =>
      [e.name.replace(/.*\\//, "").slice(0, 50), "start", (e.startTime - ${pushed}).toFixed(1), "worker", e.workerStart ? (e.workerStart - ${pushed}).toFixed(1) : "-",
       "reqStart", (e.requestStart - ${pushed}).toFixed(1), "respStart", (e.responseStart - ${pushed}).toFixed(1), "end", (e.responseEnd - ${pushed}).toFixed(1)].join(" ")).join("\\n")`),
  );
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
  const buffer = await browser.stopTracing();
  writeFileSync("/tmp/zarn-push-trace.json", buffer);
  console.log(`push -> content ${(shown - pushed).toFixed(1)} ms`);
  const events = traceEvents(buffer);
  const mark = events.find((e) => e.name === "push");
  if (!mark) throw new Error("no mark");
  // The mark was made by the page's script, so its thread is the page's main thread.
  const main = mark.tid;
  const t0 = mark.ts;
  // Page times are in ms and trace times in us: a content paint 180 ms after the push gives t0 +
  // 200,000, of which 20,000 is slack.
  const end = t0 + (shown - pushed) * 1000 + 20_000;
  // The 5 ms before the mark take in the task that ran the push, as it began before the mark was
  // made.
  const mine = events.filter((e) => e.tid === main && e.ph === "X" && e.ts >= t0 - 5000 && e.ts <= end);
  const tasks = mine.filter((e) => e.name === "RunTask" && (e.dur ?? 0) > 500);
  const NAMES = [
    "FunctionCall",
    "EvaluateScript",
    "v8.compile",
    "v8.compileModule",
    "v8.evaluateModule",
    "UpdateLayoutTree",
    "Layout",
    "Paint",
    "PrePaint",
    "Layerize",
    "TimerFire",
    "FireAnimationFrame",
    "MajorGC",
    "MinorGC",
    "ParseHTML",
    "HitTest",
    "RunMicrotasks",
    "ParseAuthorStyleSheet",
    "Commit",
    "XHRLoad",
    "ResourceReceiveResponse",
    "ResourceFinish",
    "EventDispatch",
  ];
  for (const task of tasks) {
    const inner = insideTask(mine, task)
      .filter((e) => NAMES.includes(e.name) && (e.dur ?? 0) > 300)
      .map(
        (e) =>
          `${e.name}${e.name === "Layout" ? ` ${JSON.stringify((e.args as { beginData?: unknown })?.beginData ?? "")}` : ""}${e.name === "UpdateLayoutTree" ? ` ${JSON.stringify((e.args as { elementCount?: unknown })?.elementCount ?? "")}` : ""} @${((e.ts - t0) / 1000).toFixed(1)} ${((e.dur ?? 0) / 1000).toFixed(1)}ms ${String((e.args?.data?.functionName || e.args?.data?.url) ?? e.args?.data?.type ?? "").replace(/.*\//, "")}`,
      );
    console.log(
      `task @${((task.ts - t0) / 1000).toFixed(1)} ${((task.dur ?? 0) / 1000).toFixed(1)} ms\n   ${inner.join("\n   ")}`,
    );
    // The profile's sample times and the trace's events are compared directly, both in
    // microseconds on one clock. Tasks of 4 ms or less go without this breakdown.
    if ((task.dur ?? 0) > 4000) console.log(await selfTimes(profile, task.ts, task.ts + (task.dur ?? 0)));
  }
  // Taken from all threads, unlike the tasks above.
  const net = events.filter(
    (e) =>
      ["ResourceSendRequest", "ResourceReceiveResponse", "ResourceFinish"].includes(e.name) &&
      e.ts >= t0 &&
      e.ts <= end,
  );
  // Addresses are gathered by request id first, so that an event without one can still be printed
  // with its request's address.
  const urls = new Map<unknown, string>();
  for (const e of net) if (e.args?.data?.url) urls.set(e.args.data.requestId, String(e.args.data.url));
  for (const e of net)
    console.log(
      `${e.name} @${((e.ts - t0) / 1000).toFixed(1)} ${String(urls.get(e.args?.data?.requestId) ?? "").slice(-70)}`,
    );
} finally {
  await browser.close();
  await standin.stop();
}
