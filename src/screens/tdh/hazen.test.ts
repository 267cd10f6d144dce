/*
 * Checks the calculator's arithmetic without a screen: the head formula, the factors in the unit
 * tables, the writing of heads, the reading of field texts and the conversion of flows. The
 * helpers unit and inputs turn labels into table entries, so the cases read like the choices a
 * user makes. Displayed texts and exact doubles are both compared, which means a change in the
 * order of the arithmetic can fail a test even if the screen looks the same.
 */
import { describe, expect, it } from "vitest";
import {
  DIAMETER_UNITS,
  FLOW_UNITS,
  flowInCubicMetresPerHour,
  LENGTH_UNITS,
  metres,
  PIPE_MATERIALS,
  readfield,
  type TdhInputs,
  tdhsizing,
} from "./hazen";

const unit = <T extends { label: string }>(list: readonly T[], label: string): T => {
  const found = list.find((u) => u.label === label);
  // A mistyped or renamed label stops here with its own name, instead of passing undefined into
  // the formula.
  if (!found) throw new Error(label);
  return found;
};

/**
 * Each pair is a number with the label of its unit, in the order flow, length, diameter; the two
 * heads are plain numbers that take no unit.
 */
const inputs = (
  flow: [number, string],
  length: [number, string],
  diameter: [number, string],
  material: string,
  statichead: number,
  residualhead: number,
): TdhInputs => ({
  flowrate: flow[0],
  flowunit: unit(FLOW_UNITS, flow[1]),
  pipelength: length[0],
  lengthunit: unit(LENGTH_UNITS, length[1]),
  pipediameter: diameter[0],
  diameterunit: unit(DIAMETER_UNITS, diameter[1]),
  pipematerial: unit(PIPE_MATERIALS, material),
  statichead,
  residualhead,
});

describe("tdhsizing", () => {
  it.each([
    {
      case: "HDPE, metric",
      input: inputs([10, "m³/hr"], [100, "Metre (m)"], [50, "Millimeters (mm)"], "HDPE", 20, 10),
      loss: "4.01m",
      tdh: "34.01m",
      exact: 34.006786705964686,
    },
    {
      case: "corroded steel, metric",
      input: inputs([10, "m³/hr"], [100, "Metre (m)"], [50, "Millimeters (mm)"], "Corroded Steel", 20, 10),
      loss: "12.82m",
      tdh: "42.82m",
      exact: 42.818835590750744,
    },
    {
      case: "rubber lined, feet and inches",
      input: inputs([2, "Litres / second"], [328, "Feet (ft)"], [2, 'Inches (")'], "Rubber Lined", 15, 5),
      loss: "3.05m",
      tdh: "23.05m",
      exact: 23.053354387965168,
    },
    {
      case: "no flow",
      input: inputs([0, "US gpm"], [100, "Metre (m)"], [50, "Millimeters (mm)"], "uPVC", 12.5, 3),
      loss: "0.00m",
      tdh: "15.50m",
      exact: 15.5,
    },
  ])("$case: friction loss $loss, TDH $tdh", ({ input, loss, tdh, exact }) => {
    const result = tdhsizing(input);
    expect(metres(result.frictionloss)).toBe(loss);
    expect(metres(result.totalhead)).toBe(tdh);
    // toBe demands the very same double, because this unrounded value is what pump selection
    // receives. In the rubber-lined case, 328 feet at 0.305 count as 100.04 metres.
    expect(result.totalhead).toBe(exact);
  });

  it("gives no finite head for a pipe diameter of 0", () => {
    const result = tdhsizing(
      inputs([10, "m³/hr"], [100, "Metre (m)"], [0, "Millimeters (mm)"], "HDPE", 20, 10),
    );
    // Tests for not finite rather than for one particular value, since metres writes infinity and
    // not-a-number alike as a dash.
    expect(Number.isFinite(result.totalhead)).toBe(false);
    expect(metres(result.totalhead)).toBe("—");
  });

  it("keeps the unit tables' factors as the calculator defines them", () => {
    // Exact and in table order, so adding, moving or rounding an entry fails here.
    expect(FLOW_UNITS.map((u) => u.factor)).toEqual([
      0.2777777777777778, 0.016666666666666666, 1, 0.06308352258390108, 0.07575757575757576,
    ]);
    expect(LENGTH_UNITS.map((u) => u.factor)).toEqual([1, 0.305]);
    expect(DIAMETER_UNITS.map((u) => [u.label, u.factor])).toEqual([
      ["Millimeters (mm)", 1],
      ['Inches (")', 25.4],
    ]);
    expect(PIPE_MATERIALS.map((u) => u.factor)).toEqual([150, 150, 150, 120, 120, 105, 80]);
  });
});

describe("heads in metres", () => {
  it.each([
    [34.006786705964686, "34.01m"],
    [0.005, "0.01m"],
    [-0.001, "0.00m"],
    [-28.555, "-28.56m"],
    [1e20, "100000000000000000000.00m"],
    [1e21, "1000000000000000000000.00m"],
    [-1e22, "-10000000000000000000000.00m"],
    [Number.POSITIVE_INFINITY, "—"],
    [Number.NaN, "—"],
  ])("writes %s as %s", (value, text) => {
    // Two decimals throughout: -0.001 rounds to zero and must lose its minus sign, and from 1e21
    // on, where JavaScript's toFixed changes to exponent form, the digits must still be written
    // out.
    expect(metres(value)).toBe(text);
  });

  it("writes the largest finite head in all its digits, not as an infinite one", () => {
    // 22 digits given here and 287 more make 309, the length of 1e308 written in full; the digits
    // after the first 1 are not all zeros because a double only comes close to that power of ten.
    expect(metres(1e308)).toMatch(/^1000000000000000010979\d{287}\.00m$/);
    expect(metres(Number.MAX_VALUE)).toMatch(/^17976931348623157\d{292}\.00m$/);
  });
});

describe("field texts", () => {
  it.each([
    ["10", 10],
    [" 2.5 ", 2.5],
    [".5", 0.5],
    ["1e2", 100],
    ["abc", undefined],
    ["12abc", undefined],
    ["1,5", undefined],
    ["", undefined],
  ])("reads %j as %s", (text, value) => {
    // The whole text must be a number: spaces around it and exponents are accepted, but "12abc" is
    // refused and not cut to 12, and a decimal comma is refused too.
    expect(readfield(text)).toBe(value);
  });
});

describe("the flow handed to pump selection", () => {
  it.each([
    [10, "m³/hr", 10],
    [23.456, "m³/hr", 23.456],
    [2, "Litres / second", 7.2],
    [60, "Litres / minute", 3.6],
    [15.852, "US gpm", 3.6],
    [13.2, "UK gpm", 3.6],
  ])("%s %s is %s m³/hr", (flow, label, m3h) => {
    // The last four rows check the conversions: 60 litres a minute is 1 litre a second, hence 3.6
    // m³/hr. A flow already in m³/hr must come back unchanged, without a rounding trace such as
    // 23.456 turning into a near neighbour.
    expect(flowInCubicMetresPerHour(flow, unit(FLOW_UNITS, label))).toBe(m3h);
  });
});
