// `npm run bench`: the app's performance record on a mid-range phone's budget, measured in headless
// Chromium at 412 x 915 with the CPU throttled 4x, beside a bare React + MUI page built in the same
// run with the same versions and settings. Every timed figure is a median with its spread over
// RUNS runs; sizes are kB (1,000 bytes) of gzip. Each budget prints as pass or FAIL; with
// BENCH_STRICT=1 a FAIL exits non-zero (absolute times on a shared machine are noisy, so `make
// test` does not run this).

import { join } from "node:path";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { freePort, startStandin } from "../scripts/services";
import { BIG_LETTER, BIG_LETTER_COUNT } from "../standin/data/bigLetter";
import { catalogueProduct, findProduct } from "../standin/data/catalogue";
import { absoluteFiles } from "../standin/data/files";
import { sessionOf, USERS } from "../standin/data/users";
import { buildBare, serveDir } from "./bench/bare";
import { OBSERVERS, paintProbe } from "./bench/probes";
import { gzKb, readManifest, screenSizes, staticClosure } from "./bench/sizes";
import { type BudgetLine, type Figure, figure, spread, table } from "./bench/stats";
import { launchBrowser, PHONE } from "./harness";

/**
 * Measures a built app in dist, so a build must exist before the run. First paints of the app and
 * the bare page are taken in paired rounds, each in a new browser context; chunk sizes are then
 * read from the build manifest, and one long walk through the app collects taps, first openings,
 * list timings and long tasks. Scripts injected into the page gather the raw times in
 * window.__bench variables, which the functions here read back. main turns the figures into budget
 * lines, prints them and sets the exit code.
 */
const DIST = join(import.meta.dirname, "..", "dist");
/**
 * BENCH_RUNS can raise the count but not lower it: 3 still gives 7 runs, 15 gives 15.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const CPU_SLOWDOWN = 4;

/**
 * Limits are inclusive: a value equal to its limit passes. Names ending in Kb are gzip kB, those
 * ending in Ms are milliseconds, and those with Vs are ratios.
 */
const BUDGET = {
  firstScreenKb: 130,
  screenKb: 60,
  firstPaintVsBare: 1.3,
  tapMs: 100,
  listPaintMs: 300,
  listPostVsAnswer: 1.2,
  longTasks: 0,
  whitePages: 0,
};

/** Screens opened with an empty map to see whether their first opening shows a white page. */
const FIRST_OPENINGS = [
  "/az",
  "/newproducts",
  "/search",
  "/videos",
  "/news",
  "/downloads",
  "/settings",
  "/shop",
  "/qr",
];
/** A product with models, for the product page and its price sheet. */
const SAMPLE_PRODUCT = 303;
/**
 * Must match the name of a button in the models sheet of SAMPLE_PRODUCT, or the price sheet rounds
 * time out.
 */
const SAMPLE_MODEL = "AQUADRILL AD4-075 0.75KW 1-PHASE";
/** A signed-in customer (the price sheet needs one), past the welcome pages. */
const SAMPLE_USER = USERS.find((u) => u.name === "Wanjiru Mwangi");
// Stops before any build or browser starts, and narrows the type for sessionOf below.
if (!SAMPLE_USER) throw new Error("sample user missing");
/**
 * The session is stringified twice: the inner call makes the text to be stored, the outer one
 * turns that text into a quoted literal inside the script. CapacitorStorage is the key prefix that
 * the Preferences plugin uses on the web.
 */
const FIRST_RUN_DONE = `localStorage.setItem("CapacitorStorage.initialinstall", JSON.stringify(["2026-01-05 09:30:00.000"]));
  localStorage.setItem("CapacitorStorage.usersession", ${JSON.stringify(JSON.stringify(sessionOf(SAMPLE_USER)))});`;

type Browser = Awaited<ReturnType<typeof launchBrowser>>;

/**
 * Opens a page in its own context, so no cache or storage carries over from an earlier
 * measurement. The caller must close the context.
 */
async function phonePage(
  browser: Browser,
  scripts: string[],
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
  });
  // Init scripts run before a page's own code on every navigation, so they have to be added before
  // the first goto.
  for (const script of scripts) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The slowdown is set before the page is handed out, so that loading is throttled as well as
  // later taps.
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
  extra: string[] = [],
): Promise<FirstPaint> {
  // The probe goes in as an init script so that it is watching before the app can paint anything.
  const { context, page } = await phonePage(browser, [...extra, paintProbe(selector)]);
  try {
    // Returns as soon as the navigation is committed. Waiting for the load event would be
    // pointless, since the probe supplies the time that counts.
    await page.goto(url, { waitUntil: "commit" });
    const ms = await page.evaluate("window.__benchPainted");
    const origin = new URL(url).origin;
    // A script counts only if it had fully arrived by the paint: with a paint at 800 ms, one that
    // ended at 790 is kept and one that ended at 810 is dropped. Preloaded modules are reported
    // under "link", so that type is included too.
    const scripts = (await page.evaluate(`performance.getEntriesByType("resource")
      .filter((e) => e.initiatorType === "script" || e.initiatorType === "link" || e.name.endsWith(".js"))
      .filter((e) => e.responseEnd <= ${Number(ms)})
      .map((e) => e.name)`)) as string[];
    // Keeps JavaScript from the page's own origin, once per file, and drops the leading slash:
    // /assets/a.js becomes assets/a.js, a path relative to the build folder.
    const files = new Set(
      scripts
        .filter((s) => s.startsWith(origin) && s.endsWith(".js"))
        .map((s) => new URL(s).pathname.slice(1)),
    );
    // Sizes come from the built files, not from the transfer, so they don't depend on whether the
    // server compresses.
    const scriptKb = [...files].reduce((sum, f) => sum + gzKb(dist, f), 0);
    return { ms: Number(ms), scriptKb, files: [...files] };
  } finally {
    await context.close();
  }
}

/** The files of the app's own code (what every screen has before its own chunks). */
function firstScreenFiles(manifest: ReturnType<typeof readManifest>): Set<string> {
  // Follows the static imports from index.html and maps manifest keys to output files. These files
  // are left out of every screen's own size.
  return new Set([...staticClosure(manifest, "index.html")].map((key) => manifest[key].file));
}

/** The longest event of the newest interaction, tap to next paint (under 16 ms is not reported). */
async function lastTapMs(page: Page, before: number): Promise<number> {
  // Event timings reach the observer some time after the paint, so reading them at once could miss
  // the tap.
  await page.waitForTimeout(400);
  const events = (await page.evaluate("window.__benchEvents")) as Array<{ id: number; duration: number }>;
  // Skips the events counted before the tap. With before = 5 and eight events recorded, the last
  // three remain; if their ids are 40, 47 and 47 and their durations 24, 32 and 56, the newest id
  // is 47 and the result is 56.
  const fresh = events.slice(before);
  // No event means that the tap was too quick to be reported, so the reporting threshold stands in
  // as an upper bound.
  if (fresh.length === 0) return 16;
  const id = Math.max(...fresh.map((e) => e.id));
  return Math.max(...fresh.filter((e) => e.id === id).map((e) => e.duration));
}

/**
 * Must be read just before a tap; lastTapMs uses the count to tell new events from old ones.
 */
async function eventCount(page: Page): Promise<number> {
  return ((await page.evaluate("window.__benchEvents.length")) as number) ?? 0;
}

/**
 * Only starts the navigation. Callers must wait for the route or for the sheet to disappear before
 * the next step.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate("history.back()");
}

function productArguments(origin: string): Record<string, unknown> {
  const product = findProduct(SAMPLE_PRODUCT);
  if (!product) throw new Error(`sample product ${SAMPLE_PRODUCT} missing`);
  const record = absoluteFiles(catalogueProduct(product), origin);
  return {
    product_id: record.product_id,
    product_name: record.product_name,
    product_image: record.product_thumbnail,
    product_images: JSON.stringify(record.product_images),
    product_qrcode: record.product_qrcode,
    product_update: record.product_update,
    product_alias: record.product_alias,
  };
}

/**
 * Pushes a route through the app's navigator, using pushNamedFromTable where it exists and
 * pushNamed otherwise; call keeps the navigator as this. Callers follow it with waitForTop,
 * because it returns before the page is shown.
 */
async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  // The push's promise settles only when the page is closed: do not wait for it.
  await page.evaluate(`(() => {
    const nav = window.__zarnNavigator;
    void (nav.pushNamedFromTable ?? nav.pushNamed).call(nav, ${JSON.stringify(name)}, ${JSON.stringify(args)});
  })()`);
}

interface Walk {
  menu: Figure;
  product: Figure;
  priceSheet: Figure;
  whitePages: Array<{ route: string; ms: number }>;
  /**
   * answer is the request's own duration, post runs from the end of the response to the painted
   * rows, paint from the tap to the painted rows, and ratio is post divided by answer within the
   * same run.
   */
  list: { answer: Figure; post: Figure; paint: Figure; ratio: Figure; rows: number };
  longTasks: { count: number; longest: number; flings: number };
}

/** One phone walking the app: taps, first openings, the long list and flinging through it. */
// Progress on stderr, so that a stuck step shows where it is.
const step = (what: string) => process.stderr.write(`bench: ${what}\n`);

/**
 * The order of the steps matters. First openings come first, because a screen's code loads only
 * once per page, and each part must return to the route from which the next one starts.
 */
async function walk(browser: Browser, origin: string): Promise<Walk> {
  const { context, page, cdp } = await phonePage(browser, [FIRST_RUN_DONE, OBSERVERS]);
  try {
    await page.goto(`${origin}/`);
    await waitForTop(page, "/home");
    await page.getByTestId("home").waitFor();
    // Idle time after start-up, in which the next screens' code may load.
    await page.waitForTimeout(3000);

    step("first openings");
    // First openings: does a screen show the white busy fallback while its code loads?
    for (const route of FIRST_OPENINGS) {
      step(`  ${route}`);
      await openRoute(page, route);
      await waitForTop(page, route);
      // Leaves time for the screen's code to arrive and for a busy fallback to be recorded before
      // going back.
      await page.waitForTimeout(600);
      await back(page);
      await waitForTop(page, "/home");
    }
    await openRoute(page, "/product", productArguments(origin));
    await waitForTop(page, "/product");
    await page.getByRole("button", { name: "Find Models" }).waitFor({ timeout: 30_000 });
    await back(page);
    await waitForTop(page, "/home");
    await page.waitForTimeout(500);
    // Read before the taps below, so it covers start-up and the first openings only.
    const whitePages = (await page.evaluate("window.__benchFallbacks")) as Array<{
      route: string;
      ms: number;
    }>;

    step("side menu");
    // The side menu.
    const menu: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const n = await eventCount(page);
      await page.getByRole("button", { name: "Open navigation menu" }).first().tap();
      await page.getByTestId("main-drawer").waitFor();
      menu.push(await lastTapMs(page, n));
      // Going back closes the drawer; waiting until it is detached makes each round start from a
      // closed menu.
      await back(page);
      await page.getByTestId("main-drawer").waitFor({ state: "detached" });
    }

    step("long list");
    // The letter with 2,000 products: answer time and what follows it, then flings.
    await page
      .getByRole("button", { name: /PRODUCTS & SOLUTIONS/ })
      .first()
      .tap();
    await page.getByRole("button", { name: "Products A - Z" }).tap();
    await waitForTop(page, "/az");
    const answer: number[] = [];
    const post: number[] = [];
    const paint: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The first round already stands on /az; later rounds return there from the list.
      if (i > 0) {
        await back(page);
        await waitForTop(page, "/az");
      }
      await page.getByRole("button", { name: BIG_LETTER, exact: true }).waitFor();
      // Forgets the previous rounds' requests, so that the search below cannot find an older
      // answer.
      await page.evaluate("performance.clearResourceTimings()");
      // Set anew for each round and before the tap, since it has to catch the first rows of this
      // opening.
      await page.evaluate(paintProbe('[data-route="/productsaz"] [data-windowed] button'));
      // Taken from the page's clock, the same one that the probe and the resource entry use, so
      // the three can be subtracted.
      const tapped = Number(await page.evaluate("performance.now()"));
      await page.getByRole("button", { name: BIG_LETTER, exact: true }).tap();
      const painted = Number(await page.evaluate("window.__benchPainted"));
      const entry = (await page.evaluate(`(() => {
        const e = performance.getEntriesByType("resource").find((r) => r.initiatorType === "fetch" && r.name.includes("run=productsaz"));
        return e ? { start: e.startTime, end: e.responseEnd } : null;
      })()`)) as { start: number; end: number } | null;
      if (!entry) throw new Error("the letter's request was not seen");
      // With a tap at 1000, a request from 1040 to 1240 and rows painted at 1390, the answer took
      // 200 ms, the time after it 150 ms and the whole 390 ms, which gives a ratio of 0.75.
      answer.push(entry.end - entry.start);
      post.push(painted - entry.end);
      paint.push(painted - tapped);
    }
    const rows = await page.locator('[data-route="/productsaz"] [data-windowed] button').count();
    const flings = 20;
    const height = Number(
      await page.evaluate(`document.querySelector('[data-route="/productsaz"] main').scrollHeight`),
    );
    // Empties the record in place, so that long tasks from loading and rendering don't count as
    // scrolling ones.
    await page.evaluate("window.__benchLongTasks.length = 0");
    for (let i = 0; i < flings; i++) {
      // A negative distance scrolls down. The list's height is shared among the flings, with at
      // least 600 pixels each: a height of 100,000 gives 5,000 per fling, one of 6,000 would give
      // 300 and is raised to 600.
      await cdp.send("Input.synthesizeScrollGesture", {
        x: PHONE.width / 2,
        y: PHONE.height * 0.75,
        yDistance: -Math.max(600, Math.round(height / flings)),
        speed: 6000,
        gestureSourceType: "touch",
      });
    }
    // Long tasks are also reported with a delay; this lets those of the last fling arrive.
    await page.waitForTimeout(500);
    const longTasks = (await page.evaluate("window.__benchLongTasks")) as Array<{ duration: number }>;

    step("product page and price sheet");
    // The product page from a list, and its price sheet.
    const product: number[] = [];
    const priceSheet: number[] = [];
    // Unwinds the stack one page at a time, from the list through /az and /categories to /home,
    // waiting at each stop because back does not.
    await back(page);
    await waitForTop(page, "/az");
    await back(page);
    await waitForTop(page, "/categories");
    await back(page);
    await waitForTop(page, "/home");
    await openRoute(page, "/newproducts");
    await waitForTop(page, "/newproducts");
    // Takes the first tile with some text, which skips buttons that hold only an icon or are still
    // empty.
    const tile = page.locator('[data-route="/newproducts"] main button').filter({ hasText: /\w/ }).first();
    await tile.waitFor();
    for (let i = 0; i < RUNS; i++) {
      const n = await eventCount(page);
      await tile.tap();
      await waitForTop(page, "/product");
      product.push(await lastTapMs(page, n));
      await back(page);
      await waitForTop(page, "/newproducts");
    }
    // The first tile may be any product, but the price sheet needs the one that has SAMPLE_MODEL,
    // so that product is opened directly.
    await openRoute(page, "/product", productArguments(origin));
    await waitForTop(page, "/product");
    await page.getByRole("heading", { name: "Datasheets & Documents" }).waitFor();
    const model = page.getByTestId("models-sheet").getByRole("button", { name: SAMPLE_MODEL });
    for (let i = 0; i < RUNS; i++) {
      // Choosing a model closes the models sheet: open it again each round.
      await page.getByRole("button", { name: "Find Models" }).tap();
      await model.waitFor();
      // Counted after the models sheet is open, so that the tap which opened it is not measured.
      // If one of its events still arrives late, its lower id keeps it out of the result.
      const n = await eventCount(page);
      await model.tap();
      await page.getByTestId("price-stock-sheet").waitFor();
      priceSheet.push(await lastTapMs(page, n));
      await back(page);
      await page.getByTestId("price-stock-sheet").waitFor({ state: "detached" });
      await page.getByTestId("models-sheet").waitFor({ state: "detached" });
    }

    return {
      menu: figure(menu),
      product: figure(product),
      priceSheet: figure(priceSheet),
      whitePages,
      list: {
        answer: figure(answer),
        post: figure(post),
        paint: figure(paint),
        ratio: figure(post.map((p, i) => p / answer[i])),
        rows,
      },
      longTasks: {
        count: longTasks.length,
        longest: longTasks.reduce((m, t) => Math.max(m, t.duration), 0),
        flings,
      },
    };
  } finally {
    await context.close();
  }
}

/**
 * Sets up both servers and the browser, measures, then reports.
 */
async function main(): Promise<void> {
  const manifest = readManifest(DIST);
  const bareDist = await buildBare();
  const bare = await serveDir(bareDist);
  const standin = await startStandin(await freePort(), { distDir: DIST, testHooks: true });
  const browser = await launchBrowser();
  try {
    const app: FirstPaint[] = [];
    const yardstick: FirstPaint[] = [];
    step("first paints");
    // Both pages get the same set-up script (the bare page ignores what it stores), so that the
    // bench's own storage writes weigh on both sides alike; the two take turns going first.
    const measureBare = () =>
      firstPaint(browser, `${bare.origin}/`, bareDist, '[data-testid="bare"]', [FIRST_RUN_DONE]);
    const measureApp = () =>
      firstPaint(browser, `${standin.origin}/`, DIST, '[data-testid="startup"]', [FIRST_RUN_DONE]);
    for (let i = 0; i < RUNS; i++) {
      // The order alternates, but both lists grow by one in each round, so the same index always
      // means the same round.
      if (i % 2 === 0) {
        yardstick.push(await measureBare());
        app.push(await measureApp());
      } else {
        app.push(await measureApp());
        yardstick.push(await measureBare());
      }
    }
    step("sizes");
    const firstFiles = firstScreenFiles(manifest);
    const screens = screenSizes(DIST, manifest, firstFiles);
    const w = await walk(browser, standin.origin);

    const appPaint = figure(app.map((a) => a.ms));
    const barePaint = figure(yardstick.map((a) => a.ms));
    // Divides within each round before taking the median, so a slow moment of the machine weighs
    // on both sides: 900 ms against 750 ms gives 1.2.
    const ratio = figure(app.map((a, i) => a.ms / yardstick[i].ms));
    const firstKb = figure(app.map((a) => a.scriptKb));
    const bareKb = figure(yardstick.map((a) => a.scriptKb));
    const overBudget = screens.filter((s) => s.kb > BUDGET.screenKb);
    // Relies on screenSizes returning the largest screen first, as does the printed list of eight
    // below.
    const largest = screens[0];
    // A route counts once however often its fallback appeared, and entries of 0 ms are ignored.
    const whiteRoutes = [...new Set(w.whitePages.filter((p) => p.ms > 0).map((p) => p.route))];
    const worstWhite = w.whitePages.reduce((m, p) => Math.max(m, p.ms), 0);

    // Timed lines are judged by their medians, while the screen sizes, long tasks and white pages
    // fail on a single case over the limit.
    const lines: BudgetLine[] = [
      {
        what: "JavaScript loaded before the first screen paints",
        budget: `<= ${BUDGET.firstScreenKb} kB gz`,
        measured: `${firstKb.median.toFixed(1)} kB gz (bare page ${bareKb.median.toFixed(1)})`,
        pass: firstKb.median <= BUDGET.firstScreenKb,
      },
      {
        what: "a screen's own chunk and the shared chunks it loads beyond the first screen",
        budget: `<= ${BUDGET.screenKb} kB gz`,
        measured: largest
          ? `largest ${largest.screen} ${largest.kb.toFixed(1)} kB${overBudget.length ? `; over: ${overBudget.map((s) => `${s.screen} ${s.kb.toFixed(1)}`).join(", ")}` : ""}`
          : "no screens",
        pass: overBudget.length === 0,
      },
      {
        what: "first paint of the start screen / the bare page's",
        budget: `<= ${BUDGET.firstPaintVsBare}x`,
        measured: `${spread(ratio, "x", 2)}; app ${spread(appPaint, "ms")}, bare ${spread(barePaint, "ms")}`,
        pass: ratio.median <= BUDGET.firstPaintVsBare,
      },
      ...(
        [
          ["tap to next paint: side menu", w.menu],
          ["tap to next paint: product page", w.product],
          ["tap to next paint: price sheet", w.priceSheet],
        ] as const
      ).map(([what, f]) => ({
        what,
        budget: `<= ${BUDGET.tapMs} ms`,
        measured: spread(f, "ms"),
        pass: f.median <= BUDGET.tapMs,
      })),
      {
        what: `${BIG_LETTER_COUNT}-row list: answer arrived -> rows painted`,
        budget: `<= ${BUDGET.listPaintMs} ms`,
        measured: `${spread(w.list.post, "ms")}; answer ${spread(w.list.answer, "ms")}, tap to rows ${spread(w.list.paint, "ms")}`,
        pass: w.list.post.median <= BUDGET.listPaintMs,
      },
      {
        what: "same list: post-answer time / the answer's own time",
        budget: `<= ${BUDGET.listPostVsAnswer}`,
        measured: spread(w.list.ratio, "", 2),
        pass: w.list.ratio.median <= BUDGET.listPostVsAnswer,
      },
      {
        what: `scrolling that list (${w.longTasks.flings} touch flings): long tasks over 50 ms`,
        budget: "none",
        measured: `${w.longTasks.count}${w.longTasks.count ? `, longest ${w.longTasks.longest.toFixed(0)} ms` : ""}`,
        pass: w.longTasks.count <= BUDGET.longTasks,
      },
      {
        what: "the first opening of each screen: white page with a spinner",
        budget: "none",
        measured: whiteRoutes.length
          ? `${whiteRoutes.join(", ")} (worst ${worstWhite.toFixed(0)} ms)`
          : "none",
        pass: whiteRoutes.length <= BUDGET.whitePages,
      },
    ];

    console.log(
      `\nP&A Zarn bench: ${RUNS} runs each, CPU ${CPU_SLOWDOWN}x slower, ${PHONE.width} x ${PHONE.height}; sizes in kB (1,000 bytes) of gzip\n`,
    );
    console.log(table(lines));
    // Joins the files of all runs, so a script that arrived before the paint in just one run is
    // listed too.
    const firstFilesSeen = [...new Set(app.flatMap((a) => a.files))].map((f) => ({ f, kb: gzKb(DIST, f) }));
    console.log("\nScripts fetched before the start screen's paint (in any run):");
    for (const { f, kb } of firstFilesSeen.sort((a, b) => b.kb - a.kb))
      console.log(`  ${f.padEnd(40)} ${kb.toFixed(1).padStart(6)} kB`);
    console.log(
      "\nLargest screens (own + shared beyond the first screen; + what they load later by dynamic import):",
    );
    for (const s of screens.slice(0, 8))
      console.log(
        `  ${s.screen.padEnd(24)} ${s.kb.toFixed(1).padStart(6)} kB${s.lazyKb ? `  + ${s.lazyKb.toFixed(1)} kB lazy` : ""}`,
      );
    const failed = lines.filter((l) => !l.pass);
    console.log(failed.length ? `\n${failed.length} budget(s) failed.` : "\nEvery budget met.");
    // Sets the code instead of exiting at once, so that the clean-up in finally still runs.
    if (failed.length && process.env.BENCH_STRICT === "1") process.exitCode = 1;
  } finally {
    // The browser goes first, because the bare server's stop waits for open connections to end.
    await browser.close();
    await standin.stop();
    await bare.stop();
  }
}

await main();
