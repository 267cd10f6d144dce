// Axis arithmetic of the chart engine: the range an axis takes from its data, the round steps of
// its ticks, and the ticks that fall inside a (possibly zoomed) window. Pure, so that the numbers
// an axis shows can be checked without drawing.

/** A closed interval of axis values, min below max. */
export interface Window {
  readonly min: number;
  readonly max: number;
}

/** The windows of both axes on view. */
export interface Windows {
  readonly x: Window;
  readonly y: Window;
}

/** The intervals a numeric axis aims for when its spec names none. */
export const DEFAULT_INTERVALS = 5;

/** The power of ten of a positive number's leading digit (0.25 -> -1, 8.4 -> 0, 1000 -> 3). */
function exponentOf(value: number): number {
  let exponent = Math.floor(Math.log10(value));
  // log10 of an exact power of ten can land just below the whole number.
  if (value / 10 ** exponent >= 10) exponent += 1;
  return exponent;
}

/** `value` rounded to the decimals that a step of 10^exponent has, which drops binary noise. */
function cleaned(value: number, exponent: number): number {
  const decimals = Math.min(20, Math.max(0, -exponent));
  return Number(value.toFixed(decimals));
}

/**
 * A round step near `rough`: 1, 2, 3 or 5 times a power of ten, rounding to the nearest of them
 * (1.2 -> 1, 2.5 -> 3, 8.4 -> 10). Non-positive or non-finite input gives 1.
 */
export function niceStep(rough: number): number {
  if (!(rough > 0) || !Number.isFinite(rough)) return 1;
  const exponent = exponentOf(rough);
  const fraction = rough / 10 ** exponent;
  const leading = fraction < 1.5 ? 1 : fraction < 2.5 ? 2 : fraction < 4 ? 3 : fraction < 7 ? 5 : 10;
  return cleaned(leading * 10 ** exponent, exponent);
}

/** The decimals a tick value of `step` needs (0.3 -> 1, 0.25 -> 2, 50 -> 0). */
function stepDecimals(step: number): number {
  for (let decimals = 0; decimals < 20; decimals++)
    if (Math.abs(Number(step.toFixed(decimals)) - step) < step * 1e-9) return decimals;
  return 20;
}

/**
 * The range of a numeric axis that holds `values`: widened to whole steps of about `intervals`
 * intervals (0..42 in 5 intervals -> 0..50). One distinct value gets room on both sides; no
 * value at all gives 0..1.
 */
export function valueRange(values: readonly number[], intervals = DEFAULT_INTERVALS): Window {
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const value of values)
    if (Number.isFinite(value)) {
      min = Math.min(min, value);
      max = Math.max(max, value);
    }
  if (min > max) return { min: 0, max: 1 };
  if (min === max) {
    if (min === 0) max = 1;
    else {
      const half = Math.abs(min) / 2;
      min -= half;
      max += half;
    }
  }
  const step = niceStep((max - min) / intervals);
  const decimals = stepDecimals(step);
  return {
    min: Number((Math.floor(min / step) * step).toFixed(decimals)),
    max: Number((Math.ceil(max / step) * step).toFixed(decimals)),
  };
}

/**
 * The tick values of a numeric axis showing `window`: whole multiples of a round step that fall
 * inside it, and nothing else, so that a zoomed window's odd ends (29.3) get no label of their own;
 * with `decimals`, the step is at least the last of those decimals' places.
 */
export function valueTicks(window: Window, intervals = DEFAULT_INTERVALS, decimals?: number): number[] {
  const span = window.max - window.min;
  if (!(span > 0)) return [window.min];
  // Labels of at most `decimals` decimals need a step no finer than that, or they repeat (1.4 1.4).
  const finest = decimals === undefined ? 0 : 10 ** -decimals;
  const step = Math.max(niceStep(span / intervals), finest);
  const places = stepDecimals(step);
  const slack = step * 1e-6;
  const ticks: number[] = [];
  for (let k = Math.ceil((window.min - slack) / step); k * step <= window.max + slack; k++)
    ticks.push(Number((k * step).toFixed(places)));
  return ticks;
}

/**
 * The range of a category axis over `count` places 0, 1, ... in index units: half a place of room
 * at each end when labels stand between the ticks, none when they stand on them.
 */
export function categoryRange(count: number, between: boolean): Window {
  const last = Math.max(0, count - 1);
  return between || count < 2 ? { min: -0.5, max: last + 0.5 } : { min: 0, max: last };
}

/** The tick positions of a category axis in index units: between the places or on them. */
export function categoryTicks(count: number, between: boolean): number[] {
  const ticks: number[] = [];
  if (between) for (let i = 0; i <= count; i++) ticks.push(i - 0.5);
  else for (let i = 0; i < count; i++) ticks.push(i);
  return ticks;
}

/** `window` moved and scaled to stay inside `full`, no narrower than `full` divided by `maxZoom`. */
export function clampWindow(window: Window, full: Window, maxZoom: number): Window {
  const fullSpan = full.max - full.min;
  const span = Math.min(fullSpan, Math.max(fullSpan / maxZoom, window.max - window.min));
  const centre = (window.min + window.max) / 2;
  const min = Math.min(full.max - span, Math.max(full.min, centre - span / 2));
  return { min, max: min + span };
}
