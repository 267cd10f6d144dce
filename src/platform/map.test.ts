/*
 * Checks the icon cache behind `markerIconFromAsset` by replacing the global `Image` with a stub
 * whose log shows which calls reached an image. The cache outlives each test, so every test needs
 * an asset path of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { markerIconFromAsset } from "./map";

/** An image stand-in that loads (or fails) at once and counts what it was asked to load. */
function stubImages(fails: (src: string) => boolean) {
  const loads: string[] = [];
  class FakeImage {
    naturalWidth = 48;
    naturalHeight = 64;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    private source = "";
    get src() {
      return this.source;
    }
    set src(value: string) {
      this.source = value;
      loads.push(value);
      // Settles in a microtask, after the setter has returned, and picks the outcome only then.
      queueMicrotask(() => (fails(value) ? this.onerror?.() : this.onload?.()));
    }
  }
  vi.stubGlobal("Image", FakeImage);
  return loads;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("marker icons from asset images", () => {
  it("reads each asset once per pixel ratio and sizes it by that ratio", async () => {
    const loads = stubImages(() => false);
    const first = await markerIconFromAsset("assets/images/once.png");
    const again = await markerIconFromAsset("assets/images/once.png");
    const sharp = await markerIconFromAsset("assets/images/once.png", 2);
    expect(first).toEqual({
      url: expect.stringMatching(/assets\/images\/once\.png$/),
      width: 48,
      height: 64,
    });
    expect(again).toBe(first);
    expect(sharp).toMatchObject({ width: 24, height: 32 });
    // One load at ratio 1, shared by the first two calls, and one at ratio 2 (48 / 2 = 24 wide).
    expect(loads).toHaveLength(2);
  });

  it("tries an image that failed to load again the next time", async () => {
    let broken = true;
    const loads = stubImages(() => broken);
    await expect(markerIconFromAsset("assets/images/flaky.png")).rejects.toThrow(/did not load/);
    // The rejected read has already left the cache here, so the next call creates a new image.
    broken = false;
    await expect(markerIconFromAsset("assets/images/flaky.png")).resolves.toMatchObject({ width: 48 });
    expect(loads).toHaveLength(2);
  });
});
