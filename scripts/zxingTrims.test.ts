// @vitest-environment node
// The decoder as the app's build makes it (ZXing's ES2015 modules, packed tables, short property
// names) reads every format as the decoder's source does, text and format alike.

import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import BinaryBitmap from "@zxing/library/es2015/core/BinaryBitmap";
import HybridBinarizer from "@zxing/library/es2015/core/common/HybridBinarizer";
import PDF417Common from "@zxing/library/es2015/core/pdf417/PDF417Common";
import Version from "@zxing/library/es2015/core/qrcode/decoder/Version";
import RGBLuminanceSource from "@zxing/library/es2015/core/RGBLuminanceSource";
import { build, type Plugin } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  aztec,
  code39,
  code128,
  dataMatrix,
  ean13,
  itf,
  pdf417,
  picture,
  qrCode,
  type Rows,
} from "../src/test/zxingCodes";
import { namesToShorten } from "./zxingNames";
import { evaluate, numbersOf, packNumbers, UNPACK_NUMBERS, ZXING_TRIMS } from "./zxingTables";
import { zxingTrims } from "./zxingTrims";

const ROOT = join(import.meta.dirname, "..");
const ES2015 = join(ROOT, "node_modules", "@zxing", "library", "es2015");

interface ScannedCode {
  text: string | undefined;
  format: string;
}

/** The decoder's source (outside this project of the type checker: it is the app's own code). */
interface Source {
  createReader(): { decodeBitmap(bitmap: BinaryBitmap): unknown };
  codeOf(result: unknown): ScannedCode;
}
/**
 * Both decoders start from this one path: beforeAll imports it directly, and ENTRY imports it
 * inside the chunk, so the tests compare two builds of the same code.
 */
const CAMERA_ZXING_PATH = join(ROOT, "src/platform/cameraZxing.ts");
/**
 * Filled in beforeAll, so readBySource works inside a running test but not while the tests are
 * being collected.
 */
let source: Source;

/** What the built decoder's chunk gives the test: only exported functions and plain values. */
interface Decoder {
  /**
   * Takes raw pixels, because the bitmap has to be made inside the chunk: there ZXing's classes
   * carry shortened property names, which a BinaryBitmap from this test's own imports would lack.
   */
  read(luma: Uint8ClampedArray, width: number, height: number): ScannedCode;
  /**
   * Hands out ZXing's own result object, to show which names survive on it. getText is optional so
   * that a renamed method shows as undefined.
   */
  result(luma: Uint8ClampedArray, width: number, height: number): { getText?: () => string };
  pdf417Tables(): [Int32Array, Int32Array];
  qrVersions(): unknown[];
}

// The scanner's decoder in one chunk, with a picture source, built as the app's build does it. As
// in the app, another chunk reads the scanned code's text and format: those names must stay.
const CAMERA_ZXING = JSON.stringify(CAMERA_ZXING_PATH);
/**
 * The dynamic import in `shown` brings the screen module into the build as a chunk of its own.
 * Without it no code outside the decoder's chunk would spell the result's names.
 */
const ENTRY = `
import { codeOf, createReader } from ${CAMERA_ZXING};
import BinaryBitmap from "@zxing/library/es2015/core/BinaryBitmap";
import HybridBinarizer from "@zxing/library/es2015/core/common/HybridBinarizer";
import RGBLuminanceSource from "@zxing/library/es2015/core/RGBLuminanceSource";
import PDF417Common from "@zxing/library/es2015/core/pdf417/PDF417Common";
import Version from "@zxing/library/es2015/core/qrcode/decoder/Version";
export const result = (luma, width, height) =>
  createReader().decodeBitmap(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luma, width, height))));
export const read = (luma, width, height) =>
  codeOf(createReader().decodeBitmap(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luma, width, height)))));
export const pdf417Tables = () => [PDF417Common.SYMBOL_TABLE, PDF417Common.CODEWORD_TABLE];
export const qrVersions = () =>
  Array.from({ length: 40 }, (_, i) => {
    const v = Version.getVersionForNumber(i + 1);
    return [v.getVersionNumber(), [...v.getAlignmentPatternCenters()], v.getTotalCodewords()];
  });
export const shown = () => import("zxing-decoder-screen");
`;
/**
 * The plugin's transform hook records this module's words, and renderChunk counts them as outside
 * the decoder's chunk. That is what keeps format, text and getText from being shortened.
 */
const SCREEN = "export const show = (code, result) => code.format + ': ' + code.text + result.getText();";

function entry(): Plugin {
  const modules: Record<string, string> = { "zxing-decoder-entry": ENTRY, "zxing-decoder-screen": SCREEN };
  return {
    name: "zxing-decoder-entry",
    enforce: "pre",
    // Vite turns the library entry into an absolute path under the root, while the dynamic import
    // arrives as the bare name; matching the end of the source accepts both. The leading \0 is
    // Rollup's mark for a virtual module, and load strips it again to find the text.
    resolveId: (source) => {
      const name = Object.keys(modules).find((m) => source.endsWith(m));
      return name ? `\0${name}` : null;
    },
    load: (id) => (id.startsWith("\0") ? (modules[id.slice(1)] ?? null) : null),
  };
}

const MODULE_PX = 3;

/** The code the decoder's source reads. */
function readBySource(rows: Rows): ScannedCode {
  const { luma, width, height } = picture(rows, MODULE_PX);
  return source.codeOf(
    source
      .createReader()
      .decodeBitmap(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luma, width, height)))),
  );
}

function readByBuild(built: Decoder, rows: Rows): ScannedCode {
  const { luma, width, height } = picture(rows, MODULE_PX);
  return built.read(luma, width, height);
}

describe("the decoder's build", () => {
  let outDir: string;
  let built: Decoder;
  let chunk: string;

  // A trim that throws during this build fails the hook, and with it the tests of this block. The
  // bundling needs more time than a hook's default limit, hence the minute.
  beforeAll(async () => {
    source = (await import(/* @vite-ignore */ CAMERA_ZXING_PATH)) as Source;
    outDir = mkdtempSync(join(tmpdir(), "zxing-trims-"));
    await build({
      configFile: false,
      logLevel: "silent",
      root: ROOT,
      plugins: [zxingTrims(), entry()],
      build: {
        outDir,
        target: "es2022",
        minify: true,
        lib: { entry: "zxing-decoder-entry", formats: ["es"], fileName: () => "decoder.js" },
        rollupOptions: { treeshake: { moduleSideEffects: (id) => !/[\\/]@zxing[\\/]/.test(id) } },
      },
    });
    chunk = readFileSync(join(outDir, "decoder.js"), "utf-8");
    // A file URL is needed because a bare absolute Windows path is not a valid import specifier.
    built = (await import(pathToFileURL(join(outDir, "decoder.js")).href)) as Decoder;
  }, 60_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // The codes are drawn by functions, so a drawing error fails its own case and not the
  // collection. The contents must suit the format: ITF codes digits in pairs, so their count is
  // even, and EAN-13's last digit is a checksum: 17 + 3 x 22 = 83, and 7 makes 90.
  it.each<[string, () => Rows, string]>([
    ["QR_CODE", () => qrCode("ZP303|Aquadrill|AD4"), "ZP303|Aquadrill|AD4"],
    ["QR_CODE", () => qrCode("https://example.com/p?id=AD4-075&q=ü"), "https://example.com/p?id=AD4-075&q=ü"],
    ["DATA_MATRIX", () => dataMatrix("AD4-075"), "AD4-075"],
    ["AZTEC", () => aztec("AD4-075"), "AD4-075"],
    ["PDF_417", () => pdf417("ZARN PUMPS"), "ZARN PUMPS"],
    ["EAN_13", () => ean13("5901234123457"), "5901234123457"],
    ["CODE_128", () => code128("AD4-075"), "AD4-075"],
    ["CODE_39", () => code39("AD4-075"), "AD4-075"],
    ["ITF", () => itf("30712345"), "30712345"],
  ])("reads a %s code (%#) with its text and format, as the source does", (format, draw, text) => {
    const rows = draw();
    const expected = { text, format };
    // The source is checked first: a failure here points to the drawing or the reader, one on the
    // next line to the build.
    expect(readBySource(rows)).toEqual(expected);
    expect(readByBuild(built, rows)).toEqual(expected);
  });

  it("finds no code in a blank picture, as the source does", () => {
    const blank: Rows = Array.from({ length: 40 }, () => Array(40).fill(false));
    expect(() => readBySource(blank)).toThrow();
    expect(() => readByBuild(built, blank)).toThrow();
  });

  it("makes PDF417's tables and the QR code's versions the library's, from packed text", () => {
    const library = PDF417Common as unknown as { SYMBOL_TABLE: Int32Array; CODEWORD_TABLE: Int32Array };
    expect(built.pdf417Tables()).toEqual([library.SYMBOL_TABLE, library.CODEWORD_TABLE]);
    // Three neighbouring symbols as a minifier would print them. Packed, they are the steps 66170
    // - 66142 = 28 and 66206 - 66170 = 36, so this text would appear only if the literal table had
    // stayed.
    expect(chunk).not.toContain("66142,66170,66206");
    // Must list the same three values in the same order as qrVersions in ENTRY.
    const versions = Array.from({ length: 40 }, (_, i) => {
      const v = Version.getVersionForNumber(i + 1);
      return [v.getVersionNumber(), [...v.getAlignmentPatternCenters()], v.getTotalCodewords()];
    });
    expect(built.qrVersions()).toEqual(versions);
  });

  it("keeps the names that another chunk spells, as ZXing's objects may reach it", () => {
    const { luma, width, height } = picture(qrCode("AD4"), MODULE_PX);
    // This test stands outside the chunk and calls getText by its full name; had it been
    // shortened, the optional call would give undefined and the comparison would fail.
    expect(built.result(luma, width, height).getText?.()).toBe("AD4");
  });

  it("shortens ZXing's long property names", () => {
    expect(chunk).not.toMatch(/getECCodewordsPerBlock|getBlackMatrix|decodeBitmap/);
  });
});

describe("the trims", () => {
  it.each(ZXING_TRIMS.map((t) => [t.module, t] as const))("still fit the installed %s", (module, trim) => {
    // A newer ZXing that changed the module makes its trim throw rather than build a wrong table.
    const code = readFileSync(join(ES2015, module), "utf-8");
    // The trim checks its own values and throws on a mismatch; this adds that it really replaced
    // something.
    expect(trim.trim(code)).not.toBe(code);
  });

  // The cases sit where the digit count changes in base 45: 44 takes one character and 45 two,
  // 2024 = 44 x 45 + 44 is the last with two, 91124 the last with three, and 45 ** 3 takes four.
  // The outer brackets are needed because it.each spreads each case into arguments.
  it.each([[[0]], [[44, 45, 46]], [[2024, 0, 91124, 45 ** 3]], [[]]])("pack and unpack %j", (values) => {
    const text = packNumbers(values);
    expect(text).not.toMatch(/["'`\\$]/);
    expect(evaluate<(t: string) => number[]>(UNPACK_NUMBERS)(text)).toEqual(values);
  });

  it.each([["-1"], ["1.5"], ["x"]])("refuse a table entry %s that is not a whole number", (entry) => {
    // Number("-1") and Number("1.5") would succeed, so it is the pattern in numbersOf that refuses
    // them, even between valid entries.
    expect(() => numbersOf(`1, ${entry}, 2`)).toThrow();
  });

  // Each of the last three names is blocked by a different set, so losing any one of the checks
  // would let an extra name through.
  it("shorten only names that no string, built-in object or other module spells", () => {
    const defined = new Set(["getBlackMatrix", "QR_CODE", "getContext", "listen"]);
    const strings = new Set(["QR_CODE"]);
    const builtins = new Set(["getContext"]);
    const others = new Set(["listen"]);
    expect(namesToShorten(defined, [strings, builtins, others])).toEqual(["getBlackMatrix"]);
  });
});
