// DC cable sizing: the conductor table and the choice of the smallest metric size that is at least
// the cross-section a run needs for a given voltage loss, with the AWG / kcmil label of the same row.

export interface CableDetails {
  /** Cross-section in mm². */
  readonly size: number;
  /** Rated maximum current in A (shown only; not compared with the current). */
  readonly maxamps: number;
}

export interface AWG {
  readonly awg: string;
}

const ROWS: ReadonlyArray<readonly [size: number, maxamps: number, awg: string]> = [
  [0, 0, "0"],
  [0.5, 5, "20"],
  [1.5, 11, "16"],
  [2.5, 17, "14"],
  [4, 41, "12"],
  [6, 53, "10"],
  [10, 73, "8"],
  [16, 99, "6"],
  [25, 131, "4"],
  [35, 192, "2"],
  [50, 240, "1"],
  [70, 297, "2/0"],
  [95, 354, "3/0"],
  [120, 414, "4/0"],
  [150, 476, "300MCM"],
  [185, 540, "350MCM"],
  [240, 645, "500MCM"],
  [300, 741, "600MCM"],
  [400, 885, "750MCM"],
  [500, 1025, "1000MCM"],
  [630, 1190, "Unknown"],
  // End row: never chosen by the search; a run above 630 mm² is "Too Large".
  [0, 0, "Too Large"],
];

export const CABLES: readonly CableDetails[] = ROWS.map(([size, maxamps]) => ({ size, maxamps }));
export const AWGS: readonly AWG[] = ROWS.map(([, , awg]) => ({ awg }));

/** Resistivity of copper in Ω·mm²/m, doubled for the run out and back (0.02 × 2). */
const LOOP_RESISTIVITY = 0.04;

export interface CableInputs {
  /** Acceptable voltage loss, %. */
  cableloss: number;
  /** Run length, m. */
  cablelength: number;
  /** Nominal system voltage, V. */
  voltage: number;
  /** Current, A. */
  current: number;
}

/** Rounds to two decimals, halves away from zero, as the value times 100 rounds. */
function twoDecimals(value: number): number {
  const scaled = Math.sign(value) * Math.round(Math.abs(value * 100));
  return scaled / 100 === 0 ? 0 : scaled / 100;
}

/**
 * The required cross-section in mm² with at most two decimals; 0 at a loss of 0 % or less.
 * Undefined when there is no finite answer (a voltage of 0, or a text that was not a number).
 */
export function requiredarea({ cableloss, cablelength, voltage, current }: CableInputs): number | undefined {
  if (!(cableloss > 0)) return 0;
  const area = twoDecimals((cablelength * current * LOOP_RESISTIVITY) / ((voltage * cableloss) / 100));
  return Number.isFinite(area) ? area : undefined;
}

/**
 * The chosen row: the first whose size is at least the area (row 0 when the area is 0), or the
 * number of rows when none is large enough.
 */
export function selectedindexOf(area: number): number {
  const index = CABLES.findIndex((row) => row.size >= area);
  return index === -1 ? CABLES.length : index;
}

/** Shortest decimal text with at least one decimal (25 -> "25.0", 0.5 -> "0.5"). */
export function oneDecimalAtLeast(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function sizetext(selectedindex: number): string {
  if (selectedindex === 0) return "Too Small";
  if (selectedindex >= CABLES.length) return "Too Large";
  const row = CABLES[selectedindex];
  return `${oneDecimalAtLeast(row.size)}mm² (${Math.round(row.maxamps)}A max)`;
}

export function gaugetext(selectedindex: number): string {
  if (selectedindex === 0) return "Too Small";
  if (selectedindex >= CABLES.length) return "Too Large";
  return `${AWGS[selectedindex].awg} AWG`;
}
