// ZXing's big tables in the decoder's build: numbers packed into text that a few lines unpack
// once, when the module loads (zxingTrims.ts applies them). Each trim checks, as it runs, that the
// unpacked table is the library's, value for value, and throws when the module no longer fits.

/** A module of the library's ES2015 build, rewritten by `trim` (which throws when it no longer fits). */
export interface ZxingTrim {
  /** The module's path inside @zxing/library/es2015. */
  module: string;
  trim(code: string): string;
}

// ---- Packed numbers -------------------------------------------------------------------------
//
// Whole numbers >= 0 as text: base 45, lowest digit first; a number's first digit is one of the
// first 45 characters of the alphabet, its further digits are of the other 45. The alphabet is
// printable ASCII without the quotes, the backslash and "$", so the text needs no escape in any
// kind of string literal.

const EXCLUDED = [34, 36, 39, 92, 96];
const ALPHABET = Array.from({ length: 95 }, (_, i) => 32 + i).filter((c) => !EXCLUDED.includes(c));

export function packNumbers(values: readonly number[]): string {
  let text = "";
  for (const value of values) {
    if (!Number.isInteger(value) || value < 0) throw new Error(`cannot pack ${value}`);
    let rest = Math.floor(value / 45);
    text += String.fromCharCode(ALPHABET[value % 45]);
    for (; rest > 0; rest = Math.floor(rest / 45)) text += String.fromCharCode(ALPHABET[45 + (rest % 45)]);
  }
  return text;
}

/** The unpacking, as code put into the built module (an expression: a function of the text). */
export const UNPACK_NUMBERS = `(text) => {
  const values = [];
  let scale = 1;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const digit = c - 32 - (c > 34) - (c > 36) - (c > 39) - (c > 92) - (c > 96);
    if (digit < 45) {
      values.push(digit);
      scale = 45;
    } else {
      values[values.length - 1] += (digit - 45) * scale;
      scale *= 45;
    }
  }
  return values;
}`;

/** A signed number as a whole number >= 0: 0, -1, 1, -2 ... become 0, 1, 2, 3 ... */
const zigzag = (n: number) => (n >= 0 ? 2 * n : -2 * n - 1);

/** The numbers of an array literal (decimal or hexadecimal), as a module writes them. */
export function numbersOf(literal: string): number[] {
  return literal
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "")
    .map((s) => {
      if (!/^(0x[0-9a-fA-F]+|\d+)$/.test(s)) throw new Error(`not a whole number: ${s}`);
      return Number(s);
    });
}

/** Finds `pattern` once in `code`, or throws: the library changed and the trim must be looked at again. */
function findOnce(code: string, pattern: RegExp, what: string): RegExpExecArray {
  const all = [...code.matchAll(new RegExp(pattern.source, "g"))];
  if (all.length !== 1) throw new Error(`zxingTrims: ${what} found ${all.length} times`);
  return all[0];
}

function sameValues(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

// ---- PDF417's symbol and codeword tables ----------------------------------------------------
//
// The symbol table lists the 2,787 bar-and-space patterns of PDF417 (17-bit numbers, ascending);
// the codeword table gives each pattern's codeword (1-929 in the first cluster, 930-1858 in the
// second, 1859-2787 in the third). Packed: the symbols as differences from the one before; the
// codewords cluster by cluster in codeword order, as the place of the codeword's pattern among its
// cluster's patterns, each as the (signed) difference from the place before. A pattern's cluster
// follows from its bars' widths: (b1 - b2 + b3 - b4) mod 9 is 0, 3 or 6. The cluster's patterns
// are put in the order of their widths from the second element on, then the first: the codewords
// mostly follow that order, so most differences are 1.

const PDF417_CODEWORDS = 929;
const FIRST_SYMBOL = 0x10000;

/** A 17-module pattern's cluster (0, 1, 2) and its place key among the cluster's patterns. */
export const PDF417_CLUSTER_AND_KEY = `(symbol) => {
  const widths = [0];
  let previous = 1;
  for (let bit = 16; bit >= 0; bit--) {
    const dark = (symbol >> bit) & 1;
    if (dark !== previous) {
      widths.push(0);
      previous = dark;
    }
    widths[widths.length - 1]++;
  }
  const cluster = ((widths[0] - widths[2] + widths[4] - widths[6] + 18) % 9) / 3;
  return [cluster, [1, 2, 3, 4, 5, 6, 0].reduce((key, i) => key * 8 + widths[i], 0)];
}`;

/** The indices of the symbols of each cluster, in place order. */
export const PDF417_CLUSTERS = `(symbols) => {
  const clusterAndKey = ${PDF417_CLUSTER_AND_KEY};
  const byCluster = [[], [], []];
  const keys = [];
  symbols.forEach((s, i) => {
    const [cluster, key] = clusterAndKey(s);
    keys[i] = key;
    byCluster[cluster].push(i);
  });
  for (const indices of byCluster) indices.sort((a, b) => keys[a] - keys[b]);
  return byCluster;
}`;

/** Unpacks both tables: [SYMBOL_TABLE, CODEWORD_TABLE]. */
export const PDF417_UNPACK_TABLES = `(symbolText, placeText) => {
  const unpack = ${UNPACK_NUMBERS};
  let symbol = ${FIRST_SYMBOL};
  const symbols = Int32Array.from(unpack(symbolText), (step) => (symbol += step));
  const byCluster = (${PDF417_CLUSTERS})(symbols);
  const codewords = new Int32Array(symbols.length);
  let place = 0;
  unpack(placeText).forEach((step, j) => {
    if (j % ${PDF417_CODEWORDS} === 0) place = 0;
    place += step & 1 ? -(step + 1) / 2 : step / 2;
    codewords[byCluster[(j / ${PDF417_CODEWORDS}) | 0][place]] = j + 1;
  });
  return [symbols, codewords];
}`;

type Unpack = (symbolText: string, placeText: string) => [Int32Array, Int32Array];

/** Evaluates one of the code texts above in this process (for the build's own check and tests). */
export function evaluate<T>(expression: string): T {
  return new Function(`return (${expression});`)() as T;
}

export function packPdf417Tables(symbols: readonly number[], codewords: readonly number[]): [string, string] {
  if (symbols.length !== 3 * PDF417_CODEWORDS || codewords.length !== symbols.length)
    throw new Error("zxingTrims: PDF417's tables are not of 3 x 929 entries");
  const steps = symbols.map((s, i) => s - (i === 0 ? FIRST_SYMBOL : symbols[i - 1]));
  const byCluster = evaluate<(symbols: readonly number[]) => number[][]>(PDF417_CLUSTERS)(symbols);
  // place[j]: where codeword j + 1's pattern stands among its cluster's patterns.
  const places = new Array<number>(symbols.length);
  byCluster.forEach((indices, cluster) => {
    indices.forEach((index, place) => {
      const j = codewords[index] - 1;
      if (Math.floor(j / PDF417_CODEWORDS) !== cluster)
        throw new Error("zxingTrims: a PDF417 codeword in another cluster");
      places[j] = place;
    });
  });
  const placeSteps = places.map((p, j) => zigzag(j % PDF417_CODEWORDS === 0 ? p : p - places[j - 1]));
  return [packNumbers(steps), packNumbers(placeSteps)];
}

const PDF417_TABLE = (name: string) =>
  new RegExp(`PDF417Common\\.${name} = Int32Array\\.from\\(\\[([^\\]]*)\\]\\);`);

const pdf417Tables: ZxingTrim = {
  module: "core/pdf417/PDF417Common.js",
  trim(code) {
    const symbolTable = findOnce(code, PDF417_TABLE("SYMBOL_TABLE"), "PDF417's SYMBOL_TABLE");
    const codewordTable = findOnce(code, PDF417_TABLE("CODEWORD_TABLE"), "PDF417's CODEWORD_TABLE");
    const symbols = numbersOf(symbolTable[1]);
    const codewords = numbersOf(codewordTable[1]);
    const [symbolText, placeText] = packPdf417Tables(symbols, codewords);
    const [unpackedSymbols, unpackedCodewords] = evaluate<Unpack>(PDF417_UNPACK_TABLES)(
      symbolText,
      placeText,
    );
    if (!sameValues(unpackedSymbols, symbols) || !sameValues(unpackedCodewords, codewords))
      throw new Error("zxingTrims: PDF417's packed tables do not unpack to the library's");
    const tables = [
      `[PDF417Common.SYMBOL_TABLE, PDF417Common.CODEWORD_TABLE] = (${PDF417_UNPACK_TABLES})(`,
      `  ${JSON.stringify(symbolText)},`,
      `  ${JSON.stringify(placeText)},`,
      ");",
    ].join("\n");
    return code.replace(symbolTable[0], () => tables).replace(codewordTable[0], "");
  },
};

// ---- The QR code's versions ------------------------------------------------------------------
//
// Version.VERSIONS is 40 constructor calls: the version's number, its alignment pattern centres and
// four error-correction block sets (codewords per block, then one or two groups of block count
// and data codewords). Packed: per version the number of centres and the centres, then per block
// set its codewords, its number of groups and each group's two numbers.

/** The constructors' arguments, as plain data. */
interface QrVersion {
  number: number;
  centers: number[];
  blocks: { ec: number; groups: [number, number][] }[];
}

/** Reads the VERSIONS literal by running it with recording stand-ins for the three classes. */
export function qrVersionsOf(literal: string): QrVersion[] {
  class ECB {
    constructor(
      readonly count: number,
      readonly data: number,
    ) {}
  }
  class ECBlocks {
    readonly groups: [number, number][];
    constructor(
      readonly ec: number,
      ...groups: ECB[]
    ) {
      this.groups = groups.map((g) => [g.count, g.data]);
    }
  }
  class Version {
    readonly blocks: { ec: number; groups: [number, number][] }[];
    constructor(
      readonly number: number,
      centers: Int32Array,
      ...blocks: ECBlocks[]
    ) {
      this.centers = [...centers];
      this.blocks = blocks.map((b) => ({ ec: b.ec, groups: b.groups }));
    }
    readonly centers: number[];
  }
  const versions = new Function("Version", "ECBlocks", "ECB", `return ${literal};`)(
    Version,
    ECBlocks,
    ECB,
  ) as Version[];
  return versions.map((v) => ({ number: v.number, centers: v.centers, blocks: v.blocks }));
}

export function packQrVersions(versions: readonly QrVersion[]): string {
  const values: number[] = [];
  versions.forEach((v, i) => {
    if (v.number !== i + 1 || v.blocks.length !== 4) throw new Error("zxingTrims: QR versions out of order");
    values.push(v.centers.length, ...v.centers);
    for (const b of v.blocks) values.push(b.ec, b.groups.length, ...b.groups.flat());
  });
  return packNumbers(values);
}

/** Makes the versions from packed text (arguments: the text and the three classes). */
export const QR_UNPACK_VERSIONS = `(text, Version, ECBlocks, ECB) => {
  const values = (${UNPACK_NUMBERS})(text);
  let i = 0;
  const next = () => values[i++];
  const list = (count, item) => Array.from({ length: count }, item);
  const versions = [];
  while (i < values.length) {
    const number = versions.length + 1;
    const centers = Int32Array.from(list(next(), next));
    const blocks = list(4, () => {
      const ec = next();
      return new ECBlocks(ec, ...list(next(), () => new ECB(next(), next())));
    });
    versions.push(new Version(number, centers, ...blocks));
  }
  return versions;
}`;

const qrVersions: ZxingTrim = {
  module: "core/qrcode/decoder/Version.js",
  trim(code) {
    const table = findOnce(code, /Version\.VERSIONS = (\[\n[^;]*\n\]);/, "the QR code's VERSIONS");
    const versions = qrVersionsOf(table[1]);
    const text = packQrVersions(versions);
    // The same constructor calls, made from the packed text.
    const unpacked = qrVersionsOf(`(${QR_UNPACK_VERSIONS})(${JSON.stringify(text)}, Version, ECBlocks, ECB)`);
    if (versions.length !== 40 || JSON.stringify(unpacked) !== JSON.stringify(versions))
      throw new Error("zxingTrims: the QR code's packed versions do not unpack to the library's");
    return code.replace(
      table[0],
      () => `Version.VERSIONS = (${QR_UNPACK_VERSIONS})(${JSON.stringify(text)}, Version, ECBlocks, ECB);`,
    );
  },
};

// ---- Lists of small tables ----------------------------------------------------------------------
//
// A static list of Int32Array rows (Code 128's bar patterns, ITF's, the QR code's format
// information look-up): packed as each row's length, then its numbers.

/** The rows of a `NAME = [ Int32Array.from([...]), ... ];` list; null when it holds anything else. */
export function int32RowsOf(literal: string): number[][] | null {
  const body = literal.replace(/\/\*[\s\S]*?\*\//g, "").replace(/\/\/.*$/gm, "");
  const rows = [...body.matchAll(/Int32Array\.from\(\[([^\]]*)\]\)/g)].map((m) => numbersOf(m[1]));
  const rest = body.replace(/Int32Array\.from\(\[[^\]]*\]\)/g, "").replace(/[\s,]/g, "");
  return rest === "[]" ? rows : null;
}

export const UNPACK_INT32_ROWS = `(text) => {
  const values = (${UNPACK_NUMBERS})(text);
  const rows = [];
  for (let i = 0; i < values.length; i += 1 + values[i]) rows.push(Int32Array.from(values.slice(i + 1, i + 1 + values[i])));
  return rows;
}`;

function int32Rows(module: string, owner: string, name: string): ZxingTrim {
  return {
    module,
    trim(code) {
      const list = findOnce(
        code,
        new RegExp(`${owner}\\.${name} = (\\[\\n[\\s\\S]*?\\n\\]);`),
        `${owner}.${name}`,
      );
      const rows = int32RowsOf(list[1]);
      if (!rows || rows.length === 0)
        throw new Error(`zxingTrims: ${owner}.${name} is not a list of Int32Array rows`);
      const text = packNumbers(rows.flatMap((row) => [row.length, ...row]));
      const unpacked = evaluate<(t: string) => Int32Array[]>(UNPACK_INT32_ROWS)(text);
      if (unpacked.length !== rows.length || !unpacked.every((row, i) => sameValues(row, rows[i])))
        throw new Error(`zxingTrims: ${owner}.${name} does not unpack to the library's`);
      return code.replace(
        list[0],
        () => `${owner}.${name} = (${UNPACK_INT32_ROWS})(${JSON.stringify(text)});`,
      );
    },
  };
}

// ---- Data Matrix's versions -------------------------------------------------------------------
//
// Version.buildVersions() returns 30 constructor calls: the number, the symbol's rows and columns,
// the data region's rows and columns, and the error-correction blocks (codewords, then one or two
// groups of block count and data codewords). Packed like the QR code's versions.

interface DataMatrixVersion {
  number: number;
  sizes: number[];
  ec: number;
  groups: [number, number][];
}

export function dataMatrixVersionsOf(literal: string): DataMatrixVersion[] {
  class ECB {
    constructor(
      readonly count: number,
      readonly data: number,
    ) {}
  }
  class ECBlocks {
    readonly groups: [number, number][];
    constructor(
      readonly ec: number,
      ...groups: (ECB | undefined)[]
    ) {
      this.groups = groups.filter((g) => g !== undefined).map((g) => [g.count, g.data]);
    }
  }
  class Version {
    readonly sizes: number[];
    constructor(
      readonly number: number,
      rows: number,
      columns: number,
      regionRows: number,
      regionColumns: number,
      readonly blocks: ECBlocks,
    ) {
      this.sizes = [rows, columns, regionRows, regionColumns];
    }
  }
  const versions = new Function("Version", "ECBlocks", "ECB", `return ${literal};`)(
    Version,
    ECBlocks,
    ECB,
  ) as Version[];
  return versions.map((v) => ({
    number: v.number,
    sizes: v.sizes,
    ec: v.blocks.ec,
    groups: v.blocks.groups,
  }));
}

export const DATA_MATRIX_UNPACK_VERSIONS = `(text, Version, ECBlocks, ECB) => {
  const values = (${UNPACK_NUMBERS})(text);
  let i = 0;
  const next = () => values[i++];
  const versions = [];
  while (i < values.length) {
    const number = versions.length + 1;
    const rows = next();
    const columns = next();
    const regionRows = next();
    const regionColumns = next();
    const ec = next();
    const groups = Array.from({ length: next() }, () => new ECB(next(), next()));
    versions.push(new Version(number, rows, columns, regionRows, regionColumns, new ECBlocks(ec, ...groups)));
  }
  return versions;
}`;

const dataMatrixVersions: ZxingTrim = {
  module: "core/datamatrix/decoder/Version.js",
  trim(code) {
    const list = findOnce(
      code,
      /static buildVersions\(\) \{\n\s*return (\[\n[^;]*\n\s*\]);/,
      "Data Matrix's buildVersions",
    );
    const versions = dataMatrixVersionsOf(list[1]);
    const values: number[] = [];
    versions.forEach((v, i) => {
      if (v.number !== i + 1) throw new Error("zxingTrims: Data Matrix versions out of order");
      values.push(...v.sizes, v.ec, v.groups.length, ...v.groups.flat());
    });
    const text = packNumbers(values);
    const call = `(${DATA_MATRIX_UNPACK_VERSIONS})(${JSON.stringify(text)}, Version, ECBlocks, ECB)`;
    if (versions.length !== 30 || JSON.stringify(dataMatrixVersionsOf(call)) !== JSON.stringify(versions))
      throw new Error("zxingTrims: Data Matrix's packed versions do not unpack to the library's");
    return code.replace(list[0], (whole) => whole.replace(list[1], () => call));
  },
};

export const ZXING_TRIMS: readonly ZxingTrim[] = [
  pdf417Tables,
  qrVersions,
  dataMatrixVersions,
  int32Rows("core/oned/Code128Reader.js", "Code128Reader", "CODE_PATTERNS"),
  int32Rows("core/oned/ITFReader.js", "ITFReader", "PATTERNS"),
  int32Rows("core/qrcode/decoder/FormatInformation.js", "FormatInformation", "FORMAT_INFO_DECODE_LOOKUP"),
];
