// The head calculator's arithmetic: the unit tables of its four drop-downs and the total dynamic
// head of a pipe run, with the friction loss by Hazen-Williams in its US-customary form (flow in
// US gallons per minute, diameter in inches), evaluated in the calculator's own order of
// operations so that the results match the published worked cases to the last digit.

import { readNum } from "../../services/numbers";

/** One choice of a drop-down: what it shows and the number it stands for. */
export interface UnitChoice {
  readonly label: string;
  readonly factor: number;
}

/** `factor`: litres per second in one unit. */
export type FlowRateUnit = UnitChoice;
/** `factor`: metres in one unit. */
export type PipeLengthUnit = UnitChoice;
/** `factor`: millimetres in one unit. */
export type PipeDiameterUnit = UnitChoice;
/** `factor`: the Hazen-Williams roughness coefficient C. */
export type PipeMaterialUnit = UnitChoice;

export const FLOW_UNITS: readonly FlowRateUnit[] = [
  { label: "m³/hr", factor: 1 / 3.6 },
  { label: "Litres / minute", factor: 1 / 60 },
  { label: "Litres / second", factor: 1 },
  { label: "US gpm", factor: 1 / 15.852 },
  { label: "UK gpm", factor: 1 / 13.2 },
];

export const LENGTH_UNITS: readonly PipeLengthUnit[] = [
  { label: "Metre (m)", factor: 1 },
  // The calculator's own foot, slightly longer than the international 0.3048 m.
  { label: "Feet (ft)", factor: 0.305 },
];

export const DIAMETER_UNITS: readonly PipeDiameterUnit[] = [
  { label: "Millimeters (mm)", factor: 1 },
  { label: 'Inches (")', factor: 25.4 },
];

export const PIPE_MATERIALS: readonly PipeMaterialUnit[] = [
  { label: "HDPE", factor: 150 },
  { label: "LDPE", factor: 150 },
  { label: "uPVC", factor: 150 },
  { label: "Rubber Lined", factor: 120 },
  { label: "New Steel", factor: 120 },
  { label: "Medium Steel", factor: 105 },
  { label: "Corroded Steel", factor: 80 },
];

const LPS_TO_US_GPM = 15.852;
const MM_PER_INCH = 25.4;
const HAZEN_FACTOR = 0.002083;
const HAZEN_EXPONENT = 1.85;
const DIAMETER_EXPONENT = 4.8655;

export interface TdhInputs {
  flowrate: number;
  pipelength: number;
  pipediameter: number;
  statichead: number;
  residualhead: number;
  flowunit: FlowRateUnit;
  lengthunit: PipeLengthUnit;
  diameterunit: PipeDiameterUnit;
  pipematerial: PipeMaterialUnit;
}

export interface TdhResult {
  /** Metres. */
  frictionloss: number;
  /** Metres: static head + residual head + friction loss. */
  totalhead: number;
}

export function tdhsizing(input: TdhInputs): TdhResult {
  const k = (100 / input.pipematerial.factor) ** HAZEN_EXPONENT;
  const q = input.flowrate * input.flowunit.factor * LPS_TO_US_GPM;
  const d = (input.pipediameter * input.diameterunit.factor) / MM_PER_INCH;
  const frictionloss =
    ((HAZEN_FACTOR * k * q ** HAZEN_EXPONENT) / d ** DIAMETER_EXPONENT) *
    input.pipelength *
    input.lengthunit.factor;
  return { frictionloss, totalhead: input.statichead + input.residualhead + frictionloss };
}

/**
 * A field's text as a decimal number: the whole text must be one (blanks at the ends allowed);
 * anything else gives undefined and the calculator computes nothing.
 */
export function readfield(text: string): number | undefined {
  const value = readNum(text);
  return value === undefined ? undefined : Number(value);
}

/** From here on every double is a whole number: rounding to hundredths leaves it as it is. */
const WHOLE_FROM = 2 ** 52;

/**
 * A head in metres with exactly two decimals (34.006786705964686 -> "34.01m"), however large it is
 * (1e308 in all its digits); "—" when not finite.
 */
export function metres(value: number): string {
  if (!Number.isFinite(value)) return "—";
  // A huge head would overflow when scaled by 100, and toFixed writes 1e21 and up as "1e+21".
  if (Math.abs(value) >= WHOLE_FROM) return `${BigInt(value)}.00m`;
  const rounded = Math.sign(value) * Math.round(Math.abs(value) * 100);
  return `${(rounded / 100 === 0 ? 0 : rounded / 100).toFixed(2)}m`;
}

const M3H_PER_LPS = 3.6;

/**
 * The flow handed to pump selection, in m³/hr (the unit pump selection searches in): a flow typed
 * in m³/hr goes on unchanged; one in another unit is converted, to 12 significant digits so that
 * binary noise (3.6000000000000005) does not reach the form.
 */
export function flowInCubicMetresPerHour(flowrate: number, unit: FlowRateUnit): number {
  if (unit.label === FLOW_UNITS[0].label) return flowrate;
  return Number((flowrate * unit.factor * M3H_PER_LPS).toPrecision(12));
}
