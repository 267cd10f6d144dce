// The solar calculator's sizing choices and their rules: the four sizing options, the switches'
// subtitles, the oversizing range and its label, the place request's position text and the
// route map START SIZING opens the results with.

import type { LatLng, OrvantaSizingArguments } from "../../navigation/routeMaps";
import { decimal } from "../../services/numbers";

export interface SizingOption {
  option: number;
  text: string;
}

/** Only option 1 has a sizing form; the others show the option list alone. */
export const SIZING_OPTIONS: readonly SizingOption[] = [
  { option: 1, text: "AC Borehole Pumps" },
  { option: 2, text: "Surface Pumps" },
  { option: 3, text: "DC Solar Pumps" },
  { option: 4, text: "Solarization" },
];

export type Range = readonly [start: number, end: number];

export const OVERSIZING_DEFAULT: Range = [1.3, 1.5];
export const OVERSIZING_MIN = 1;
export const OVERSIZING_MAX = 2;
export const OVERSIZING_STEP = 0.1;

export interface SizingChoices {
  sizingoption: number;
  perday: boolean;
  threephase: boolean;
  hybrid: boolean;
  oversizing: boolean;
  oversizingrange: Range;
  oversizinglabel: string;
}

export const START_CHOICES: SizingChoices = {
  sizingoption: 1,
  perday: true,
  threephase: true,
  hybrid: true,
  oversizing: false,
  oversizingrange: OVERSIZING_DEFAULT,
  // With a blank only until the switch first changes.
  oversizinglabel: "1.3 times",
};

/** Shortest decimal text of a number held as a decimal (1 -> "1.0"). */
export const decimalText = (value: number): string => decimal(value).toString();

export const outputlabel = (perday: boolean) => (perday ? "m³/day" : "m³/hour");
export const motorlabel = (threephase: boolean) => (threephase ? "3-Phase" : "1-Phase");
export const hybridlabel = (hybrid: boolean) => (hybrid ? "Yes" : "No");

/** The Oversizing switch: on labels the range's start; off puts the range back to 1.3-1.5. */
export function switchoversizing(choices: SizingChoices, on: boolean): SizingChoices {
  if (on)
    return {
      ...choices,
      oversizing: true,
      oversizinglabel: `${decimalText(choices.oversizingrange[0])}times`,
    };
  return {
    ...choices,
    oversizing: false,
    oversizingrange: OVERSIZING_DEFAULT,
    oversizinglabel: `${decimalText(OVERSIZING_DEFAULT[0])}times`,
  };
}

/** A slider value on its 0.1 grid, counted from the minimum (1 + 7 × 0.1 is 1.7, not 1.7000000000000002). */
export function onOversizingGrid(value: number): number {
  const steps = Math.round((value - OVERSIZING_MIN) / OVERSIZING_STEP);
  return Number((OVERSIZING_MIN + steps * OVERSIZING_STEP).toFixed(1));
}

/** Releasing the slider labels the range's start with one decimal ("1.6times"). */
export function releaserange(choices: SizingChoices): SizingChoices {
  return { ...choices, oversizinglabel: `${choices.oversizingrange[0].toFixed(1)}times` };
}

/** The `latlng` field of `get_location_name`: "latitude,longitude", each in its shortest decimal text. */
export function latlngfield(position: LatLng): string {
  return `${decimalText(position.latitude)},${decimalText(position.longitude)}`;
}

/** The results' route map; the range is always passed (1.3-1.5 while the switch is off). */
export function orvantasizingarguments(
  pinposition: LatLng,
  location: { [key: string]: unknown },
  choices: SizingChoices,
  headtext: string,
  flowtext: string,
): OrvantaSizingArguments {
  return {
    latlng: { latitude: pinposition.latitude, longitude: pinposition.longitude },
    location,
    sizingoption: choices.sizingoption,
    head: headtext,
    flow: flowtext,
    output: choices.perday,
    motortype: choices.threephase,
    hybrid: choices.hybrid,
    oversizing: choices.oversizingrange,
  };
}
