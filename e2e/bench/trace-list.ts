// A trace of the long list for working on its budget: `node --import tsx e2e/bench/trace-list.ts`
// (after a build; DIST=dir for another build) opens the big letter as the bench does (once
// uncounted, then TRACE_RUNS times, 3 unless set), at 4x, with a DevTools trace running. For each
// opening it prints the bench's two figures (answer -> first rows, answer -> whole list) and the
// main thread's tasks from the answer to that paint: when each starts after the answer's
// `responseEnd`, how long it runs, its longest events and, from the CPU profiler's samples, the
// functions it ran (named through the source maps of a `vite build --sourcemap` build), with the
// frames in between; last the medians of the answer's task and of the frame after it.
// TRACE_SUMMARY=1 prints only those medians, TRACE_PROFILE=0 leaves the profiler out (it slows
// the page's scripts), TRACE_FUNCTIONS=n lists n functions a task (10), TRACE_CATEGORIES=a,b adds
// trace categories. The trace is written to /tmp/zarn-list-trace.json, with each opening's
// responseEnd on the trace's clock and the named samples beside it.

import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { SourceMapConsumer } from "source-map-js";
import { freePort, startStandin } from "../../scripts/services";
import { BIG_LETTER } from "../../standin/data/bigLetter";
import { launchBrowser } from "../harness";
import { parseMs, watchOpening, wholeListHeight } from "./letterList";
import { OBSERVERS, painted } from "./probes";
import { fingerTapOn } from "./touch";
import { FIRST_RUN_DONE, tracedPhone } from "./tracedPhone";
import { insideTask, type TraceEvent, traceEvents } from "./traceEvents";

const DIST = process.env.DIST ?? join(import.meta.dirname, "..", "..", "dist");
const RUNS = Number(process.env.TRACE_RUNS ?? 3);

/** The inner events worth naming, with the longest first. */
const NAMED = new Set([
  "FunctionCall",
  "EvaluateScript",
  "v8.compile",
  "UpdateLayoutTree",
  "Layout",
  "Paint",
  "PrePaint",
  "Layerize",
  "Commit",
  "TimerFire",
  "FireAnimationFrame",
  "MajorGC",
  "MinorGC",
  "V8.GC_MC_BACKGROUND_MARKING",
  "HitTest",
  "EventDispatch",
  "ResourceReceivedData",
  "ResourceFinish",
  "ResourceReceiveResponse",
  "RunMicrotasks",
  "v8.run",
  "ParseAuthorStyleSheet",
  "ScheduleStyleRecalculation",
  "UpdateLayerTree",
]);

interface Sample {
  ts: number;
  /** The function the sample is in, and the first of ours below it (by the source map). */
  where: string;
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** Source maps of the build's scripts, when it was built with `--sourcemap`. */
const maps = new Map<string, SourceMapConsumer | null>();
function mapOf(url: string): SourceMapConsumer | null {
  const name = url.replace(/.*\/assets\//, "");
  if (!maps.has(name)) {
    const file = join(DIST, "assets", `${name}.map`);
    maps.set(name, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, "utf8"))) : null);
  }
  return maps.get(name) ?? null;
}

function frameName(frame: ProfileNode["callFrame"]): string {
  if (!frame.url) return frame.functionName || "(native)";
  const map = mapOf(frame.url);
  const base = `${frame.functionName || "(anonymous)"}`;
  if (!map) return `${base} ${frame.url.replace(/.*\//, "")}:${frame.lineNumber + 1}`;
  const original = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  const source = (original.source ?? "?").replace(/.*node_modules\//, "").replace(/^(\.\.\/)+/, "");
  return `${original.name ?? base} ${source}:${original.line}`;
}

/** The main thread's CPU samples of the trace (the profiler's chunks), each named by its function. */
function cpuSamples(events: TraceEvent[], pid: number | undefined, tid: number | undefined): Sample[] {
  const nodes = new Map<number, ProfileNode>();
  const out: Sample[] = [];
  const chunks = events.filter((e) => e.name === "ProfileChunk" && e.pid === pid);
  const start = events.find((e) => e.name === "Profile" && e.pid === pid && e.tid === tid);
  const profileId = (start as unknown as { id?: string })?.id;
  let ts = Number((start?.args?.data as { startTime?: number } | undefined)?.startTime ?? 0);
  for (const chunk of chunks) {
    if (profileId !== undefined && (chunk as unknown as { id?: string }).id !== profileId) continue;
    const data = chunk.args?.data as
      | { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] }
      | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let k = 0; k < ids.length; k++) {
      ts += deltas[k] ?? 0;
      const node = nodes.get(ids[k]);
      if (!node) continue;
      const own = frameName(node.callFrame);
      let ours: string | undefined;
      for (
        let n: ProfileNode | undefined = node;
        n;
        n = n.parent === undefined ? undefined : nodes.get(n.parent)
      ) {
        const name = n.callFrame.url ? frameName(n.callFrame) : "";
        if (name.includes("src/")) {
          ours = name;
          break;
        }
      }
      out.push({ ts, where: ours && ours !== own ? `${own} < ${ours}` : own });
    }
  }
  return out;
}

/** The functions the samples of one task were in, with the time of each (about). */
function selfTimes(samples: Sample[]): string[] {
  if (samples.length < 2) return [];
  const step = (samples[samples.length - 1].ts - samples[0].ts) / (samples.length - 1);
  const byWhere = new Map<string, number>();
  for (const s of samples) byWhere.set(s.where, (byWhere.get(s.where) ?? 0) + 1);
  return [...byWhere]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(process.env.TRACE_FUNCTIONS ?? 10))
    .filter(([, n]) => n * step >= 300)
    .map(([where, n]) => `  cpu ${((n * step) / 1000).toFixed(1)}ms ${where}`);
}

const standin = await startStandin(await freePort(), { distDir: DIST, testHooks: true });
const browser = await launchBrowser();
try {
  const { page, cdp } = await tracedPhone(browser, [FIRST_RUN_DONE, OBSERVERS]);
  await page.goto(`${standin.origin}/`);
  await page.getByTestId("home").waitFor({ timeout: 30_000 });
  await page.waitForTimeout(7000);
  await page.evaluate(`void window.__zarnNavigator.pushNamed("/az", {})`);
  const letter = page.getByRole("button", { name: BIG_LETTER, exact: true });
  await letter.waitFor();
  const tap = () => fingerTapOn(cdp, letter);
  await tap();
  const wholeHeight = await wholeListHeight(page);
  await browser.startTracing(page, {
    categories: [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "disabled-by-default-devtools.timeline.frame",
      "v8.execute",
      "blink.user_timing",
      "loading",
      ...(process.env.TRACE_PROFILE === "0" ? [] : ["disabled-by-default-v8.cpu_profiler"]),
      // More, for a closer look: TRACE_CATEGORIES=toplevel,blink,mojom
      ...(process.env.TRACE_CATEGORIES?.split(",") ?? []),
    ],
  });
  const openings: Array<{ entry: number; rows: number; whole: number; parse: number; markedAt: number }> = [];
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate("history.back()");
    await letter.waitFor();
    await page.waitForTimeout(1500);
    await page.evaluate("performance.clearResourceTimings()");
    await watchOpening(page, wholeHeight);
    const body = page.waitForResponse((r) => r.url().includes("run=productsaz")).then((r) => r.text());
    await tap();
    const rows = Number(await page.evaluate(painted("rows")));
    const whole = Number(await page.evaluate(painted("whole")));
    const entry = Number(
      await page.evaluate(
        `performance.getEntriesByType("resource").find((r) => r.name.includes("run=productsaz")).responseEnd`,
      ),
    );
    const text = await body;
    await page.waitForTimeout(500);
    const parse = await parseMs(page, text);
    // A mark on the trace's clock to line the page's clock up with it.
    const markedAt = Number(await page.evaluate(`performance.mark("opening-${i}").startTime`));
    openings.push({ entry, rows, whole, parse, markedAt });
    await page.waitForTimeout(500);
  }
  const buffer = await browser.stopTracing();
  const file = "/tmp/zarn-list-trace.json";
  writeFileSync(file, buffer);
  const events = traceEvents(buffer);
  const rendererMain = events.find(
    (e) =>
      e.name === "thread_name" &&
      e.args?.name === "CrRendererMain" &&
      events.some((x) => x.pid === e.pid && x.name === "FunctionCall"),
  );
  const pid = rendererMain?.pid;
  const tid = rendererMain?.tid;
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid);
  const samples = cpuSamples(events, pid, tid);
  // Each opening's responseEnd on the trace's clock, for a closer look at the trace.
  const starts: number[] = [];
  // Per opening: the answer's task (start after responseEnd, length), the frame after it, whole, parse (us).
  const summary: number[][] = [];
  for (let i = 0; i < openings.length; i++) {
    const o = openings[i];
    // The trace's clock (us) of the page's clock (ms), from the mark made after the opening.
    const mark = events.find((e) => e.name === `opening-${i}`);
    const offset = (mark?.ts ?? 0) - o.markedAt * 1000;
    const t0 = o.entry * 1000 + offset;
    const end = o.whole * 1000 + offset;
    starts.push(t0);
    const at = (ts: number) => ((ts - t0) / 1000).toFixed(1).padStart(7);
    console.log(
      `\nopening ${i + 1}: rows ${(o.rows - o.entry).toFixed(1)} ms, whole ${(o.whole - o.entry).toFixed(1)} ms, parse ${o.parse.toFixed(1)} ms, ratio ${((o.whole - o.entry) / o.parse).toFixed(2)}  (times from responseEnd; the whole list shown at ${at(end)})`,
    );
    const lines: Array<[number, string]> = events
      .filter((e) => e.pid === pid && e.name === "BeginFrame" && e.ts >= t0 - 20_000 && e.ts <= end)
      .map((f) => [f.ts, `  ${at(f.ts)}  -- frame`]);
    for (const e of events.filter(
      (e) => e.name.startsWith("Resource") && e.tid === tid && e.ts >= t0 - 120_000 && e.ts <= end,
    ))
      lines.push([e.ts, `  ${at(e.ts)}  ${e.name} ${String(e.args?.data?.url ?? "").slice(-30)}`]);
    for (const task of onMain.filter(
      (e) =>
        e.name === "RunTask" &&
        e.ph === "X" &&
        (e.dur ?? 0) >= 300 &&
        e.ts + (e.dur ?? 0) >= t0 - 20_000 &&
        e.ts <= end,
    )) {
      const taskEnd = task.ts + (task.dur ?? 0);
      const inner = insideTask(onMain, task)
        .filter((e) => NAMED.has(e.name) && (e.dur ?? 0) >= 300)
        .sort((a, b) => a.ts - b.ts)
        .slice(0, 12)
        .map((e) => {
          const d = e.args?.data ?? {};
          const where = String(d.functionName ?? d.url ?? "").replace(/.*\//, "");
          return `${at(e.ts)} ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}ms ${where}`;
        });
      const inTask = samples.filter((s) => s.ts >= task.ts && s.ts <= taskEnd);
      lines.push([
        task.ts,
        [
          `  ${at(task.ts)}  task ${((task.dur ?? 0) / 1000).toFixed(1)} ms`,
          ...inner,
          ...selfTimes(inTask),
        ].join("\n           "),
      ]);
    }
    if (!process.env.TRACE_SUMMARY)
      for (const [, line] of lines.sort((a, b) => a[0] - b[0])) console.log(line);
    // The longest task after the answer (the one that reads and draws it) and the frame after it.
    const after = onMain.filter(
      (e) => e.name === "RunTask" && e.ph === "X" && e.ts >= t0 && e.ts <= end + 20_000,
    );
    const answerTask = after.reduce<TraceEvent | undefined>(
      (m, e) => ((e.dur ?? 0) > (m?.dur ?? 0) ? e : m),
      undefined,
    );
    const frameTask = after.find((e) => answerTask && e.ts > answerTask.ts && (e.dur ?? 0) > 3000);
    summary.push([
      (answerTask?.ts ?? t0) - t0,
      answerTask?.dur ?? 0,
      frameTask?.dur ?? 0,
      (o.whole - o.entry) * 1000,
      o.parse * 1000,
    ]);
  }
  const median = (k: number) => {
    const v = summary.map((x) => x[k]).sort((a, b) => a - b);
    return (v[Math.floor(v.length / 2)] / 1000).toFixed(1);
  };
  console.log(
    `\nmedians of ${summary.length}: the answer's task starts ${median(0)} ms after responseEnd and runs ${median(1)} ms, the frame after it ${median(2)} ms; whole ${median(3)} ms, parse ${median(4)} ms`,
  );
  writeFileSync(`${file}.openings.json`, JSON.stringify({ responseEnds: starts, pid, tid }));
  writeFileSync(`${file}.samples.json`, JSON.stringify(samples));
  console.log(`\ntrace: ${file} (each opening's responseEnd on its clock: ${file}.openings.json)`);
} finally {
  await browser.close();
  await standin.stop();
}
