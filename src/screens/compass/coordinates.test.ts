/*
 * Pins the compass's position texts through tables of inputs and expected strings. The cases
 * concentrate on the edges: zero in both hemispheres, numbers that JavaScript prints with an
 * exponent, and the limit at which altitudes become grouped.
 */
import { describe, expect, it } from "vitest";
import {
  altitudeText,
  coordinatesText,
  decimalText,
  dmsParts,
  eastwestOf,
  northsouthOf,
  plainDecimal,
} from "./coordinates";

describe("hemisphere letters", () => {
  it.each([
    [-1.2812288, "S"],
    [0, "S"],
    [0.0000001, "N"],
    [51.5, "N"],
  ])("latitude %d is %s", (latitude, letter) => {
    expect(northsouthOf(latitude)).toBe(letter);
  });

  it.each([
    [36.7853568, "E"],
    [0, "W"],
    [-0.1, "W"],
  ])("longitude %d is %s", (longitude, letter) => {
    expect(eastwestOf(longitude)).toBe(letter);
  });
});

describe("degrees, minutes and seconds", () => {
  // For 36.7853568 the fraction times 60 is 47.121408, and that fraction times 60 is 7.28448,
  // giving 36, 47 and 7. Parts are cut and not rounded, so 179.9999999 stays at 59 seconds.
  it.each([
    [36.7853568, ["36", "47", "7"]],
    [1.2812288, ["1", "16", "52"]],
    [36, ["36", "0", "0"]],
    [0, ["0", "0", "0"]],
    [0.5, ["0", "30", "0"]],
    [179.9999999, ["179", "59", "59"]],
    // Shortest forms with an exponent are read as their plain digits.
    [1e-7, ["0", "0", "0"]],
    [0.00002, ["0", "0", "0"]],
  ])("%d gives %j", (value, parts) => {
    expect(dmsParts(value)).toEqual(parts);
  });

  it("writes the line with hemisphere letters and a straight double quote", () => {
    expect(coordinatesText(-1.2812288, 36.7853568)).toBe(`1°16'52"S 36°47'7"E`);
    expect(coordinatesText(0, 0)).toBe(`0°0'0"S 0°0'0"W`);
  });

  // 1.5e-10 has the digits 15 and a shift of -10, so nine zeros go before them.
  it.each([
    [36, "36.0"],
    [36.25, "36.25"],
    [1e-7, "0.0000001"],
    [1.5e-10, "0.00000000015"],
    [1e21, "1000000000000000000000.0"],
  ])("plain decimal form of %d is %s", (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  it("keeps seven decimals in the decimal line", () => {
    expect(decimalText(-1.2812288, 36.7853568)).toBe("-1.2812288, 36.7853568");
    expect(decimalText(-1.5, 36)).toBe("-1.5000000, 36.0000000");
  });
});

describe("altitude", () => {
  // 999 is not above the limit and 1000 is; 5 stays "5.00m" because the three-digit padding
  // belongs to the grouped pattern alone.
  it.each([
    [1661.42, "1,661.42m"],
    [850.5, "850.50m"],
    [999, "999.00m"],
    [1000, "1,000.00m"],
    [-28.5, "-28.50m"],
    [5, "5.00m"],
    [1234567.891, "1,234,567.89m"],
  ])("%d m reads %s", (altitude, text) => {
    expect(altitudeText(altitude)).toBe(text);
  });
});
