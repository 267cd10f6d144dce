/*
 * Pins down which inputs count as coordinates: each table row gives an input and the number, or
 * undefined, expected back. The two single readers are checked first, then the reader that pairs
 * them, which gives a position only when both halves pass.
 */
import { describe, expect, it } from "vitest";
import { readLatitude, readLongitude, readPosition } from "./coordinates";

describe("coordinates read from answers", () => {
  // The limits themselves are accepted and blanks around the digits are ignored, but the number
  // -1.28 reads as undefined because it is not a string.
  it.each([
    ["-1.2812288", -1.2812288],
    ["90", 90],
    ["-90.0", -90],
    [" 0.5 ", 0.5],
    ["1e1", 10],
    ["90.0000001", undefined],
    ["-91", undefined],
    ["999.5", undefined],
    ["1e308", undefined],
    ["-1e308", undefined],
    ["NaN", undefined],
    ["Infinity", undefined],
    ["", undefined],
    ["12abc", undefined],
    [-1.28, undefined],
    [null, undefined],
  ])("latitude %j reads as %j", (text, latitude) => {
    expect(readLatitude(text)).toBe(latitude);
  });

  it.each([
    ["36.7853568", 36.7853568],
    ["180", 180],
    ["-180.0", -180],
    ["180.5", undefined],
    ["-181", undefined],
    ["1e308", undefined],
    ["NaN", undefined],
    ["", undefined],
  ])("longitude %j reads as %j", (text, longitude) => {
    expect(readLongitude(text)).toBe(longitude);
  });

  it.each([
    ["-1.3074", "36.8512", { latitude: -1.3074, longitude: 36.8512 }],
    ["0", "0", { latitude: 0, longitude: 0 }],
    // A longitude in the latitude's place is out of range there.
    ["120", "45", undefined],
    ["1e308", "36.8", undefined],
    ["-1.3", "999.5", undefined],
    ["-1.3", undefined, undefined],
  ])("position %j, %j is %j", (latitude, longitude, position) => {
    // toEqual compares contents, since readPosition builds a new object.
    expect(readPosition(latitude, longitude)).toEqual(position);
  });
});
