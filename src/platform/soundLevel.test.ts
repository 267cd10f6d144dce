/*
 * Checks the level formula and the way listeners share one microphone. The formula cases call
 * `meanLevelDb` directly. The meter cases swap the module's current source for a fake, send
 * readings by hand and watch whether the microphone is open. Each of them calls `restore` at its
 * end, because the current source is shared by the whole module.
 */
import { describe, expect, it, vi } from "vitest";
import { meanLevelDb, NoiseMeter, replaceSoundLevelSource, SILENCE_FLOOR_DB } from "./soundLevel";
import { FakeSoundLevelSource } from "./soundLevel.fake";

describe("mean level of a buffer", () => {
  it.each([
    ["a full-scale square wave", [-1, 1, -1, 1], 20 * Math.log10(32768)],
    ["a half-scale square wave", [0.5, -0.5], 20 * Math.log10(16384)],
    ["uneven extremes take their mean", [-0.25, 0.75, 0.1], 20 * Math.log10(16384)],
    ["one 16-bit step either way", [-1 / 32768, 1 / 32768], 0],
    ["only positive samples", [0.1, 0.2], 20 * Math.log10(32768 * 0.15)],
  ])("%s", (_name, samples, expected) => {
    // For -0.25, 0.75 and 0.1 only the extremes count: 32768 × (0.25 + 0.75) / 2 = 16384, the same
    // level as the half-scale square wave.
    expect(meanLevelDb(samples)).toBeCloseTo(expected, 9);
  });

  it.each([
    ["a silent buffer", [0, 0, 0]],
    ["an empty buffer", []],
    ["a buffer quieter than one 16-bit step", [1e-7, -1e-7]],
  ])("%s shows the floor, not -Infinity", (_name, samples) => {
    expect(meanLevelDb(samples)).toBe(SILENCE_FLOOR_DB);
  });
});

describe("noise meter", () => {
  it("opens the microphone for the first listener and closes it after the last", async () => {
    const source = new FakeSoundLevelSource();
    const restore = replaceSoundLevelSource(source);
    const meter = new NoiseMeter(() => {});
    const a: number[] = [];
    const b: number[] = [];
    const first = meter.listen((r) => a.push(r.meanDecibel));
    const second = meter.listen((r) => b.push(r.meanDecibel));
    // `listen` returns before the microphone is open, so readings can be sent only after this
    // wait.
    await vi.waitFor(() => expect(source.isOpen).toBe(true));
    source.send({ meanDecibel: 63.4 });
    first.cancel();
    expect(source.isOpen).toBe(true);
    source.send({ meanDecibel: 70 });
    second.cancel();
    expect(source.isOpen).toBe(false);
    expect(source.opens).toBe(1);
    expect(a).toEqual([63.4]);
    expect(b).toEqual([63.4, 70]);
    restore();
  });

  it("closes a microphone that finished opening after its listener left", async () => {
    const source = new FakeSoundLevelSource();
    const restore = replaceSoundLevelSource(source);
    const meter = new NoiseMeter(() => {});
    meter.listen(() => {}).cancel();
    // The late microphone is closed in the handler that follows `open`, a microtask after `cancel`
    // has returned, so the test has to yield before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(source.isOpen).toBe(false);
    restore();
  });

  it("reports a refused microphone to its error handler and can start again later", async () => {
    const source = new FakeSoundLevelSource();
    const restore = replaceSoundLevelSource(source);
    const errors: unknown[] = [];
    const meter = new NoiseMeter((e) => errors.push(e));
    source.failWith = new DOMException("denied", "NotAllowedError");
    const sub = meter.listen(() => {});
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    sub.cancel();
    source.failWith = undefined;
    meter.listen(() => {});
    await vi.waitFor(() => expect(source.isOpen).toBe(true));
    restore();
  });
});
