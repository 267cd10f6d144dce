// The compass's position texts: hemisphere letters, degrees-minutes-seconds and the altitude.

/** "E" east of Greenwich, else "W" (0 is "W"). */
export function eastwestOf(longitude: number): string {
  return longitude > 0 ? "E" : "W";
}

/** "N" north of the equator, else "S" (0 is "S"). */
export function northsouthOf(latitude: number): string {
  return latitude > 0 ? "N" : "S";
}

/**
 * A number in its shortest decimal form with at least one decimal and no exponent: 36 is "36.0",
 * 1e-7 is "0.0000001". The degrees-minutes-seconds steps read digits on both sides of the point.
 */
export function plainDecimal(value: number): string {
  let text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exponent) {
    const [, sign, lead, rest = "", power] = exponent;
    const digits = lead + rest;
    const shift = Number(power);
    if (shift < 0) text = `${sign}0.${"0".repeat(-shift - 1)}${digits}`;
    else text = `${sign}${digits.padEnd(shift + 1, "0").slice(0, shift + 1)}.${digits.slice(shift + 1)}`;
  }
  if (!text.includes(".")) return `${text}.0`;
  return text.endsWith(".") ? `${text}0` : text;
}

function wholePart(text: string): string {
  return text.slice(0, text.indexOf("."));
}

/** The digits after the point, read as "0.<digits>", times 60. */
function sixtieths(text: string): number {
  return Number(`0.${text.slice(text.indexOf(".") + 1)}`) * 60;
}

/** Degrees, minutes and seconds of a value of at least 0, each part only its whole digits. */
export function dmsParts(value: number): [degrees: string, minutes: string, seconds: string] {
  const degreesText = plainDecimal(value);
  const minutesText = plainDecimal(sixtieths(degreesText));
  const secondsText = plainDecimal(sixtieths(minutesText));
  return [wholePart(degreesText), wholePart(minutesText), wholePart(secondsText)];
}

/** 36.7853568 is 36°47'7" (straight double quote). */
export function dmsText(value: number): string {
  const [degrees, minutes, seconds] = dmsParts(value);
  return `${degrees}°${minutes}'${seconds}"`;
}

/** The coordinates line: 1°16'52"S 36°47'7"E. */
export function coordinatesText(latitude: number, longitude: number): string {
  return `${dmsText(Math.abs(latitude))}${northsouthOf(latitude)} ${dmsText(Math.abs(longitude))}${eastwestOf(longitude)}`;
}

/** The decimal line: both values with seven decimals. */
export function decimalText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(7)}, ${longitude.toFixed(7)}`;
}

/** "#,###,000.00": grouped thousands, at least three integer digits, two decimals. */
const altitudeformat = new Intl.NumberFormat("en-US", {
  useGrouping: true,
  minimumIntegerDigits: 3,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Above 999 m in the grouped pattern, else with two decimals; then "m": 1,661.42m, 850.50m. */
export function altitudeText(altitude: number): string {
  return `${altitude > 999 ? altitudeformat.format(altitude) : altitude.toFixed(2)}m`;
}
