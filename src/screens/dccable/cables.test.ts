/*
 * Runs the whole sizing chain on fixed inputs: loss, voltage, current and length give an area, the
 * area picks a row index, and the index gives both the metric and the gauge text. Further cases
 * cover inputs without a finite answer, the shape of the two parallel tables and the one-decimal
 * number format.
 */
import { describe, expect, it } from "vitest";
import {
  AWGS,
  CABLES,
  gaugetext,
  oneDecimalAtLeast,
  requiredarea,
  selectedindexOf,
  sizetext,
} from "./cables";

describe("DC cable sizing", () => {
  // First case traced: 10 m × 10 A × 0.04 = 4, divided by 12 V × 2 / 100 = 0.24, gives 16.67; 16
  // is too small, so the 25 row is chosen. The areas 10 and 500 equal a table size exactly and
  // must stay on that row.
  it.each([
    { loss: 2, volts: 12, amps: 10, metres: 10, area: 16.67, size: "25.0mm² (131A max)", gauge: "4 AWG" },
    { loss: 3, volts: 24, amps: 10, metres: 20, area: 11.11, size: "16.0mm² (99A max)", gauge: "6 AWG" },
    { loss: 2, volts: 12, amps: 3, metres: 1, area: 0.5, size: "0.5mm² (5A max)", gauge: "20 AWG" },
    {
      loss: 3,
      volts: 24,
      amps: 100,
      metres: 100,
      area: 555.56,
      size: "630.0mm² (1190A max)",
      gauge: "Unknown AWG",
    },
    { loss: 1, volts: 12, amps: 100, metres: 200, area: 6666.67, size: "Too Large", gauge: "Too Large" },
    { loss: 0, volts: 12, amps: 100, metres: 200, area: 0, size: "Too Small", gauge: "Too Small" },
    { loss: 2, volts: 12, amps: 0, metres: 10, area: 0, size: "Too Small", gauge: "Too Small" },
    // 0.0033 mm² rounds to 0.00 before the table is searched.
    { loss: 5, volts: 48, amps: 1, metres: 0.2, area: 0, size: "Too Small", gauge: "Too Small" },
    { loss: 5, volts: 48, amps: 1, metres: 0.4, area: 0.01, size: "0.5mm² (5A max)", gauge: "20 AWG" },
    { loss: 1, volts: 100, amps: 10, metres: 25, area: 10, size: "10.0mm² (73A max)", gauge: "8 AWG" },
    {
      loss: 1,
      volts: 100,
      amps: 100,
      metres: 125,
      area: 500,
      size: "500.0mm² (1025A max)",
      gauge: "1000MCM AWG",
    },
  ])("loss $loss %, $volts V, $amps A, $metres m: $area mm², $size, $gauge", (c) => {
    const area = requiredarea({
      cableloss: c.loss,
      voltage: c.volts,
      current: c.amps,
      cablelength: c.metres,
    });
    expect(area).toBe(c.area);
    const index = selectedindexOf(area as number);
    expect(sizetext(index)).toBe(c.size);
    expect(gaugetext(index)).toBe(c.gauge);
  });

  // With a voltage of 0 the division gives 4 / 0 = Infinity, or 0 / 0 = NaN when the current is 0
  // too. Neither is finite, so both become undefined.
  it.each([
    [0, 10, 10],
    [0, 0, 10],
    [Number.NaN, 10, 10],
  ])("has no answer for a voltage of %s (current %s, length %s) at a loss above 0", (volts, amps, metres) => {
    expect(
      requiredarea({ cableloss: 2, voltage: volts, current: amps, cablelength: metres }),
    ).toBeUndefined();
  });

  it("keeps two tables of 22 rows that end in two end rows", () => {
    expect(CABLES).toHaveLength(22);
    expect(AWGS).toHaveLength(22);
    expect(CABLES[21]).toEqual({ size: 0, maxamps: 0 });
    expect(AWGS[21].awg).toBe("Too Large");
    expect(CABLES.some((row) => row.size === 1)).toBe(false);
  });

  it.each([
    [0, "0.0"],
    [2, "2.0"],
    [0.5, "0.5"],
    [630, "630.0"],
  ])("writes %s as %s", (value, text) => {
    expect(oneDecimalAtLeast(value)).toBe(text);
  });
});
