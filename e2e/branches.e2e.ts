import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sessionOf, USERS } from "../standin/data/users";
import { launchBrowser, openApp, openRoute, passStartup, standin, topRoute } from "./harness";

const NAIROBI = { latitude: -1.2921, longitude: 36.8219 };
const AMINA = USERS.find((u) => u.name === "Amina Njeri Odhiambo") ?? USERS[0];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The variable is still undefined when the launch failed, and the optional call keeps that
  // failure from being followed by a second one here.
  await browser?.close();
});

/**
 * The stored values are merged, not replaced: passing { stored: { session } } still yields {
 * firstRunDone: true, session }, so a signed-in test skips the first run too.
 */
async function open(route: string, options: Parameters<typeof openApp>[1] = {}): Promise<Page> {
  await standin.reset();
  const app = await openApp(browser, {
    clock: true,
    ...options,
    stored: { firstRunDone: true, ...options?.stored },
  });
  await passStartup(app.page);
  await app.page.clock.resume();
  // Home has to be on top before the route is opened, or startup could still be navigating while
  // the test's page goes up.
  await expect.poll(() => topRoute(app.page)).toBe("/home");
  await openRoute(app.page, route);
  await expect.poll(() => topRoute(app.page)).toBe(route);
  return app.page;
}

/** The page on top of the stack. */
const top = (page: Page) => page.locator('[data-entry="page"]').last();

describe("the branches", () => {
  it("lists the branches; a branch opens its card and its map moves to it and marks it", async () => {
    const page = await open("/locations");
    await page
      .getByText(/^Pelto & Amberquay operates via a network of 14 branches located in 4 countries\./)
      .waitFor();
    await page.getByText("Kenya - 9 branches").waitFor();
    await page.getByText("Rwanda - 1 branch").waitFor();
    // An exact match, because the address "Mara Road, Upper Hill, Nairobi" contains the same
    // words.
    await page.getByText("Upper Hill", { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe("/location");

    const detail = top(page);
    await detail.getByTestId("branch-card").getByText("Mara Road, Upper Hill, Nairobi").waitFor();
    await detail.getByText("254722000002").waitFor();
    const map = detail.locator("[data-map-view]");
    // Read once, without polling, so it must come before the delayed switch to hybrid that the
    // next step waits for.
    expect(await map.getAttribute("data-map-type")).toBe("normal");
    // 2 s, the camera's flight, then 2.5 s more: hybrid, the marker and its info window.
    await detail.locator('[data-map-view][data-map-type="hybrid"]').waitFor({ timeout: 15_000 });
    await map.locator('[data-marker-id="1"]').waitFor();
    expect(await map.locator(".zarn-map-info-title").textContent()).toBe("Mara Road, Upper Hill, Nairobi");
    // The stand-in's satellite-tone tiles are drawn under the marker.
    await map.locator('img.leaflet-tile-loaded[src*="tiles/hybrid/"]').first().waitFor();

    // A drag on the map moves the map, not the page.
    const box = await map.boundingBox();
    if (!box) throw new Error("no map box");
    const scroller = detail.locator("main");
    const before = await scroller.evaluate((e) => e.scrollTop);
    // The drag runs upwards, from the middle of the map to 50 px below its top edge, in six moves
    // so that the page sees a drag and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 50, { steps: 6 });
    await page.mouse.up();
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(before);
  });

  it("near me: the user and the nearest branches on the map, the sheet, and a marker opens its branch", async () => {
    const page = await open("/near", { geolocation: NAIROBI, permissions: ["geolocation"] });
    const near = top(page);
    const map = near.locator("[data-map-view]");
    await map.locator('[data-marker-id="0"]').waitFor({ timeout: 15_000 });
    await map.locator('[data-marker-id="1"]').waitFor();
    await page.getByTestId("nearest-sheet").waitFor({ timeout: 15_000 });
    await page
      .getByTestId("nearest-sheet")
      .getByText(/^Below are the 5 branches nearest to you/)
      .waitFor();
    const requests = await standin.requests();
    const nearest = requests.find((r) => r.operation === "branchesnearest");
    // The whole field list is compared, so an extra field fails as well; the value is latitude
    // first, "-1.2921,36.8219".
    expect(nearest?.fields).toEqual([["latlng", `${NAIROBI.latitude},${NAIROBI.longitude}`]]);
    expect(requests.some((r) => r.operation === "boundbranches")).toBe(true);

    // Close the sheet with a tap above it, then tap a branch's marker.
    await page
      .getByTestId("scrim")
      .last()
      .click({ position: { x: 200, y: 80 } });
    // The sheet must be gone from the page first, since it could still take the tap meant for the
    // marker.
    await page.getByTestId("nearest-sheet").waitFor({ state: "detached" });
    await map.locator('[data-marker-id="2"]').click();
    await expect.poll(() => topRoute(page)).toBe("/location");
    const detail = top(page);
    await detail.getByText("Mara Road, Upper Hill, Nairobi").first().waitFor();
    // count() does not wait, so the address is awaited first; otherwise a page still loading would
    // pass. Opened from a marker, the branch lacks the phone number that the list's way in shows.
    expect(await detail.getByText("254722000002").count()).toBe(0);
  });

  it("finds stockists by a place and opens one", async () => {
    const page = await open("/stockists");
    await page.getByText("Search stockist by location e.g Chuka").waitFor();
    const field = page.getByRole("textbox", { name: "Search" });
    await field.fill("Chuka");
    await field.press("Enter");
    await page.getByText("We found stockists near Chuka. 3 results found.").waitFor();
    await page.getByText("Ndagani Agrovet & Pumps").click();
    const sheet = page.getByTestId("stockist-sheet");
    await sheet.getByText("Ndagani Market, Chuka").waitFor();
    expect(await sheet.getByText("Email").count()).toBe(0);
    await sheet.getByRole("button", { name: "CLOSE" }).click();
    await sheet.waitFor({ state: "detached" });
  });

  it("shows a signed-in user's monitored sites with their tiles and charts", async () => {
    const page = await open("/iquilby", { stored: { session: sessionOf(AMINA) } });
    await page
      .getByText("We have found 2 sites that are monitored on iQuilby. Please see the details below.")
      .waitFor();
    const cards = page.getByTestId("site-card");
    expect(await cards.count()).toBe(2);
    await cards.first().getByText("Kithoka Community Borehole").waitFor();
    await cards.first().getByText("48.6m3").waitFor();
    const chart = cards.first().locator("[data-chart] svg");
    await chart.waitFor({ timeout: 15_000 });
    await chart.getByText("Water Produced").first().waitFor();
    await chart.getByText("Pressure").first().waitFor();
    const strokes = await chart
      .locator("path[fill='none']")
      .evaluateAll((paths) => paths.map((p) => p.getAttribute("stroke")?.toLowerCase()));
    // Other unfilled paths in the chart are allowed, and order does not matter; the colours were
    // lowercased above so that the case of the hex digits does not either.
    expect(strokes).toEqual(expect.arrayContaining(["#f44336", "#ff9800"]));
  });
});
