// The solar road: the calculator's map finds the phone (Playwright's geolocation), a long press
// drops the pin, the sheet opens with the place's name, and START SIZING shows the results with
// both irradiation charts (read from the SVG) and the solutions.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openApp, openRoute, passStartup, standin, topRoute } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The point lies in Kenya, and the place name expected on the sheet ends with that country.
 */
const PHONE_AT = { latitude: -1.2676, longitude: 36.8108 };

/** A finger held still on the screen for a second, as a user drops a pin. */
async function longPress(page: Page, x: number, y: number) {
  // Playwright's touchscreen offers a tap but no hold, so the touch is sent through the DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // This second passes in real time. The page's own clock must be running again by now, or a timer
  // in the page that measures the press would not advance.
  await page.waitForTimeout(1000);
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Returns the chart's texts in document order, axis labels such as "Jan" or "06:00" as well as the
 * legend.
 */
async function legendOf(page: Page, label: string): Promise<string[]> {
  const chart = page.getByRole("img", { name: label });
  await chart.locator("svg path").first().waitFor({ state: "attached" });
  return chart.evaluate((element) =>
    [...element.querySelectorAll("svg text")].map((t) => t.textContent ?? ""),
  );
}

describe("solar sizing", () => {
  it("locates the phone, drops a pin with a long press, and START SIZING shows the results", async () => {
    await standin.reset();
    // The position alone is not enough: the page can read it because the permission is granted
    // along with it.
    const app = await openApp(browser, {
      clock: true,
      stored: { firstRunDone: true },
      geolocation: PHONE_AT,
      permissions: ["geolocation"],
    });
    const { page } = app;
    await passStartup(page);
    await page.clock.resume();
    await expect.poll(() => topRoute(page)).toBe("/home");
    await openRoute(page, "/orvanta");
    await expect.poll(() => topRoute(page)).toBe("/orvanta");

    // The phone's own marker appears once it has been located.
    const map = page.locator('[data-route="/orvanta"] [data-map-view]');
    await map.locator('img[src*="My-Icon-Marker"]').waitFor();

    // The box is null while the map is not visible. Throwing here gives a clearer failure than
    // reading a missing x.
    const box = await map.boundingBox();
    if (!box) throw new Error("no map on the page");
    // Touch points count from the corner of the viewport, so the map's own offset is added. A map
    // of 412 x 600 at (0, 0) is pressed at (206, 200).
    await longPress(page, box.x + box.width / 2, box.y + box.height / 3);
    const sheet = page.getByTestId("sizing-sheet");
    await sheet.getByText(/^Dropped @ .+Kenya$/).waitFor();
    // The sheet's text has arrived by now, so the count can be read without polling; exactly one
    // pin is allowed.
    expect(await map.locator('img[src*="Icon-Marker-Small"]').count()).toBe(1);

    await sheet.getByRole("textbox", { name: "Head" }).fill("60");
    await sheet.getByRole("textbox", { name: "Flow" }).fill("20");
    await sheet.getByRole("button", { name: "START SIZING" }).click();
    await expect.poll(() => topRoute(page)).toBe("/orvantasizing");

    const results = page.locator('[data-route="/orvantasizing"]');
    await results.getByText(/solutions have been found based on your criteria/).waitFor();
    expect(await legendOf(page, "Monthly irradiation")).toEqual(
      expect.arrayContaining(["Monthly Irradiation (kW-hr/m²/day)", "Jan", "Dec"]),
    );
    expect(await legendOf(page, "Daily irradiation")).toEqual(
      expect.arrayContaining(["Daily Irradiation (kW-hr/m²/day)", "06:00", "18:00"]),
    );
    expect(await results.getByTestId("solution-card").count()).toBeGreaterThan(0);

    const sizing = (await standin.requests()).filter((r) => r.operation === "solar_sizing").at(-1);
    // Order counts as well as presence: a field added, dropped or moved fails the test.
    expect(sizing?.fields.map(([name]) => name)).toEqual([
      "action",
      "latlng",
      "location",
      "sizingoption",
      "head",
      "flow",
      "output",
      "motortype",
      "hybrid",
      "oversizing",
    ]);
    // Both limits travel in one field as JSON text, compared character for character, so key order
    // and spacing matter.
    expect(sizing?.fields.find(([name]) => name === "oversizing")?.[1]).toBe('{"start":1.3,"end":1.5}');
    await app.close();
  });
});
