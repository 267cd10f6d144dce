// The scanner's decoder reads every format a product label may carry, and names each format so
// that the scanner can refuse the ones that are not QR codes. Codes are drawn here: 2D codes with
// ZXing's writers, bar codes from the reader's own pattern tables.

import {
  AztecCodeWriter,
  BarcodeFormat,
  type BitMatrix,
  DataMatrixWriter,
  QRCodeWriter,
} from "@zxing/library";
import BinaryBitmap from "@zxing/library/es2015/core/BinaryBitmap";
import HybridBinarizer from "@zxing/library/es2015/core/common/HybridBinarizer";
import Code128Reader from "@zxing/library/es2015/core/oned/Code128Reader";
import EAN13Reader from "@zxing/library/es2015/core/oned/EAN13Reader";
import RGBLuminanceSource from "@zxing/library/es2015/core/RGBLuminanceSource";
import { describe, expect, it } from "vitest";
import { codeOf, createReader } from "./cameraZxing";

const MODULE_PX = 4;
const QUIET = 12;

/** A grey-scale picture of dark (true) and light modules, with a quiet zone around them. */
function picture(rows: boolean[][]): BinaryBitmap {
  const height = (rows.length + 2 * QUIET) * MODULE_PX;
  const width = (rows[0].length + 2 * QUIET) * MODULE_PX;
  const luma = new Uint8ClampedArray(width * height).fill(255);
  for (const [y, row] of rows.entries())
    for (const [x, dark] of row.entries()) {
      if (!dark) continue;
      for (let dy = 0; dy < MODULE_PX; dy++)
        for (let dx = 0; dx < MODULE_PX; dx++)
          luma[((y + QUIET) * MODULE_PX + dy) * width + (x + QUIET) * MODULE_PX + dx] = 0;
    }
  return new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luma, width, height)));
}

function matrixRows(matrix: BitMatrix): boolean[][] {
  return Array.from({ length: matrix.getHeight() }, (_, y) =>
    Array.from({ length: matrix.getWidth() }, (_, x) => matrix.get(x, y)),
  );
}

/** A bar code from element widths (bar first), repeated down 40 rows. */
function barRows(widths: number[]): boolean[][] {
  const row: boolean[] = [];
  widths.forEach((w, i) => {
    for (let k = 0; k < w; k++) row.push(i % 2 === 0);
  });
  return Array.from({ length: 40 }, () => row);
}

type Patterns = { CODE_PATTERNS: Int32Array[] };
type UpcPatterns = {
  L_AND_G_PATTERNS: Int32Array[];
  L_PATTERNS: Int32Array[];
  FIRST_DIGIT_ENCODINGS: number[];
};

function code128(text: string): number[] {
  const patterns = (Code128Reader as unknown as Patterns).CODE_PATTERNS;
  const START_B = 104;
  const STOP = 106;
  const values = [...text].map((c) => c.charCodeAt(0) - 32);
  const check = values.reduce((sum, v, i) => sum + (i + 1) * v, START_B) % 103;
  return [START_B, ...values, check, STOP].flatMap((v) => [...patterns[v]]);
}

function ean13(digits: string): number[] {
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
  return widths;
}

describe("the scanner's decoder", () => {
  const noHints = new Map();
  it.each<[string, () => boolean[][], string]>([
    [
      "QR_CODE",
      () =>
        matrixRows(new QRCodeWriter().encode("ZP303|Aquadrill|AD4", BarcodeFormat.QR_CODE, 29, 29, noHints)),
      "ZP303|Aquadrill|AD4",
    ],
    [
      "DATA_MATRIX",
      () => matrixRows(new DataMatrixWriter().encode("AD4-075", BarcodeFormat.DATA_MATRIX, 0, 0, noHints)),
      "AD4-075",
    ],
    [
      "AZTEC",
      () => matrixRows(new AztecCodeWriter().encode("AD4-075", BarcodeFormat.AZTEC, 0, 0)),
      "AD4-075",
    ],
    ["EAN_13", () => barRows(ean13("5901234123457")), "5901234123457"],
    ["CODE_128", () => barRows(code128("AD4-075")), "AD4-075"],
  ])("reads a %s code with its text and names its format", (format, draw, text) => {
    expect(codeOf(createReader().decodeBitmap(picture(draw())))).toEqual({ text, format });
  });
});
