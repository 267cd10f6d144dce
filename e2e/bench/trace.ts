// A start-up trace for working on the start-up's long tasks: `node --import tsx e2e/bench/trace.ts`
// (after a build) writes the DevTools trace of one start-up at 4x to /tmp and prints each task
// over 50 ms with the scripts that ran longest in it.

import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { freePort, startStandin } from "../../scripts/services";
import { launchBrowser } from "../harness";
import { FIRST_RUN_DONE, tracedPhone } from "./tracedPhone";
import { insideTask, traceEvents } from "./traceEvents";

const DIST = process.env.DIST ?? join(import.meta.dirname, "..", "..", "dist");
const standin = await startStandin(await freePort(), { distDir: DIST, testHooks: true });
const browser = await launchBrowser();
try {
  const { page } = await tracedPhone(browser, [FIRST_RUN_DONE]);
  // Recording starts before the navigation below, so the page load itself, with its
  // `navigationStart` mark, falls inside the trace.
  await browser.startTracing(page, {
    categories: [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "v8.execute",
      "blink.user_timing",
    ],
  });
  await page.goto(`${standin.origin}/`);
  await page.getByTestId("home").waitFor({ timeout: 30_000 });
  // Recording goes on after home is visible, so long tasks that follow the first view are caught
  // too; TRACE_AFTER_MS sets how long, in ms.
  await page.waitForTimeout(Number(process.env.TRACE_AFTER_MS ?? 4000));
  const buffer = await browser.stopTracing();
  const file = "/tmp/zarn-startup-trace.json";
  writeFileSync(file, buffer);
  const events = traceEvents(buffer);
  // Durations are in µs, so this takes the thread of the first task over 200 ms as the main one.
  // With no task that long, `main` stays undefined and the filter below keeps long tasks of every
  // thread.
  const main = events.find((e) => e.name === "RunTask" && (e.dur ?? 0) > 200_000)?.tid;
  const tasks = events.filter(
    (e) =>
      e.name === "RunTask" && e.ph === "X" && (e.dur ?? 0) > 50_000 && (main === undefined || e.tid === main),
  );
  const t0 = events.find((e) => e.name === "navigationStart")?.ts ?? tasks[0]?.ts ?? 0;
  for (const task of tasks) {
    // `insideTask` compares times only, so events of other threads that overlap the task are
    // dropped here. Durations include nested events: a 70 ms FunctionCall inside an 80 ms
    // EvaluateScript is listed beside it, so the six entries may add up to more than the task.
    // URLs are cut to what follows the last slash.
    const inner = insideTask(events, task)
      .filter((e) => e.tid === task.tid)
      .filter((e) =>
        [
          "FunctionCall",
          "EvaluateScript",
          "v8.compile",
          "v8.compileModule",
          "v8.evaluateModule",
          "UpdateLayoutTree",
          "Layout",
          "Paint",
          "TimerFire",
          "FireAnimationFrame",
          "MajorGC",
          "MinorGC",
          "ParseHTML",
          "HitTest",
        ].includes(e.name),
      )
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 6)
      .map(
        (e) =>
          `${e.name} ${((e.dur ?? 0) / 1000).toFixed(0)}ms ${String(e.args?.data?.url ?? e.args?.data?.functionName ?? "").replace(/.*\//, "")}:${e.args?.data?.lineNumber ?? ""}`,
      );
    console.log(
      `task at ${((task.ts - t0) / 1000).toFixed(0)} ms: ${((task.dur ?? 0) / 1000).toFixed(0)} ms\n   ${inner.join("\n   ")}`,
    );
  }
  console.log(`trace: ${file}`);
} finally {
  await browser.close();
  await standin.stop();
}
