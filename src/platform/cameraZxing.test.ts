// The scanner's decoder reads every format a product label may carry, and names each format so
// that the scanner can refuse the ones that are not QR codes. The codes are drawn by
// src/test/zxingCodes.ts.

import BinaryBitmap from "@zxing/library/es2015/core/BinaryBitmap";
import HybridBinarizer from "@zxing/library/es2015/core/common/HybridBinarizer";
import RGBLuminanceSource from "@zxing/library/es2015/core/RGBLuminanceSource";
import { describe, expect, it } from "vitest";
import { aztec, code128, dataMatrix, ean13, picture, qrCode, type Rows } from "../test/zxingCodes";
import { codeOf, createReader } from "./cameraZxing";

function bitmap(rows: Rows): BinaryBitmap {
  const { luma, width, height } = picture(rows, 4);
  return new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luma, width, height)));
}

describe("the scanner's decoder", () => {
  it.each<[string, () => Rows, string]>([
    ["QR_CODE", () => qrCode("ZP303|Aquadrill|AD4"), "ZP303|Aquadrill|AD4"],
    ["DATA_MATRIX", () => dataMatrix("AD4-075"), "AD4-075"],
    ["AZTEC", () => aztec("AD4-075"), "AD4-075"],
    ["EAN_13", () => ean13("5901234123457"), "5901234123457"],
    ["CODE_128", () => code128("AD4-075"), "AD4-075"],
  ])("reads a %s code with its text and names its format", (format, draw, text) => {
    expect(codeOf(createReader().decodeBitmap(bitmap(draw())))).toEqual({ text, format });
  });
});
