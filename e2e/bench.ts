// `npm run bench`: the app's performance record on a mid-range phone's budget, measured in headless
// Chromium at 412 x 915 with the CPU throttled 4x, beside a bare React + MUI page built in the same
// run with the app's own Vite config. Every timed figure is the 75th percentile of RUNS runs (9
// unless BENCH_RUNS says otherwise), with its spread; sizes are kB (1,000 bytes) of gzip. Each
// budget prints as pass or FAIL; with BENCH_STRICT=1 a FAIL exits non-zero (absolute times on a
// shared machine are noisy, so `make test` does not run this).
//
// Taps are each the first tap of a fresh session (a new browser context that has gone through the
// start-up), made of touch events; screens are timed from the push to their content on screen, at
// their first opening in the session.

import { join } from "node:path";
import type { BrowserContext, CDPSession, Page, Response } from "playwright-core";
import { freePort, startStandin } from "../scripts/services";
import { BIG_LETTER, BIG_LETTER_COUNT } from "../standin/data/bigLetter";
import { sessionOf, USERS } from "../standin/data/users";
import { buildBare, serveDir } from "./bench/bare";
import { LIST, parseMs, watchOpening, wholeListHeight } from "./bench/letterList";
import {
  type LongTask,
  longest,
  OBSERVERS,
  painted,
  paintProbe,
  paintWhen,
  tasksBetween,
} from "./bench/probes";
import {
  NAIROBI,
  productArguments,
  TIMED_SCREENS,
  type TimedScreen,
  UNTIMED_OPENINGS,
} from "./bench/screens";
import { gzKb, loadedAtHome, readManifest, screenSizes } from "./bench/sizes";
import { type BudgetLine, type Figure, figure, spread, table } from "./bench/stats";
import { fingerFling, fingerTapOn } from "./bench/touch";
import { launchBrowser, PHONE, PHONE_CONTEXT } from "./harness";

const DIST = join(import.meta.dirname, "..", "dist");
const RECORD_RUNS = 9;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? RECORD_RUNS));
const CPU_SLOWDOWN = 4;
/** BENCH_ONLY=list (or paint, start, taps; comma-separated) measures only those parts, for a trial. */
const ONLY = new Set((process.env.BENCH_ONLY ?? "paint,start,taps,list").split(","));
/** BENCH_SCREENS=label,label (as the table names them) times only those screens and opens no others, for a trial. */
const SCREENS_ONLY = process.env.BENCH_SCREENS?.split(",");
const BENCH_TIMED = SCREENS_ONLY
  ? TIMED_SCREENS.filter((s) => SCREENS_ONLY.includes(s.label))
  : TIMED_SCREENS;
const BENCH_UNTIMED = SCREENS_ONLY ? [] : UNTIMED_OPENINGS;

const BUDGET = {
  firstScreenKb: 110,
  firstPaintVsBare: 1.2,
  longTaskMs: 50,
  tapMs: 100,
  listFirstRowsMs: 50,
  listWholeVsParse: 4,
  flingPx: 50_000,
  chartMs: 150,
  mapMs: 200,
  screenMs: 100,
  screenKb: 60,
};

/** A signed-in customer (the price sheet and the account screens need one), past the welcome pages. */
const SAMPLE_USER = USERS.find((u) => u.name === "Wanjiru Mwangi");
if (!SAMPLE_USER) throw new Error("sample user missing");
const FIRST_RUN_DONE = `localStorage.setItem("CapacitorStorage.initialinstall", JSON.stringify(["2026-01-05 09:30:00.000"]));
  localStorage.setItem("CapacitorStorage.usersession", ${JSON.stringify(JSON.stringify(sessionOf(SAMPLE_USER)))});`;
const SAMPLE_MODEL = "AQUADRILL AD4-075 0.75KW 1-PHASE";
/** How long a session waits without touching the page, so that its next tap counts as the first after a quiet moment. */
const QUIET_MS = 2500;

type Browser = Awaited<ReturnType<typeof launchBrowser>>;

// Progress on stderr, so that a stuck step shows where it is.
const step = (what: string) => process.stderr.write(`bench: ${what}\n`);

interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

async function phonePage(browser: Browser, scripts: string[]): Promise<Phone> {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    geolocation: NAIROBI,
    permissions: ["geolocation"],
  });
  for (const script of scripts) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** The route of the page on top of the stack. */
async function waitForTop(page: Page, route: string): Promise<void> {
  // The function runs inside the page and cannot see variables from here, which is why the route
  // is passed as an argument. It gives up with an error after 30 seconds.
  await page.waitForFunction(
    (name) => {
      const pages = document.querySelectorAll<HTMLElement>('[data-entry="page"]');
      // Pages stand in stack order, so the last one is on top. With no page yet the result is
      // undefined, which matches no route, and the wait goes on.
      return pages[pages.length - 1]?.dataset.route === name;
    },
    route,
    { timeout: 30_000 },
  );
}

async function now(page: Page): Promise<number> {
  return Number(await page.evaluate("performance.now()"));
}

async function paintedAt(page: Page, key: string, timeoutMs = 30_000): Promise<number> {
  return Number(
    await page.evaluate(
      `Promise.race([${painted(key)}, new Promise((_, no) => setTimeout(() => no(new Error("${key} not painted in ${timeoutMs} ms")), ${timeoutMs}))])`,
    ),
  );
}

async function longTasks(page: Page): Promise<LongTask[]> {
  return (await page.evaluate("window.__benchLongTasks")) as LongTask[];
}

async function lastTouch(page: Page): Promise<number> {
  return Number(await page.evaluate("window.__benchTouches.at(-1)"));
}

/**
 * Only starts the navigation. Callers must wait for the route or for the sheet to disappear before
 * the next step.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate("history.back()");
}

async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  // The push's promise settles only when the page is closed: do not wait for it.
  await page.evaluate(`(() => {
    const nav = window.__zarnNavigator;
    void nav.pushNamed(${JSON.stringify(name)}, ${JSON.stringify(args)});
  })()`);
}

/** Pushes `name` and returns the page's clock at the push. */
async function timedPush(page: Page, name: string, args: Record<string, unknown>): Promise<number> {
  return Number(
    await page.evaluate(`(() => {
      const nav = window.__zarnNavigator;
      const at = performance.now();
      void nav.pushNamed(${JSON.stringify(name)}, ${JSON.stringify(args)});
      return at;
    })()`),
  );
}

/** A finger tap on the middle of what `locator` finds; the touch's time stamp (page clock). */
async function tapAndTouch(phone: Phone, locator: ReturnType<Page["locator"]>): Promise<number> {
  await fingerTapOn(phone.cdp, locator);
  return lastTouch(phone.page);
}

interface FirstPaint {
  /**
   * On the page's performance clock, which starts at navigation, so it can be compared directly
   * with the responseEnd of a resource.
   */
  ms: number;
  /** kB of gzip of the scripts fetched before that paint. */
  scriptKb: number;
  /** Those scripts, by file. */
  files: string[];
}

/** Navigation to the time `selector` is painted, and the JavaScript fetched before it. */
async function firstPaint(
  browser: Browser,
  url: string,
  dist: string,
  selector: string,
): Promise<FirstPaint> {
  const { context, page } = await phonePage(browser, [FIRST_RUN_DONE, paintProbe("first", selector)]);
  try {
    await page.goto(url, { waitUntil: "commit" });
    const ms = await paintedAt(page, "first");
    const origin = new URL(url).origin;
    const scripts = (await page.evaluate(`performance.getEntriesByType("resource")
      .filter((e) => e.responseEnd <= ${ms} && e.name.endsWith(".js"))
      .map((e) => e.name)`)) as string[];
    const files = new Set(
      scripts.filter((s) => s.startsWith(origin)).map((s) => new URL(s).pathname.slice(1)),
    );
    const scriptKb = [...files].reduce((sum, f) => sum + gzKb(dist, f), 0);
    return { ms, scriptKb, files: [...files] };
  } finally {
    await context.close();
  }
}

/** A fresh session on home: the app opened, its start-up run through, home on screen. */
async function freshHome(browser: Browser, origin: string, extra: string[] = []): Promise<Phone> {
  const phone = await phonePage(browser, [FIRST_RUN_DONE, OBSERVERS, ...extra]);
  await phone.page.goto(`${origin}/`);
  await waitForTop(phone.page, "/home");
  await phone.page.getByTestId("home").waitFor();
  return phone;
}

/**
 * Waits for home to be idle: its first paint, then a second without a long task (20 s at most).
 * Returns the page's clock at the start of that quiet second.
 */
async function homeIdle(page: Page, homePainted: number): Promise<number> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const t = await now(page);
    const lastEnd = (await longTasks(page)).reduce(
      (m, task) => Math.max(m, task.start + task.duration),
      homePainted,
    );
    if (t - lastEnd >= 1000 || Date.now() > deadline) return Math.max(homePainted, lastEnd);
    await page.waitForTimeout(200);
  }
}

interface StartRun {
  /** Long tasks from the start screen's first paint to home idle. */
  tasks: LongTask[];
  /** Long tasks in the 6 s after that (the idle-time preloads). */
  after: LongTask[];
  menuMs: number;
  screens: Array<{ label: string; ms: number; tasks: LongTask[] }>;
  whitePages: Array<{ route: string; ms: number }>;
}

/** One fresh session: start-up to home idle, the side menu as its first tap, then every screen pushed once. */
async function startRun(browser: Browser, origin: string): Promise<StartRun> {
  const phone = await freshHome(browser, origin, [
    paintProbe("start", '[data-testid="startup"]'),
    paintProbe("home", '[data-testid="home"]'),
  ]);
  const { page } = phone;
  try {
    const start = await paintedAt(page, "start");
    const home = await paintedAt(page, "home");
    const idle = await homeIdle(page, home);
    await page.waitForTimeout(6000);
    const all = await longTasks(page);
    const tasks = tasksBetween(all, start, idle);
    const after = tasksBetween(all, idle, idle + 6000);

    await page.evaluate(paintProbe("menu", '[data-testid="main-drawer"]'));
    const touch = await tapAndTouch(
      phone,
      page.getByRole("button", { name: "Open navigation menu" }).first(),
    );
    const menuMs = (await paintedAt(page, "menu")) - touch;
    await page.waitForTimeout(300);
    await back(page);
    await page.getByTestId("main-drawer").waitFor({ state: "detached" });
    await page.waitForTimeout(QUIET_MS);

    const screens: StartRun["screens"] = [];
    for (const screen of BENCH_TIMED) screens.push(await timeScreen(page, origin, screen));
    for (const route of BENCH_UNTIMED) {
      await openRoute(page, route);
      await waitForTop(page, route);
      await page.waitForTimeout(600);
      await back(page);
      await waitForTop(page, "/home");
    }
    await page.waitForTimeout(300);
    const whitePages = (await page.evaluate("window.__benchFallbacks")) as StartRun["whitePages"];
    return { tasks, after, menuMs, screens, whitePages };
  } finally {
    await phone.context.close();
  }
}

async function timeScreen(
  page: Page,
  origin: string,
  screen: TimedScreen,
): Promise<StartRun["screens"][number]> {
  step(`  ${screen.label}`);
  const key = `screen ${screen.route}`;
  await page.evaluate(paintWhen(key, screen.content));
  const pushed = await timedPush(page, screen.route, screen.args(origin));
  let ms = Number.NaN;
  try {
    ms = (await paintedAt(page, key, 15_000)) - pushed;
  } catch (error) {
    step(`  ${screen.label}: ${(error as Error).message}`);
  }
  const tasks = tasksBetween(await longTasks(page), pushed, Number.isNaN(ms) ? pushed + 15_000 : pushed + ms);
  await page.waitForTimeout(700);
  await back(page);
  await waitForTop(page, "/home");
  await page.waitForTimeout(800);
  return { label: screen.label, ms, tasks };
}

/** A fresh session: the product page from a tile of the new products, the session's first tap. */
async function productTap(browser: Browser, origin: string): Promise<number> {
  const phone = await freshHome(browser, origin);
  const { page } = phone;
  try {
    await openRoute(page, "/newproducts");
    await waitForTop(page, "/newproducts");
    const tile = page.locator('[data-route="/newproducts"] main button').filter({ hasText: /\w/ }).first();
    await tile.waitFor();
    await page.waitForTimeout(QUIET_MS);
    await page.evaluate(paintProbe("card", '[data-route="/product"] [data-testid="carousel"]'));
    const touch = await tapAndTouch(phone, tile);
    return (await paintedAt(page, "card")) - touch;
  } finally {
    await phone.context.close();
  }
}

/**
 * A fresh session: the product page pushed, its models sheet opened by a click of code (no touch),
 * then the session's first tap, on a model, to the price sheet on screen.
 */
async function priceSheetTap(browser: Browser, origin: string): Promise<number> {
  const phone = await freshHome(browser, origin);
  const { page } = phone;
  try {
    await openRoute(page, "/product", productArguments(origin));
    await waitForTop(page, "/product");
    await page.getByRole("heading", { name: "Datasheets & Documents" }).waitFor();
    await page.getByRole("button", { name: "Find Models" }).evaluate((b) => (b as HTMLElement).click());
    const model = page.getByTestId("models-sheet").getByRole("button", { name: SAMPLE_MODEL });
    await model.waitFor();
    await page.waitForTimeout(QUIET_MS);
    await page.evaluate(paintProbe("sheet", '[data-testid="price-stock-sheet"]'));
    const touch = await tapAndTouch(phone, model);
    return (await paintedAt(page, "sheet")) - touch;
  } finally {
    await phone.context.close();
  }
}

interface ListRun {
  firstRows: number;
  whole: number;
  parse: number;
  /** The longest task from the answer to the whole list in place. */
  longest: number;
}

interface ListResult {
  runs: ListRun[];
  flings: { count: number; scrolled: number; tasks: LongTask[] };
}

/**
 * The text of an answer the page read. DevTools keeps only so many bodies and at times has let
 * the 1.25 MB one go before it is read ("No data found for resource"): the stand-in then answers
 * the same request again with the same text.
 */
async function answerText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    const request = response.request();
    const sent = request.postDataBuffer();
    const again = await fetch(request.url(), {
      method: request.method(),
      headers: { "content-type": (await request.headerValue("content-type")) ?? "" },
      body: sent ? new Uint8Array(sent) : undefined,
    });
    return again.text();
  }
}

/** The letter of 2,000 products opened RUNS times (after one opening not counted), then flung through. */
async function longList(browser: Browser, origin: string): Promise<ListResult> {
  const phone = await freshHome(browser, origin);
  const { page, cdp } = phone;
  try {
    await openRoute(page, "/az");
    await waitForTop(page, "/az");
    const letter = page.getByRole("button", { name: BIG_LETTER, exact: true });
    // The whole list's height, from an opening that is not counted.
    await letter.waitFor();
    await tapAndTouch(phone, letter);
    await waitForTop(page, "/productsaz");
    const wholeHeight = await wholeListHeight(page);
    const runs: ListRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      await back(page);
      await waitForTop(page, "/az");
      await letter.waitFor();
      await page.waitForTimeout(1500);
      await page.evaluate("performance.clearResourceTimings()");
      await watchOpening(page, wholeHeight);
      const body = page.waitForResponse((r) => r.url().includes("run=productsaz")).then(answerText);
      await tapAndTouch(phone, letter);
      const rows = await paintedAt(page, "rows");
      const whole = await paintedAt(page, "whole");
      const entry = (await page.evaluate(`(() => {
        const e = performance.getEntriesByType("resource").find((r) => r.name.includes("run=productsaz"));
        return e ? e.responseEnd : null;
      })()`)) as number | null;
      if (entry === null) throw new Error("the letter's request was not seen");
      const text = await body;
      await page.waitForTimeout(500);
      const parse = await parseMs(page, text);
      runs.push({
        firstRows: rows - entry,
        whole: whole - entry,
        parse,
        longest: longest(tasksBetween(await longTasks(page), entry, whole)),
      });
    }
    // Flings through the list as a finger makes them, downwards, and back up when near its end.
    await page.waitForTimeout(QUIET_MS);
    const scroller = `document.querySelector('${LIST} main')`;
    const scrollTop = async () => Number(await page.evaluate(`${scroller}.scrollTop`));
    const maxTop = Number(await page.evaluate(`${scroller}.scrollHeight - ${scroller}.clientHeight`));
    const from = await now(page);
    let scrolled = 0;
    let down = true;
    const count = 20;
    for (let i = 0; i < count; i++) {
      const before = await scrollTop();
      if (before >= maxTop - 1000) down = false;
      if (before <= 1000) down = true;
      const y = down ? PHONE.height * 0.8 : PHONE.height * 0.25;
      await fingerFling(cdp, PHONE.width / 2, y, down ? -PHONE.height * 0.55 : PHONE.height * 0.55);
      await page.waitForTimeout(1500);
      scrolled += Math.abs((await scrollTop()) - before);
    }
    const tasks = tasksBetween(await longTasks(page), from, await now(page));
    return { runs, flings: { count, scrolled, tasks } };
  } finally {
    await phone.context.close();
  }
}

function tasksText(tasks: readonly LongTask[]): string {
  return tasks.length ? `${tasks.length}, longest ${longest(tasks).toFixed(0)} ms` : "none";
}

async function main(): Promise<void> {
  const manifest = readManifest(DIST);
  step("building the bare page");
  const bareDist = await buildBare();
  const bare = await serveDir(bareDist);
  const standin = await startStandin(await freePort(), { distDir: DIST, testHooks: true });
  const browser = await launchBrowser();
  try {
    const app: FirstPaint[] = [];
    const yardstick: FirstPaint[] = [];
    const starts: StartRun[] = [];
    const products: number[] = [];
    const sheets: number[] = [];
    const measureBare = () => firstPaint(browser, `${bare.origin}/`, bareDist, '[data-testid="bare"]');
    const measureApp = () => firstPaint(browser, `${standin.origin}/`, DIST, '[data-testid="startup"]');
    for (let i = 0; i < RUNS; i++) {
      step(`run ${i + 1} of ${RUNS}: first paints`);
      // Both pages get the same set-up script; the two take turns going first.
      if (ONLY.has("paint") && i % 2 === 0) {
        yardstick.push(await measureBare());
        app.push(await measureApp());
      } else if (ONLY.has("paint")) {
        app.push(await measureApp());
        yardstick.push(await measureBare());
      }
      if (ONLY.has("start")) {
        step(`run ${i + 1}: start-up, side menu, screens`);
        starts.push(await startRun(browser, standin.origin));
      }
      if (ONLY.has("taps")) {
        step(`run ${i + 1}: product tap`);
        products.push(await productTap(browser, standin.origin));
        step(`run ${i + 1}: price sheet tap`);
        sheets.push(await priceSheetTap(browser, standin.origin));
      }
    }
    step("long list");
    const list: ListResult = ONLY.has("list")
      ? await longList(browser, standin.origin)
      : { runs: [], flings: { count: 0, scrolled: 0, tasks: [] } };

    const screens = screenSizes(DIST, manifest, loadedAtHome(manifest));
    const firstKb = figure(app.map((a) => a.scriptKb));
    const bareKb = figure(yardstick.map((a) => a.scriptKb));
    const ratio = figure(app.map((a, i) => a.ms / yardstick[i].ms));
    const startTasks = starts.flatMap((s) => s.tasks);
    const afterTasks = starts.flatMap((s) => s.after);
    const startLongest = figure(starts.map((s) => longest(s.tasks)));
    const tap = (what: string, f: Figure): BudgetLine => ({
      what: `first tap of a fresh session, touch -> ${what} painted`,
      budget: `<= ${BUDGET.tapMs} ms`,
      measured: spread(f, "ms"),
      pass: f.p75 <= BUDGET.tapMs,
    });
    const firstRows = figure(list.runs.map((r) => r.firstRows));
    const whole = figure(list.runs.map((r) => r.whole));
    const parse = figure(list.runs.map((r) => r.parse));
    const wholeRatio = figure(list.runs.map((r) => r.whole / r.parse));
    const listTask = figure(list.runs.map((r) => r.longest));
    const byScreen = (screen: TimedScreen) => {
      const runs = starts.map((s) => s.screens.find((x) => x.label === screen.label));
      return {
        screen,
        time: figure(runs.map((r) => r?.ms ?? Number.NaN)),
        tasks: runs.flatMap((r) => r?.tasks ?? []),
      };
    };
    const timed = BENCH_TIMED.map(byScreen);
    const charts = timed.filter((t) => t.screen.kind === "chart");
    const maps = timed.filter((t) => t.screen.kind === "map");
    const others = timed.filter((t) => t.screen.kind === "screen");
    const timeText = (t: (typeof timed)[number]) => `${t.screen.label} ${spread(t.time, "ms")}`;
    const over = (list: typeof timed, budget: number) => list.filter((t) => !(t.time.p75 <= budget));
    const chartsOver = over(charts, BUDGET.chartMs);
    const chartTasks = charts.flatMap((c) => c.tasks);
    const mapsOver = over(maps, BUDGET.mapMs);
    const othersOver = over(others, BUDGET.screenMs);
    const slowestOthers = [...others].sort((a, b) => b.time.p75 - a.time.p75);
    const sizesOver = screens.filter((s) => s.kb > BUDGET.screenKb);
    const whites = starts.flatMap((s) => s.whitePages).filter((p) => p.ms > 0);
    const whiteRoutes = [...new Set(whites.map((p) => p.route))];

    const lines: BudgetLine[] = [
      {
        what: "JavaScript before the start screen paints",
        budget: `<= ${BUDGET.firstScreenKb} kB gz`,
        measured: `${firstKb.p75.toFixed(1)} kB (bare page ${bareKb.p75.toFixed(1)})`,
        pass: firstKb.p75 <= BUDGET.firstScreenKb,
      },
      {
        what: "start screen's first paint / the bare page's",
        budget: `<= ${BUDGET.firstPaintVsBare}`,
        measured: `${spread(ratio, "", 2)}; app ${spread(figure(app.map((a) => a.ms)), "ms")}, bare ${spread(figure(yardstick.map((a) => a.ms)), "ms")}`,
        pass: ratio.p75 <= BUDGET.firstPaintVsBare,
      },
      {
        what: "first paint -> home idle",
        budget: `no long task > ${BUDGET.longTaskMs} ms`,
        measured: `${tasksText(startTasks)} over ${starts.length} runs; longest per run ${spread(startLongest, "ms")}`,
        pass: startTasks.length === 0,
      },
      tap("side menu's drawer", figure(starts.map((s) => s.menuMs))),
      tap("product page's image card", figure(products)),
      tap("price sheet", figure(sheets)),
      {
        what: `${BIG_LETTER_COUNT}-row list: answer -> first rows painted`,
        budget: `<= ${BUDGET.listFirstRowsMs} ms`,
        measured: spread(firstRows, "ms"),
        pass: firstRows.p75 <= BUDGET.listFirstRowsMs,
      },
      {
        what: "same list: answer -> whole list in place / `JSON.parse` of the same answer in the page",
        budget: `<= ${BUDGET.listWholeVsParse}, in tasks of <= ${BUDGET.longTaskMs} ms`,
        measured: `${spread(wholeRatio, "", 1)} (whole ${spread(whole, "ms")} / parse ${spread(parse, "ms")}); longest task ${spread(listTask, "ms")}`,
        pass: wholeRatio.p75 <= BUDGET.listWholeVsParse && listTask.max <= BUDGET.longTaskMs,
      },
      {
        what: `${list.flings.count} finger flings over that list (at least ${BUDGET.flingPx.toLocaleString("en-US")} px scrolled)`,
        budget: `no long task > ${BUDGET.longTaskMs} ms`,
        measured: `${tasksText(list.flings.tasks)} over ${Math.round(list.flings.scrolled).toLocaleString("en-US")} px`,
        pass: list.flings.tasks.length === 0 && list.flings.scrolled >= BUDGET.flingPx,
      },
      {
        what: "pump curves and solar results: push -> first chart drawn",
        budget: `<= ${BUDGET.chartMs} ms, no long task > ${BUDGET.longTaskMs} ms`,
        measured: `${charts.map(timeText).join("; ")}; long tasks: ${tasksText(chartTasks)}`,
        pass: chartsOver.length === 0 && chartTasks.length === 0,
      },
      {
        what: "solar map, branch detail, branches near you: push -> first tile / markers",
        budget: `<= ${BUDGET.mapMs} ms`,
        measured: maps.map(timeText).join("; "),
        pass: mapsOver.length === 0,
      },
      {
        what: `every other screen (${others.length}): push -> content`,
        budget: `<= ${BUDGET.screenMs} ms`,
        measured: othersOver.length
          ? `over: ${othersOver.map(timeText).join("; ")}`
          : `slowest ${slowestOthers.slice(0, 3).map(timeText).join("; ")}`,
        pass: othersOver.length === 0,
      },
      {
        what: "code a screen loads on opening, dynamic imports that need no tap included",
        budget: `<= ${BUDGET.screenKb} kB gz`,
        measured: sizesOver.length
          ? `over: ${sizesOver.map((s) => `${s.screen} ${s.kb.toFixed(1)}`).join(", ")}`
          : `largest ${screens[0]?.screen} ${screens[0]?.kb.toFixed(1)}`,
        pass: sizesOver.length === 0,
      },
      {
        what: `first opening of every screen (${BENCH_TIMED.length + BENCH_UNTIMED.length} opened)`,
        budget: "no white page",
        measured: whiteRoutes.length
          ? `${whiteRoutes.join(", ")} (longest ${Math.max(...whites.map((w) => w.ms)).toFixed(0)} ms)`
          : "none seen",
        pass: whiteRoutes.length === 0,
      },
    ];

    console.log(
      `\nP&A Zarn bench: ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, ${PHONE.width} x ${PHONE.height}; p75 (min-max); sizes in kB (1,000 bytes) of gzip\n`,
    );
    if (RUNS < RECORD_RUNS) console.log(`(fewer than ${RECORD_RUNS} runs: a trial, not the record)\n`);
    console.log(table(lines));
    console.log(`\nLong tasks in the 6 s after home idle (idle-time preloads): ${tasksText(afterTasks)}`);
    console.log("\nScreens, push -> content (p75, min-max):");
    for (const t of timed) console.log(`  ${t.screen.label.padEnd(20)} ${spread(t.time, "ms")}`);
    const firstFiles = [...new Set(app.flatMap((a) => a.files))].map((f) => ({ f, kb: gzKb(DIST, f) }));
    console.log("\nScripts fetched before the start screen's paint (in any run):");
    for (const { f, kb } of firstFiles.sort((a, b) => b.kb - a.kb))
      console.log(`  ${f.padEnd(40)} ${kb.toFixed(1).padStart(6)} kB`);
    console.log("\nLargest screens (what their opening loads; of which by dynamic import):");
    for (const s of screens.slice(0, 8))
      console.log(
        `  ${s.screen.padEnd(24)} ${s.kb.toFixed(1).padStart(6)} kB  (${s.dynamicKb.toFixed(1)} dynamic)`,
      );
    const failed = lines.filter((l) => !l.pass);
    console.log(failed.length ? `\n${failed.length} budget(s) failed.` : "\nEvery budget met.");
    if (failed.length && process.env.BENCH_STRICT === "1") process.exitCode = 1;
  } finally {
    await browser.close();
    await standin.stop();
    await bare.stop();
  }
}

await main();
