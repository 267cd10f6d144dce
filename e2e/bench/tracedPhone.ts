// The phone the trace scripts open: a context at the bench's screen size with touch, the given
// scripts run before the page's own, and (unless told otherwise) the CPU throttled 4x.

import type { BrowserContext, CDPSession, Page } from "playwright-core";
import type { launchBrowser } from "../harness";
import { PHONE_CONTEXT } from "../harness";

type Browser = Awaited<ReturnType<typeof launchBrowser>>;

/** The welcome pages marked as seen, so that the app opens on home. */
export const FIRST_RUN_DONE = `localStorage.setItem("CapacitorStorage.initialinstall", JSON.stringify(["2026-01-05 09:30:00.000"]));`;

export interface TracedPhone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export async function tracedPhone(
  browser: Browser,
  scripts: readonly string[],
  options: {
    throttle?: boolean;
    serviceWorkers?: "allow" | "block";
    prepare?: (c: BrowserContext) => Promise<void>;
  } = {},
): Promise<TracedPhone> {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    serviceWorkers: options.serviceWorkers ?? "allow",
  });
  for (const script of scripts) await context.addInitScript(script);
  await options.prepare?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (options.throttle ?? true) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { context, page, cdp };
}
