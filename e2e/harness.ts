// What end-to-end tests use: a phone-sized Chromium page on the app, the stand-in's control
// routes (reset to a scenario, script answers, read the recorded requests), the stored entries,
// and the devices Chromium can fake (camera, microphone, sensors, location, clock).

import { existsSync } from "node:fs";
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, inject } from "vitest";
import { productArguments } from "./samples";

export const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 } as const;

function chromiumPath(): string {
  const configured = process.env.CHROMIUM;
  if (configured && existsSync(configured)) return configured;
  for (const candidate of ["/usr/bin/chromium", "/usr/bin/chromium-browser"])
    if (existsSync(candidate)) return candidate;
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM");
}

export interface LaunchOptions {
  /** A .y4m or .mjpeg file the fake camera shows. */
  fakeVideo?: string;
  extraArgs?: string[];
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const args = [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    "--enable-features=GenericSensorExtraClasses",
    ...(options.fakeVideo ? [`--use-file-for-fake-video-capture=${options.fakeVideo}`] : []),
    ...(options.extraArgs ?? []),
  ];
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

/**
 * One browser for the tests of a file: launched before them, closed after them. `reset` puts the
 * stand-in back to its sample data once before the tests, or before each of them.
 */
export function browserForFile(options: LaunchOptions & { reset?: "once" | "each" } = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(options);
    if (options.reset === "once") await standin.reset();
  });
  if (options.reset === "each") beforeEach(() => standin.reset());
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("the browser is used before it was launched");
    return browser;
  };
}

export function origin(): string {
  return inject("origin");
}

/** The stand-in's control routes. */
export const standin = {
  async reset(scenario = "default"): Promise<void> {
    await post("/__standin/reset", { scenario });
  },
  /** Delays, breaks or scripts the next answers of one operation. */
  async script(script: {
    service: string;
    operation: string;
    delayMs?: number;
    fail?: "refuse" | "html" | "empty";
    /** With `fail`: the stand-in does the work first, and only the answer is lost. */
    afterHandling?: boolean;
    reply?: unknown;
    times?: number;
  }): Promise<void> {
    await post("/__standin/script", script);
  },
  /** The e-mail codes the stand-in sent, by e-mail address. */
  async emailCodes(): Promise<Record<string, string>> {
    const res = await fetch(`${origin()}/__standin/email-codes`);
    return (await res.json()) as Record<string, string>;
  },
  /** Takes the picture host down (`false`: every picture request is refused) or brings it back. */
  async pictures(available: boolean): Promise<void> {
    await post("/__standin/pictures", { available });
  },
  async requests(): Promise<
    Array<{ service: string; operation: string; fields: Array<[string, string]>; rawQuery: string }>
  > {
    const res = await fetch(`${origin()}/__standin/requests`);
    return (await res.json()) as Array<{
      service: string;
      operation: string;
      fields: Array<[string, string]>;
      rawQuery: string;
    }>;
  },
};

async function post(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${origin()}${path}`, {
    method: "POST",
    body: JSON.stringify(body),
    headers: { "Content-Type": "application/json" },
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

export interface StoredEntries {
  /** The five session texts of a signed-in user. */
  session?: string[];
  guestCountry?: string;
  /** Store the first-run mark (skips the welcome pages). */
  firstRunDone?: boolean;
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** A phone's context: its screen, touch and the locale, as the tests, the bench and its traces open it. */
export const PHONE_CONTEXT = {
  viewport: { width: PHONE.width, height: PHONE.height },
  deviceScaleFactor: PHONE.deviceScaleFactor,
  isMobile: true,
  hasTouch: true,
  locale: "en-US",
} as const;

export interface OpenOptions {
  stored?: StoredEntries;
  clock?: boolean;
  path?: string;
  geolocation?: { latitude: number; longitude: number };
  permissions?: string[];
}

/**
 * Opens the app in a new phone-sized context with the given stored entries. With `clock`, the
 * page's timers are under the test's control (page.clock) from the first script on.
 */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    geolocation: options.geolocation,
    permissions: options.permissions,
  });
  const stored = options.stored ?? {};
  const entries: Record<string, string> = {};
  if (stored.session) entries["CapacitorStorage.usersession"] = JSON.stringify(stored.session);
  if (stored.guestCountry) entries["CapacitorStorage.sessioncountrycode"] = stored.guestCountry;
  if (stored.firstRunDone)
    entries["CapacitorStorage.initialinstall"] = JSON.stringify(["2026-01-05 09:30:00.000"]);
  await context.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem("zarn-seeded")) return;
    sessionStorage.setItem("zarn-seeded", "1");
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, entries);
  const page = await context.newPage();
  if (options.clock) await page.clock.install();
  await page.goto(`${origin()}${options.path ?? "/"}`);
  return { context, page, close: () => context.close() };
}

/** The route name of the page on top of the stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-entry="page"]')];
    return pages.length ? (pages[pages.length - 1].dataset.route ?? null) : null;
  });
}

/** The page on top of the stack (covered pages stay in the document). */
export function topPage(page: Page): Locator {
  return page.locator('[data-entry="page"]').last();
}

/** The route of the top page is `route`; a plain wait, so that it also serves in a hook. */
async function reachRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const pages = document.querySelectorAll<HTMLElement>('[data-entry="page"]');
    return pages[pages.length - 1]?.dataset.route === wanted;
  }, route);
}

/**
 * A returning user's start: the app opened with the first-run mark and `stored` entries, past its
 * start-up screen onto the home screen, the page clock running on its own from then on. `errors`
 * collects what the page throws from the first script on.
 */
export async function openAtHome(
  browser: Browser,
  stored: StoredEntries = {},
  options: Omit<OpenOptions, "stored" | "clock"> = {},
): Promise<AppPage & { errors: string[] }> {
  const app = await openApp(browser, { ...options, clock: true, stored: { firstRunDone: true, ...stored } });
  const errors: string[] = [];
  app.page.on("pageerror", (error) => errors.push(error.message));
  await passStartup(app.page);
  await app.page.clock.resume();
  await reachRoute(app.page, "/home");
  return { ...app, errors };
}

/** Opens `route` with its map the way another screen would, and waits until it is the top page. */
export async function goTo(page: Page, route: string, args: Record<string, unknown> = {}): Promise<void> {
  await openRoute(page, route, args);
  await reachRoute(page, route);
}

/** The requests of `operation` that the user with `userUniqueId` sent, oldest first. */
export async function requestsBy(operation: string, userUniqueId: string) {
  return (await standin.requests()).filter(
    (r) =>
      r.operation === operation && r.fields.some(([n, v]) => n === "user_uniqueid" && v === userUniqueId),
  );
}

/** The value of the field `name` of a recorded request. */
export function fieldOf(fields: Array<[string, string]> | undefined, name: string): string | undefined {
  return fields?.find(([n]) => n === name)?.[1];
}

/** On the product page of the AD4 range: Find Models, then the AD4-075; gives its price sheet once it shows. */
export async function choosePumpModel(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Find Models" }).click();
  await page
    .getByTestId("models-sheet")
    .getByRole("button", { name: "AQUADRILL AD4-075 0.75KW 1-PHASE" })
    .click();
  const sheet = page.getByTestId("price-stock-sheet");
  await sheet.getByText("[ AD4-075 ]").waitFor();
  return sheet;
}

/** The product page of the AD4 range: one AD4-075 into the cart, then its snack bar's "Cart". */
export async function addPumpToCart(page: Page): Promise<void> {
  await goTo(page, "/product", productArguments(303));
  const sheet = await choosePumpModel(page);
  await sheet.getByRole("button", { name: /ADD TO CART/ }).click();
  const snack = page.getByTestId("snackbar").filter({ hasText: "successfully added to your order" });
  await snack.getByRole("button", { name: "Cart" }).click();
  await reachRoute(page, "/cart");
}

/** Opens a route with its map the way another screen would (pushNamed on the app's navigator). */
export async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ({ name, args }) => {
      const nav = (window as unknown as { __zarnNavigator?: { pushNamed(n: string, a: unknown): unknown } })
        .__zarnNavigator;
      if (!nav) throw new Error("the app's navigator is not exposed: start the stand-in with testHooks");
      void nav.pushNamed(name, args);
    },
    { name, args },
  );
}

/**
 * Skips the start-up screen: runs the page clock past its animation and hold. The hold starts
 * only once Firebase's code has loaded, which takes real time that the page clock does not
 * control, so on a slow machine the first run can end before the hold has begun: the clock then
 * keeps running in small steps until the start-up screen has handed over to the next route.
 */
export async function passStartup(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="startup"]');
  await page.clock.runFor(8_000);
  const deadline = Date.now() + 30_000;
  while ((await topRoute(page)) === "/") {
    if (Date.now() > deadline) throw new Error("the start-up screen did not hand over in 30 s");
    await page.waitForTimeout(100);
    await page.clock.runFor(500);
  }
}

/** Reads a stored entry of the preferences store. */
export async function storedEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Sets sensor readings through the DevTools protocol (e.g. "accelerometer", "magnetometer"). */
export async function setSensor(page: Page, type: string, reading: Record<string, number>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSensorOverrideEnabled" as never, { enabled: true, type } as never);
  await cdp.send("Emulation.setSensorOverrideReadings" as never, { type, reading } as never);
}

/** The SMS code the Auth emulator sent last to `phoneNumber` ("+" and digits). */
export async function smsCodeFor(phoneNumber: string): Promise<string> {
  const host = inject("authEmulator");
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const res = await fetch(`http://${host}/emulator/v1/projects/demo-zarn/verificationCodes`);
    const body = (await res.json()) as { verificationCodes?: Array<{ phoneNumber: string; code: string }> };
    const codes = (body.verificationCodes ?? []).filter((c) => c.phoneNumber === phoneNumber);
    const last = codes.at(-1);
    if (last) return last.code;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no SMS code was sent to ${phoneNumber}`);
}
