// Codes of every format the scanner reads, drawn as rows of dark (true) and light modules, for the
// decoder's tests and those of its build: the 2D codes with ZXing's writers, the bar codes and
// PDF417 (which ZXing cannot write) from the readers' own tables.

import {
  AztecCodeWriter,
  BarcodeFormat,
  type BitMatrix,
  DataMatrixWriter,
  QRCodeWriter,
} from "@zxing/library";
import Code39Reader from "@zxing/library/es2015/core/oned/Code39Reader";
import Code128Reader from "@zxing/library/es2015/core/oned/Code128Reader";
import EAN13Reader from "@zxing/library/es2015/core/oned/EAN13Reader";
import ITFReader from "@zxing/library/es2015/core/oned/ITFReader";
import PDF417Common from "@zxing/library/es2015/core/pdf417/PDF417Common";

export type Rows = boolean[][];

function matrixRows(matrix: BitMatrix): Rows {
  return Array.from({ length: matrix.getHeight() }, (_, y) =>
    Array.from({ length: matrix.getWidth() }, (_, x) => matrix.get(x, y)),
  );
}

/** One row of element widths, bar first. */
function widthsRow(widths: readonly number[]): boolean[] {
  const row: boolean[] = [];
  widths.forEach((w, i) => {
    for (let k = 0; k < w; k++) row.push(i % 2 === 0);
  });
  return row;
}

/** A bar code from element widths (bar first), 40 rows high. */
function barRows(widths: readonly number[]): Rows {
  const row = widthsRow(widths);
  return Array.from({ length: 40 }, () => row);
}

const noHints = new Map();

export const qrCode = (text: string): Rows =>
  matrixRows(new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 29, 29, noHints));

export const dataMatrix = (text: string): Rows =>
  matrixRows(new DataMatrixWriter().encode(text, BarcodeFormat.DATA_MATRIX, 0, 0, noHints));

export const aztec = (text: string): Rows =>
  matrixRows(new AztecCodeWriter().encode(text, BarcodeFormat.AZTEC, 0, 0));

type Patterns = { CODE_PATTERNS: Int32Array[] };

/** Code 128 in code set B. */
export function code128(text: string): Rows {
  const patterns = (Code128Reader as unknown as Patterns).CODE_PATTERNS;
  const START_B = 104;
  const STOP = 106;
  const values = [...text].map((c) => c.charCodeAt(0) - 32);
  const check = values.reduce((sum, v, i) => sum + (i + 1) * v, START_B) % 103;
  return barRows([START_B, ...values, check, STOP].flatMap((v) => [...patterns[v]]));
}

type UpcPatterns = {
  L_AND_G_PATTERNS: Int32Array[];
  L_PATTERNS: Int32Array[];
  FIRST_DIGIT_ENCODINGS: number[];
};

/** EAN-13 from its 13 digits (the last one the check digit). */
export function ean13(digits: string): Rows {
  // The reader's first instance makes its pattern table.
  new EAN13Reader();
  const { L_AND_G_PATTERNS, L_PATTERNS, FIRST_DIGIT_ENCODINGS } = EAN13Reader as unknown as UpcPatterns;
  const d = [...digits].map(Number);
  const parity = FIRST_DIGIT_ENCODINGS[d[0]];
  // Guards and digits as widths, bar first: 101, six left digits (space first), 01010, six right digits, 101.
  const widths = [1, 1, 1];
  d.slice(1, 7).forEach((digit, i) => {
    widths.push(...L_AND_G_PATTERNS[(parity >> (5 - i)) & 1 ? digit + 10 : digit]);
  });
  widths.push(1, 1, 1, 1, 1);
  for (const digit of d.slice(7)) widths.push(...L_PATTERNS[digit]);
  widths.push(1, 1, 1);
  return barRows(widths);
}

type Code39Tables = { ALPHABET_STRING: string; CHARACTER_ENCODINGS: number[]; ASTERISK_ENCODING: number };

/** Code 39 between its start and stop characters: nine elements a character, three of them wide. */
export function code39(text: string): Rows {
  const { ALPHABET_STRING, CHARACTER_ENCODINGS, ASTERISK_ENCODING } = Code39Reader as unknown as Code39Tables;
  const character = (pattern: number) =>
    Array.from({ length: 9 }, (_, i) => ((pattern >> (8 - i)) & 1 ? 3 : 1)).concat(1);
  const patterns = [
    ASTERISK_ENCODING,
    ...[...text].map((c) => CHARACTER_ENCODINGS[ALPHABET_STRING.indexOf(c)]),
    ASTERISK_ENCODING,
  ];
  const widths = patterns.flatMap(character);
  return barRows(widths.slice(0, -1));
}

/** ITF (interleaved 2 of 5): digits in pairs, the first's widths on the bars, the second's on the spaces. */
export function itf(digits: string): Rows {
  const patterns = (ITFReader as unknown as { PATTERNS: Int32Array[] }).PATTERNS;
  const widths = [1, 1, 1, 1];
  for (let i = 0; i < digits.length; i += 2) {
    const bars = patterns[Number(digits[i])];
    const spaces = patterns[Number(digits[i + 1])];
    for (let k = 0; k < 5; k++) widths.push(bars[k], spaces[k]);
  }
  widths.push(2, 1, 1);
  return barRows(widths);
}

// ---- PDF417 ---------------------------------------------------------------------------------

const PDF417 = PDF417Common as unknown as { SYMBOL_TABLE: Int32Array; CODEWORD_TABLE: Int32Array };
const START = 0x1fea8; // 17 modules
const STOP = 0x3fa29; // 18 modules

/** A codeword's 17-module pattern in one of the three clusters (0, 1, 2). */
function pdf417Symbol(codeword: number, cluster: number): number {
  const index = PDF417.CODEWORD_TABLE.indexOf(cluster * 929 + codeword + 1);
  if (index < 0) throw new Error(`no pattern for ${codeword}`);
  return PDF417.SYMBOL_TABLE[index];
}

const bits = (value: number, count: number) =>
  Array.from({ length: count }, (_, i) => ((value >> (count - 1 - i)) & 1) === 1);

/**
 * PDF417 of upper-case letters and spaces (text compaction, two letters a codeword), two data
 * columns, error-correction level 0 (two codewords), each row three modules high.
 */
export function pdf417(text: string): Rows {
  if (!/^[A-Z ]*$/.test(text)) throw new Error("letters and spaces only");
  const letters = [...text].map((c) => (c === " " ? 26 : c.charCodeAt(0) - 65));
  if (letters.length % 2) letters.push(29); // the shift that pads an odd count
  const data: number[] = [];
  for (let i = 0; i < letters.length; i += 2) data.push(30 * letters[i] + letters[i + 1]);
  const columns = 2;
  const ecCount = 2;
  const rows = Math.max(3, Math.ceil((1 + data.length + ecCount) / columns));
  const padding = rows * columns - ecCount - 1 - data.length;
  const codewords = [1 + data.length + padding, ...data, ...Array(padding).fill(900)];
  // Reed-Solomon over GF(929): the generator (x - 3)(x - 9) is x^2 - 12x + 27.
  const coefficients = [27, 917];
  const ec = [0, 0];
  for (const d of codewords) {
    const t1 = (d + ec[1]) % 929;
    ec[1] = (ec[0] + 929 - ((t1 * coefficients[1]) % 929)) % 929;
    ec[0] = (929 - ((t1 * coefficients[0]) % 929)) % 929;
  }
  const all = [...codewords, ...[ec[1], ec[0]].map((e) => (e === 0 ? 0 : 929 - e))];
  const ecLevel = 0;
  const picture: Rows = [];
  for (let r = 0; r < rows; r++) {
    const cluster = r % 3;
    const group = Math.floor(r / 3) * 30;
    const indicators = [
      [group + Math.floor((rows - 1) / 3), group + columns - 1],
      [group + ecLevel * 3 + ((rows - 1) % 3), group + Math.floor((rows - 1) / 3)],
      [group + columns - 1, group + ecLevel * 3 + ((rows - 1) % 3)],
    ][cluster];
    const symbols = [indicators[0], ...all.slice(r * columns, (r + 1) * columns), indicators[1]].map((c) =>
      pdf417Symbol(c, cluster),
    );
    const row = [...bits(START, 17), ...symbols.flatMap((s) => bits(s, 17)), ...bits(STOP, 18)];
    for (let k = 0; k < 3; k++) picture.push(row);
  }
  return picture;
}

/** A grey-scale picture of the rows, each module `modulePx` pixels square, with a quiet zone of 12 modules. */
export function picture(
  rows: Rows,
  modulePx: number,
): { luma: Uint8ClampedArray; width: number; height: number } {
  const quiet = 12;
  const height = (rows.length + 2 * quiet) * modulePx;
  const width = (rows[0].length + 2 * quiet) * modulePx;
  const luma = new Uint8ClampedArray(width * height).fill(255);
  for (const [y, row] of rows.entries())
    for (const [x, dark] of row.entries()) {
      if (!dark) continue;
      for (let dy = 0; dy < modulePx; dy++)
        for (let dx = 0; dx < modulePx; dx++)
          luma[((y + quiet) * modulePx + dy) * width + (x + quiet) * modulePx + dx] = 0;
    }
  return { luma, width, height };
}
