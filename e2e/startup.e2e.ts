/*
 * Checks where a fresh load of the app lands: the welcome pages on a first run, home once the
 * first-run mark is stored, and the root address even when a deeper path was opened. The tests
 * open the app with a controlled clock, call `passStartup`, then poll `topRoute`, because the
 * start-up screen holds the route at "/" until it is passed. The last test measures the welcome
 * pages' layout.
 */
import { describe, expect, it } from "vitest";
import { browserForFile, openApp, origin, passStartup, topRoute } from "./harness";

const browser = browserForFile({ reset: "once" });

describe("cold start", () => {
  it("shows the start-up screen first and the welcome pages after it on the first run", async () => {
    const app = await openApp(browser(), { clock: true });
    await app.page.waitForSelector('[data-testid="startup"]');
    expect(await topRoute(app.page)).toBe("/");
    // Six seconds of page time go by and the route must still be "/", so this much time alone does
    // not end the start-up screen.
    await app.page.clock.runFor(6_000);
    expect(await topRoute(app.page)).toBe("/");
    await passStartup(app.page);
    await expect.poll(() => topRoute(app.page)).toBe("/splash");
    // Replaced, not pushed: the start-up screen is gone from the stack.
    expect(await app.page.locator('[data-entry="page"]').count()).toBe(1);
    await app.close();
  });

  it("goes to the home screen when the first-run mark is stored", async () => {
    const app = await openApp(browser(), { clock: true, stored: { firstRunDone: true } });
    await passStartup(app.page);
    await expect.poll(() => topRoute(app.page)).toBe("/home");
    await app.close();
  });

  it.each(["/product/301", "/products/pumps/"])(
    "opens the app at its root from the address %s",
    async (path) => {
      const app = await openApp(browser(), { clock: true, stored: { firstRunDone: true }, path });
      await passStartup(app.page);
      await expect.poll(() => topRoute(app.page)).toBe("/home");
      expect(app.page.url()).toBe(`${origin()}/`);
      // A file that is not there is not found (never the app's page in its place).
      const missing = await app.page.evaluate(async () => (await fetch("/assets/missing.js")).status);
      expect(missing).toBe(404);
      await app.close();
    },
  );

  it("keeps every welcome text clear of the page dots on a 360 x 640 phone", async () => {
    const app = await openApp(browser(), { clock: true });
    // Set before the start-up screen is passed, so the welcome pages are first drawn at this size.
    await app.page.setViewportSize({ width: 360, height: 640 });
    await passStartup(app.page);
    await expect.poll(() => topRoute(app.page)).toBe("/splash");
    await app.page.getByTestId("page-indicator").waitFor();
    const overlaps = await app.page.evaluate(() => {
      const dots = document.querySelector('[data-testid="page-indicator"]')?.getBoundingClientRect();
      // A non-empty list fails the test, so missing dots cannot pass as "no overlaps".
      if (!dots) return ["no page dots"];
      return [
        ...document.querySelectorAll('[aria-roledescription="slide"] p, [aria-roledescription="slide"] h1'),
      ]
        .filter((text) => text.getBoundingClientRect().bottom > dots.top)
        .map((text) => text.textContent);
    });
    expect(overlaps).toEqual([]);
    await app.close();
  });
});
