/*
 * Checks the compass, the angle level and the noise meter against faked hardware. Motion and
 * magnetic readings go in through a DevTools session, the position through the browser context,
 * and the sound through a wave file named on Chromium's command line. Each test opens its
 * instrument with openInstrument, feeds it known input and polls the screen for the value that
 * input must give.
 */
import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeSquareWave } from "./fixtures/squareWave";
import { launchBrowser, openApp, openRoute, passStartup, standin, topRoute } from "./harness";

const SENSOR_PERMISSIONS = ["accelerometer", "magnetometer", "geolocation", "microphone"];

let browser: Browser;
let wave: ReturnType<typeof writeSquareWave>;

beforeAll(async () => {
  // The file has to exist before the launch, since its path is one of the browser's arguments. The
  // amplitude is used again to work out the expected level.
  wave = writeSquareWave({ amplitude: 0.5 });
  browser = await launchBrowser({
    extraArgs: [
      `--use-file-for-fake-audio-capture=${wave.path}`,
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Without a geolocation no position is faked. Only the page is returned, so its context stays open
 * until the browser closes.
 */
async function openInstrument(
  route: string,
  geolocation?: { latitude: number; longitude: number },
): Promise<Page> {
  await standin.reset();
  const app = await openApp(browser, {
    clock: true,
    stored: { firstRunDone: true },
    permissions: SENSOR_PERMISSIONS,
    geolocation,
  });
  await passStartup(app.page);
  await app.page.clock.resume();
  await expect.poll(() => topRoute(app.page)).toBe("/home");
  await openRoute(app.page, route);
  await expect.poll(() => topRoute(app.page)).toBe(route);
  return app.page;
}

type Xyz = { x: number; y: number; z: number };

/** Sensor readings set through the DevTools protocol, as a real device would report them. */
async function sensorControl(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // Both overrides are switched on before the returned function can send a reading.
  for (const type of ["accelerometer", "magnetometer"])
    await cdp.send("Emulation.setSensorOverrideEnabled" as never, { enabled: true, type } as never);
  return async (type: "accelerometer" | "magnetometer", xyz: Xyz) => {
    await cdp.send("Emulation.setSensorOverrideReadings" as never, { type, reading: { xyz } } as never);
  };
}

/**
 * Gravity lies wholly on the z axis, as for a phone flat on a table.
 */
const FLAT: Xyz = { x: 0, y: 0, z: 9.81 };

describe("the compass", () => {
  it("turns its dial's N to magnetic north as the phone turns", async () => {
    const page = await openInstrument("/compass");
    const set = await sensorControl(page);
    await set("accelerometer", FLAT);
    const dial = page.getByTestId("dial");
    // With the phone flat, only x and y decide the heading, and the numbers fit atan2(-x, y): x =
    // -22, y = 0 gives 90, and x = 22, y = 0 gives -90, shown as 270.
    for (const [field, heading] of [
      [{ x: 0, y: 22, z: -40 }, "0.0"],
      [{ x: -22, y: 0, z: -40 }, "90.0"],
      [{ x: 0, y: -22, z: -40 }, "180.0"],
      [{ x: 22, y: 0, z: -40 }, "270.0"],
    ] as const) {
      await set("magnetometer", field);
      await expect.poll(() => dial.getAttribute("data-heading")).toBe(heading);
    }
    // Facing west, the dial is turned a quarter turn clockwise: its N points to the phone's right.
    const transform = await dial.evaluate((d) => getComputedStyle(d).transform);
    // The first two matrix values are the cosine and sine of the turn, so a quarter turn clockwise
    // gives 0 and 1; the other way round b would be -1. Without a match both are undefined and the
    // checks fail.
    const [a, b] = /matrix\(([^)]+)\)/.exec(transform)?.[1].split(",").map(Number) ?? [];
    expect(a).toBeCloseTo(0, 5);
    expect(b).toBeCloseTo(1, 5);
  });

  it("shows the position in degrees, minutes and seconds and the stand-in's elevation", async () => {
    const page = await openInstrument("/compass", { latitude: -1.2812288, longitude: 36.7853568 });
    await expect
      .poll(() => page.getByTestId("altitude").textContent(), { timeout: 20_000 })
      .toBe("1,661.42m");
    // 0.2812288 × 60 = 16.87 gives 16 minutes, and 0.8737 × 60 = 52.4 gives 52 seconds. The sign
    // becomes the letter S.
    expect(await page.getByTestId("coordinates").textContent()).toBe(`1°16'52"S 36°47'7"E`);
    expect(await page.getByTestId("decimal-coordinates").textContent()).toBe("-1.2812288, 36.7853568");
    const asked = (await standin.requests()).filter((r) => r.service === "elevation");
    expect(asked.length).toBeGreaterThan(0);
    expect(new URLSearchParams(asked[0].rawQuery).get("locations")).toBe("-1.2812288,36.7853568");
  });

  it("shows a place's elevation below 1000 m with two decimals", async () => {
    const page = await openInstrument("/compass", { latitude: -4.0628, longitude: 39.6774 });
    await expect.poll(() => page.getByTestId("altitude").textContent(), { timeout: 20_000 }).toBe("17.35m");
    // Seconds are cut, not rounded: 0.6774 × 60 = 40.644 minutes, and 0.644 × 60 = 38.64 shows as
    // 38.
    expect(await page.getByTestId("coordinates").textContent()).toBe(`4°3'46"S 39°40'38"E`);
  });
});

describe("the angle level", () => {
  it("shows the incline and moves the bubble with the accelerometer", async () => {
    const page = await openInstrument("/anglelevel");
    const set = await sensorControl(page);
    // Chromium rounds accelerations to 0.1 m/s² before a page sees them.
    await set("accelerometer", { x: 4.9, y: 4.9, z: 7 });
    await expect.poll(() => page.getByTestId("incline").textContent()).toBe("44.37°");
    await expect.poll(() => page.getByTestId("bubble").getAttribute("data-centre")).toBe("223.9");
    const track = await page.getByTestId("level-track").boundingBox();
    const disc = await page.getByTestId("bubble").boundingBox();
    // Compares the drawn centre, measured from the track's left edge, with the reported one; zero
    // digits allow a difference of just under half a pixel.
    expect((disc?.x ?? 0) + (disc?.width ?? 0) / 2 - (track?.x ?? 0)).toBeCloseTo(223.9, 0);
    await set("accelerometer", { x: 0, y: 0, z: 9.81 });
    await expect.poll(() => page.getByText("Incline Gauge").count()).toBe(0);
  });
});

describe("the noise meter", () => {
  it("shows the level of the microphone's square wave and stops on the second tap", async () => {
    const page = await openInstrument("/noise");
    await page.getByRole("button", { name: "Start measuring" }).click();
    // 20 × log10(32768 × 0.5) = 84.29 dB: the wave's two extremes are ±0.5 in every buffer.
    const expected = (20 * Math.log10(32768 * wave.amplitude)).toFixed(1);
    // The text must match to one decimal: 84.288 is shown as 84.3.
    await expect.poll(() => page.getByTestId("reading").textContent(), { timeout: 20_000 }).toBe(expected);
    await page.getByRole("button", { name: "Stop measuring" }).click();
    const shown = await page.getByTestId("reading").textContent();
    await page.waitForTimeout(300);
    expect(await page.getByTestId("reading").textContent()).toBe(shown);
    expect(await page.getByTestId("mic-frame").getAttribute("data-state")).toBe("muted");
  });
});
